import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular';

import { ToastProps } from '../models/account.model';
import { toastProps } from '../rules/toast-options';

const TOAST_MS = 500;

/** Short messages as toasts; `present` does not wait for the toast. */
@Injectable({ providedIn: 'root' })
export class TostMsgService {
  private readonly toastCtrl = inject(ToastController);

  present(value: string, prop?: Partial<ToastProps>): void {
    const props = toastProps(prop);
    this.toastCtrl
      .create({
        message: value,
        // An empty header would still draw an empty header row.
        header: props.header || undefined,
        color: props.type,
        position: props.position,
        cssClass: props.cssClass || undefined,
        duration: TOAST_MS,
        animated: true,
        mode: 'ios',
        keyboardClose: true,
      })
      .then((toast) => toast.present())
      .catch((err) => console.log('Showing a toast failed:', err instanceof Error ? err.message : err));
  }

  /** A failure or refusal: red, at the bottom. */
  danger(text: string): void {
    this.present(text, { type: 'danger', position: 'bottom' });
  }

  /** A completed step: green, at the bottom. */
  success(text: string): void {
    this.present(text, { type: 'success', position: 'bottom' });
  }
}
