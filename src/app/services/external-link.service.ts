import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the in-app browser on the phone, a new window on the web. */
@Injectable({ providedIn: 'root' })
export class ExternalLinkService {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      try {
        await Browser.open({ url });
      } catch (err) {
        console.log('Opening the link failed:', err instanceof Error ? err.message : err);
      }
      return;
    }
    window.open(url, '_blank');
  }
}
