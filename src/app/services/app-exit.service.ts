import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Closes the app on the phone; a browser cannot be closed, so there only the log line remains. */
@Injectable({ providedIn: 'root' })
export class AppExitService {
  exit(): void {
    console.log('app exit');
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    App.exitApp().catch((err: unknown) =>
      console.log('Closing the app failed:', err instanceof Error ? err.message : err),
    );
  }
}
