/*
 * Takes a new student's name, e-mail, phone number and password and registers the account. A
 * submit runs its checks in a fixed order (missing values, text lengths, the word "admin") and
 * stops with a toast at the first one that fails, so a request goes out only for input that passed
 * them all. The whole run happens inside the loader's callback. Google sign-in is a separate path
 * that doesn't touch the form.
 */
import { Component, inject } from '@angular/core';
import { AbstractControl, FormBuilder, FormGroup, ValidationErrors, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { RegisterInput } from '../../models/account.model';
import { failureText, nameHasAdmin } from '../../rules/account-failure';
import { TEXT_LIMITS, firstTooLong } from '../../rules/text-limits';
import { GoogleSignInService } from '../../services/google-sign-in.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { ScreenStackService } from '../../services/screen-stack.service';
import { UserService } from '../../services/user.service';

/** The numeric field gives a number, or null when empty; an unreadable entry counts as empty too. */
function filledNumber(control: AbstractControl): ValidationErrors | null {
  // 0 counts as filled; NaN, an infinity and a digit string such as "98" count as missing.
  const value: unknown = control.value;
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
  private readonly google = inject(GoogleSignInService);
  private readonly menu = inject(MenuController);
  private readonly screens = inject(ScreenStackService);

  // The form's value is the registration body as it stands; `phone` travels as a JSON number.
  readonly signUpForm = inject(FormBuilder).group({
    name: ['', Validators.required],
    username: ['', Validators.required],
    phone: [null as number | null, filledNumber],
    password: ['', Validators.required],
  });

  /**
   * Ionic calls this on every entry, also when a cached page is shown again, where `ngOnInit`
   * wouldn't run a second time.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  goTo(path: string): void {
    void this.screens.forward(path);
  }

  async singup(form: FormGroup): Promise<void> {
    try {
      await this.loader.during(async () => {
        if (form.invalid) {
          this.toast.danger('Some value is missing, please check and try again.');
          return;
        }
        const input = form.getRawValue() as RegisterInput;
        // `username` holds the e-mail address, so it's measured against the e-mail limit; `phone`
        // is a number and has no row.
        const tooLong = firstTooLong([
          ['Your name', input.name, TEXT_LIMITS.name],
          ['Your e-mail address', input.username, TEXT_LIMITS.email],
          ['Your password', input.password, TEXT_LIMITS.password],
        ]);
        if (tooLong) {
          this.toast.danger(tooLong);
          return;
        }
        if (nameHasAdmin(input.name)) {
          this.toast.danger('Username cannot contain the word "admin".');
          return;
        }
        try {
          // Without a default, `firstValueFrom` would reject when the request completes without a
          // value, and a successful registration would be reported as refused.
          await firstValueFrom(this.user.register(input), { defaultValue: undefined });
        } catch (err) {
          console.log('registration refused', (err as { status?: unknown })?.status);
          this.toast.danger(failureText(err, 'Registration failed.'));
          return;
        }
        // Reached only after a successful request: a refused one returns earlier and leaves the
        // entries in place for correction.
        form.reset();
        this.toast.success('Register successfully done.');
      });
    } catch (err) {
      console.log('registration could not start', err);
    }
  }

  googleLogin(): Promise<void> {
    return this.google.signIn({ serverAlert: false });
  }
}
