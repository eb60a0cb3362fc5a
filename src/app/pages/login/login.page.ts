import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { MenuController, NavController } from '@ionic/angular';

import { LoginInput } from '../../models/account.model';
import { failureText, isServerDown } from '../../services/account-failure';
import { GoogleRoadService } from '../../services/google-road.service';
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
  private readonly google = inject(GoogleRoadService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  // No trimming and no e-mail pattern: the back-end judges what it gets.
  readonly loginForm = inject(FormBuilder).nonNullable.group({
    username: ['', Validators.required],
    password: ['', Validators.required],
  });

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  goTo(path: string): void {
    console.log('go to', path);
    void this.nav.navigateRoot(path);
  }

  async login(form: FormGroup): Promise<void> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loader.presentLoading();
      await overlay.present();
    } catch (err) {
      console.log('sign-in could not start', err);
      await overlay?.dismiss().catch(() => undefined);
      void this.serverDown.showServerDownMessage();
      return;
    }
    const shown = overlay;
    if (form.invalid) {
      await shown.dismiss();
      this.danger('Something is missing.');
      return;
    }
    this.user.login(form.getRawValue() as LoginInput).subscribe({
      next: () => {
        void this.nav.navigateRoot('/');
        void shown.dismiss();
        form.reset();
        this.toast.present('Login successfully done.', { type: 'success', position: 'bottom' });
      },
      error: (err) => {
        if (isServerDown(err)) {
          void this.serverDown.showServerDownMessage();
        } else {
          console.log('sign-in refused', err.status);
          this.danger(failureText(err, 'Email or password is incorrect.'));
        }
        void shown.dismiss();
      },
    });
  }

  googleLogin(): Promise<void> {
    return this.google.signIn({ serverAlert: true });
  }

  private danger(text: string): void {
    this.toast.present(text, { type: 'danger', position: 'bottom' });
  }
}
