import { Injectable, inject } from '@angular/core';
import { PlatformLocation } from '@angular/common';

/** Reloads the whole web view onto one address, so every screen starts again from the entry page. */
@Injectable({ providedIn: 'root' })
export class AppRestartService {
  private readonly platformLocation = inject(PlatformLocation);

  restartAt(path: string): void {
    const base = this.platformLocation.getBaseHrefFromDOM() || '/';
    window.location.assign((base.endsWith('/') ? base : base + '/') + path);
  }
}
