/*
 * Signs a student in by e-mail and password or through Google. The password path runs inside the
 * loader overlay: it checks the form, sends the request and then either navigates to the root and
 * clears the form, or reports the failure. An unreachable or failing server gets an alert, any
 * other refusal a toast. The Google path is handed over to its service.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { MenuController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { LoginInput } from '../../models/account.model';
import { failureText, isServerDown } from '../../rules/account-failure';
import { GoogleSignInService } from '../../services/google-sign-in.service';
import { LoaderService } from '../../services/loader.service';
import { ServerDownService } from '../../services/server-down.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly serverDown = inject(ServerDownService);
  private readonly google = inject(GoogleSignInService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  // No trimming and no e-mail pattern: the back-end judges what it gets.
  readonly loginForm = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });

  /**
   * Ionic calls this hook before each showing of the page, also when a kept page returns and
   * ngOnInit does not run again.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  goTo(path: string): void {
    console.log('go to', path);
    void this.nav.navigateRoot(path);
  }

  async login(form: FormGroup): Promise<void> {
    try {
      await this.loader.during(async () => {
        // The return below leaves only the callback, so during can still end the overlay.
        if (form.invalid) {
          this.toast.danger('Something is missing.');
          return;
        }
        try {
          // With a default value, a stream that completes without emitting counts as success;
          // without it firstValueFrom would reject with an EmptyError and the sign-in would look
          // refused.
          await firstValueFrom(this.user.login(form.getRawValue() as LoginInput), { defaultValue: undefined });
        } catch (err) {
          if (isServerDown(err)) {
            void this.serverDown.showServerDownMessage();
          } else {
            console.log('sign-in refused', (err as { status?: unknown })?.status);
            this.toast.danger(failureText(err, 'Email or password is incorrect.'));
          }
          // Without this return a refused sign-in would run on into the navigation and the success
          // toast.
          return;
        }
        // The navigation is started but not awaited, so the form is cleared and the toast shown
        // without waiting for the page change.
        void this.nav.navigateRoot('/');
        form.reset();
        this.toast.success('Login successfully done.');
      });
    } catch (err) {
      // Only the overlay itself can fail here: every failure of the sign-in is handled above.
      console.log('sign-in could not start', err);
      void this.serverDown.showServerDownMessage();
    }
  }

  /**
   * The flag asks for the server alert in addition to the toast; the sign-up page passes false and
   * shows the toast alone.
   */
  googleLogin(): Promise<void> {
    return this.google.signIn({ serverAlert: true });
  }
}
