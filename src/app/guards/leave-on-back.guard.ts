import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';

/** A screen that may ask before the browser's back leaves it. */
export interface AsksOnBack {
  /** Resolves true when the browser's back may leave the screen. */
  mayLeaveOnBack(): Promise<boolean>;
}

/**
 * A step back through the browser's history (its back button or back gesture) asks the screen first. The app's
 * own navigations pass, and so does nothing of the phone's back button: the screens handle that one themselves.
 */
export const leaveOnBackGuard: CanDeactivateFn<AsksOnBack> = (screen) =>
  inject(Router).currentNavigation()?.trigger !== 'popstate' || screen.mayLeaveOnBack();
