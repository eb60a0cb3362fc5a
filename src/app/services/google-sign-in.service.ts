/*
 * Signs a student in with Google while LoaderService.during holds the loading overlay around the
 * work. The token from googleSignIn is passed to googleLogin, and success leads to the root screen
 * with a toast. Expected failures are reported inside the callback, which then returns normally;
 * only unexpected ones travel through during to the outer catch.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { lastValueFrom } from 'rxjs';

import { clientDescription, isServerDown } from '../rules/account-failure';
import { LoaderService } from './loader.service';
import { ServerDownService } from './server-down.service';
import { TostMsgService } from './tost-msg.service';
import { UserService } from './user.service';

export interface GoogleSignInOptions {
  /** The login screen also shows the "Server Error" alert when the back-end is unreachable. */
  serverAlert: boolean;
}

/** The Google sign-in that the welcome, login and sign-up screens share. */
@Injectable({ providedIn: 'root' })
export class GoogleSignInService {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly serverDown = inject(ServerDownService);
  private readonly nav = inject(NavController);

  async signIn({ serverAlert }: GoogleSignInOptions): Promise<void> {
    try {
      // A return inside this callback ends the work, not signIn, and during then resolves; a throw
      // is passed on by during and lands in the outer catch.
      await this.loader.during(async () => {
        const result = await this.user.googleSignIn();
        if (!result) throw new Error('Google sign-in handed back nothing');
        if (!('idToken' in result)) {
          console.log('Google sign-in did not complete', result);
          this.toast.danger(result.message);
          return;
        }
        try {
          // An answer that completes without a value resolves to undefined and counts as success,
          // where lastValueFrom would otherwise reject.
          await lastValueFrom(this.user.googleLogin(result.idToken), { defaultValue: undefined });
        } catch (err) {
          console.log('Google sign-in refused', err);
          // Here the alert depends on the kind of error as well as on serverAlert; the toast
          // follows in either case.
          if (serverAlert && isServerDown(err)) void this.serverDown.showServerDownMessage();
          this.toast.danger(clientDescription(err));
          return;
        }
        void this.nav.navigateRoot('/');
        this.toast.success('Login successfull.');
      });
    } catch (err) {
      console.log('Google sign-in failed', err);
      if (serverAlert) void this.serverDown.showServerDownMessage();
    }
  }
}
