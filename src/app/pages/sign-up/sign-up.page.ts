import { Component, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { MenuController, NavController } from '@ionic/angular';

import { RegisterInput } from '../../models/account.model';
import { failureText, nameHasAdmin } from '../../services/account-failure';
import { GoogleRoadService } from '../../services/google-road.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';

/** The numeric field gives a number, or null when empty; an unreadable entry counts as empty too. */
function filledNumber(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'number' && Number.isFinite(value) ? null : { required: true };
}

@Component({
  selector: 'app-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrls: ['./sign-up.page.scss'],
  standalone: false,
})
export class SignUpPage {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly google = inject(GoogleRoadService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);

  // The form's value is the registration body as it stands; `phone` travels as a JSON number.
  readonly signUpForm = inject(FormBuilder).group({
    name: ['', Validators.required],
    username: ['', Validators.required],
    phone: [null as number | null, filledNumber],
    password: ['', Validators.required],
  });

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  goTo(path: string): void {
    void this.nav.navigateRoot(path);
  }

  async singup(form: FormGroup): Promise<void> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await this.loader.presentLoading();
      await overlay.present();
    } catch (err) {
      console.log('registration could not start', err);
      await overlay?.dismiss().catch(() => undefined);
      return;
    }
    const shown = overlay;
    if (form.invalid) {
      await shown.dismiss();
      this.danger('Some value is missing, please check and try again.');
      return;
    }
    const input = form.getRawValue() as RegisterInput;
    if (nameHasAdmin(input.name)) {
      await shown.dismiss();
      this.danger('Username cannot contain the word "admin".');
      return;
    }
    this.user.register(input).subscribe({
      next: () => {
        void shown.dismiss();
        form.reset();
        this.toast.present('Register successfully done.', { type: 'success', position: 'bottom' });
      },
      error: (err) => {
        console.log('registration refused', err.status);
        void shown.dismiss();
        this.danger(failureText(err, 'Registration failed.'));
      },
    });
  }

  googleLogin(): Promise<void> {
    return this.google.signIn({ serverAlert: false });
  }

  private danger(text: string): void {
    this.toast.present(text, { type: 'danger', position: 'bottom' });
  }
}
