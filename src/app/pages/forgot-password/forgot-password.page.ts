/*
 * Resets a password in three steps on one screen: request a code, verify it, set the new password.
 * The section field says which step is shown and form holds that step's controls; both change
 * together, and only after the back-end has accepted the current step. The address that passed
 * verification is kept in email, because the password form has no field for it. Requests run under
 * the loader and share one error path that turns a failure into a toast.
 */
import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { ForgotPasswordInput } from '../../models/account.model';
import { failureText } from '../../rules/account-failure';
import { GoogleSignInService } from '../../services/google-sign-in.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { ScreenStackService } from '../../services/screen-stack.service';
import { UserService } from '../../services/user.service';

/**
 * The steps in the order the student passes them; a successful password change leads back to the
 * first.
 */
export type ResetStep = 'enter-email' | 'enter-code' | 'enter-password';

@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
  styleUrls: ['./forgot-password.page.scss'],
  standalone: false,
})
export class ForgotPasswordPage {
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly menu = inject(MenuController);
  private readonly screens = inject(ScreenStackService);
  private readonly google = inject(GoogleSignInService);
  /**
   * Must be initialised before form, whose initialiser already builds controls with it.
   */
  private readonly fb = inject(FormBuilder).nonNullable;

  section: ResetStep = 'enter-email';
  /** The address whose code passed; the password change names it. */
  email = '';
  /** The current step's form, created empty each time its step comes up. */
  form: FormGroup = this.formFor(this.section);

  /**
   * Ionic calls this on every entry, also when it reuses a cached page, so the menu is disabled
   * again each time.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  goTo(path: string): void {
    void this.screens.forward(path);
  }

  /** The login screen's Google sign-in. */
  googleLogin(): Promise<void> {
    return this.google.signIn({ serverAlert: true });
  }

  async sendCode(form: FormGroup): Promise<void> {
    await this.loader.during(async () => {
      console.log('send code', form.valid, (form.value as Partial<ForgotPasswordInput>).username);
      if (form.invalid) {
        this.toast.danger('Email is required.');
        return;
      }
      // The step changes only on true; on false the form and its entries stay for another try.
      if (
        await this.call(
          this.user.forgotPassword(form.getRawValue() as ForgotPasswordInput),
          'Email not found in database.',
        )
      ) {
        this.show('enter-code');
        this.toast.success('Verification code mailed successfully.');
      }
    });
  }

  async verifyCode(form: FormGroup): Promise<void> {
    await this.loader.during(async () => {
      if (form.invalid) {
        this.toast.danger('Email & Code is required.');
        return;
      }
      // Goes through the same service call as sendCode; the difference is that the value now holds
      // a code too.
      const input = form.getRawValue() as ForgotPasswordInput;
      if (await this.call(this.user.forgotPassword(input), 'Code does not match.')) {
        // Taken from what was sent, before show replaces the form and the typed address is gone.
        this.email = input.username;
        this.show('enter-password');
        this.toast.success('Verification successfull.');
      }
    });
  }

  async changePassword(form: FormGroup): Promise<void> {
    // The key confrimPassword has to match the control name in formFor, or the comparison would
    // see undefined.
    const { password, confrimPassword } = form.getRawValue() as { password: string; confrimPassword: string };
    // An empty field gets the same text as a mismatch, and no overlay.
    if (form.invalid || password !== confrimPassword) {
      this.toast.danger('Password & Confirm Password does not match.');
      return;
    }
    await this.loader.during(async () => {
      if (
        await this.call(this.user.changePassword({ username: this.email, password }), 'Email not found in database.')
      ) {
        // Starts over before leaving, so a page instance that Ionic keeps shows the first step and
        // no old password.
        this.show('enter-email');
        this.toast.success('Password Changed.');
        void this.screens.forward('login');
      }
    });
  }

  /**
   * The one way to change step: it sets the form along with the section, so the template never
   * pairs a step with another step's controls.
   */
  private show(step: ResetStep): void {
    this.section = step;
    this.form = this.formFor(step);
  }

  /**
   * Each field is only required to be filled; the address format, the code and its length are not
   * checked here.
   */
  private formFor(step: ResetStep): FormGroup {
    switch (step) {
      case 'enter-email':
        return this.fb.group({ username: ['', Validators.required] });
      case 'enter-code':
        return this.fb.group({ username: ['', Validators.required], code: ['', Validators.required] });
      case 'enter-password':
        return this.fb.group({ password: ['', Validators.required], confrimPassword: ['', Validators.required] });
    }
  }

  /** Sends one step's call; a failure keeps the step and shows the back-end's text or the step's own. */
  private async call(request: Observable<void>, fallback: string): Promise<boolean> {
    try {
      // The default lets a request that completes without a value count as success; otherwise
      // firstValueFrom would reject with an EmptyError.
      await firstValueFrom(request, { defaultValue: undefined });
      return true;
    } catch (err) {
      console.log('password reset step failed', (err as { status?: unknown })?.status);
      this.toast.danger(failureText(err, fallback));
      // The error ends here, so callers need only test the result and the loader's task does not
      // reject.
      return false;
    }
  }
}
