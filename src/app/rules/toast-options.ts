// Toast options with the defaults for members that are missing or null.
import { ToastProps } from '../models/account.model';

export interface ResolvedToastProps {
  type: string;
  header: string;
  position: 'top' | 'bottom' | 'middle';
  cssClass: string;
}

export function toastProps(prop?: Partial<ToastProps> | null): ResolvedToastProps {
  return {
    type: prop?.type ?? 'danger',
    header: prop?.header ?? '',
    position: prop?.position ?? 'bottom',
    cssClass: prop?.cssClass ?? '',
  };
}
