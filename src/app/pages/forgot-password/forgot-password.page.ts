import { Component, inject } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { MenuController, NavController } from '@ionic/angular';
import { Observable } from 'rxjs';

import { ForgotPasswordInput } from '../../models/account.model';
import { failureText } from '../../services/account-failure';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';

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
  private readonly nav = inject(NavController);
  private readonly fb = inject(FormBuilder).nonNullable;

  section: ResetStep = 'enter-email';
  /** The address whose code passed; the password change names it. */
  email = '';
  /** The current step's form, created empty each time its step comes up. */
  form: FormGroup = this.formFor(this.section);

  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  goTo(path: string): void {
    void this.nav.navigateRoot(path);
  }

  async sendCode(form: FormGroup): Promise<void> {
    const shown = await this.showOverlay();
    console.log('send code', form.valid, form.value.username);
    if (form.invalid) {
      await shown.dismiss();
      this.danger('Email is required.');
      return;
    }
    this.call(this.user.forgotPassword(form.getRawValue() as ForgotPasswordInput), shown, 'Email not found in database.', () => {
      this.show('enter-code');
      void shown.dismiss();
      this.success('Verification code mailed successfully.');
    });
  }

  async verifyCode(form: FormGroup): Promise<void> {
    const shown = await this.showOverlay();
    if (form.invalid) {
      await shown.dismiss();
      this.danger('Email & Code is required.');
      return;
    }
    const input = form.getRawValue() as ForgotPasswordInput;
    this.call(this.user.forgotPassword(input), shown, 'Code does not match.', () => {
      this.email = input.username;
      this.show('enter-password');
      void shown.dismiss();
      this.success('Verification successfull.');
    });
  }

  async changePassword(form: FormGroup): Promise<void> {
    const { password, confrimPassword } = form.getRawValue() as { password: string; confrimPassword: string };
    // An empty field gets the same text as a mismatch, and no overlay.
    if (form.invalid || password !== confrimPassword) {
      this.danger('Password & Confirm Password does not match.');
      return;
    }
    const shown = await this.showOverlay();
    this.call(this.user.changePassword({ username: this.email, password }), shown, 'Email not found in database.', () => {
      this.show('enter-email');
      void shown.dismiss();
      this.success('Password Changed.');
      void this.nav.navigateRoot('login');
    });
  }

  private show(step: ResetStep): void {
    this.section = step;
    this.form = this.formFor(step);
  }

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

  private async showOverlay(): Promise<HTMLIonLoadingElement> {
    const overlay = await this.loader.presentLoading();
    await overlay.present();
    return overlay;
  }

  /** Sends one step's call; a failure keeps the step and shows the back-end's text or the step's own. */
  private call(request: Observable<void>, shown: HTMLIonLoadingElement, fallback: string, done: () => void): void {
    request.subscribe({
      next: done,
      error: (err) => {
        console.log('password reset step failed', err.status);
        void shown.dismiss();
        this.danger(failureText(err, fallback));
      },
    });
  }

  private danger(text: string): void {
    this.toast.present(text, { type: 'danger', position: 'bottom' });
  }

  private success(text: string): void {
    this.toast.present(text, { type: 'success', position: 'bottom' });
  }
}
