/*
 * Signs a student in with Google behind a loading overlay. The ID token from UserService goes to
 * googleLogin, and a login that is accepted leads to the root screen. The inner try turns a
 * refused login into a toast with its reason; the outer one takes whatever else throws, logs it
 * and closes the overlay. Each early return dismisses the overlay itself, because no finally block
 * does it.
 */
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { lastValueFrom } from 'rxjs';

import { clientDescription, isServerDown } from './account-failure';
import { LoaderService } from './loader.service';
import { ServerDownService } from './server-down.service';
import { TostMsgService } from './tost-msg.service';
import { UserService } from './user.service';

export interface GoogleRoadOptions {
  /** The login screen also shows the "Server Error" alert when the back-end is unreachable. */
  serverAlert: boolean;
}

/** The Google sign-in that the welcome, login and sign-up screens share. */
@Injectable({ providedIn: 'root' })
export class GoogleRoadService {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly serverDown = inject(ServerDownService);
  private readonly nav = inject(NavController);

  async signIn({ serverAlert }: GoogleRoadOptions): Promise<void> {
    // Declared outside the try so that the catch can close it; it is still undefined when
    // presentLoading itself fails.
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loader.presentLoading();
      await overlay.present();
      const result = await this.user.googleSignIn();
      if (!result) throw new Error('Google sign-in handed back nothing');
      // A result without a token carries a message instead, which is shown as it is; googleLogin
      // is not called.
      if (!('idToken' in result)) {
        console.log('Google sign-in did not complete', result);
        await overlay.dismiss();
        this.danger(result.message);
        return;
      }
      try {
        // The default value lets a login that completes without emitting count as success; without
        // it lastValueFrom would reject with an EmptyError and end up as a refusal.
        await lastValueFrom(this.user.googleLogin(result.idToken), { defaultValue: undefined });
      } catch (err) {
        console.log('Google sign-in refused', err);
        // A refusal raises the alert only when isServerDown agrees, whereas the outer catch needs
        // serverAlert alone.
        if (serverAlert && isServerDown(err)) void this.serverDown.showServerDownMessage();
        this.danger(clientDescription(err));
        await overlay.dismiss();
        return;
      }
      void this.nav.navigateRoot('/');
      await overlay.dismiss();
      this.toast.present('Login successfull.', { type: 'success', position: 'bottom' });
    } catch (err) {
      console.log('Google sign-in failed', err);
      // A failing dismiss is swallowed here so that the alert below is still reached.
      await overlay?.dismiss().catch(() => undefined);
      if (serverAlert) void this.serverDown.showServerDownMessage();
    }
  }

  private danger(text: string): void {
    this.toast.present(text, { type: 'danger', position: 'bottom' });
  }
}
