import { ToastProps } from '../models/account.model';

/** The look of every message of the job and feedback forms: light, in the middle of the screen. */
export const FORM_TOAST: ToastProps = {
  type: 'light',
  header: '',
  position: 'middle',
  cssClass: 'custom-tost-message',
};
