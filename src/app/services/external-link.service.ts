import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Opens an address outside the app. On the phone the system hands it to the app that handles it (the store app
 * for the store listing, else the browser), not to Capacitor's in-app browser; on the web it opens a new tab.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  async open(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      // Opened within the tap, or the browser would block the new tab.
      window.open(url, '_blank');
      return;
    }
    try {
      // Only the phone needs the launcher, so the web build loads none of it.
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      if (!completed) console.log('No app opened the link', url);
    } catch (err) {
      console.log('Opening the link failed:', err instanceof Error ? err.message : err);
    }
  }
}
