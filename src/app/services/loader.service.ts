import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** The loading overlay shown over slow work. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private readonly loadingCtrl = inject(LoadingController);

  /** Makes a new, not yet presented overlay; prefer `during`, which also dismisses it. */
  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({
      cssClass: 'custom-loader-ctl',
      animated: true,
      mode: 'ios',
      spinner: 'circles',
      translucent: true,
      // The overlay has no message to name it by.
      htmlAttributes: { 'aria-label': 'Loading' },
    });
  }

  /**
   * Shows an overlay while `work` runs and returns (or throws) what the work returns (or throws). The overlay is
   * dismissed however the work ends, a throw included; dismissal is not awaited, so what follows (a toast, a
   * navigation) starts while the overlay fades. When the overlay cannot be made or shown, the work does not run
   * and that failure is thrown.
   */
  async during<T>(work: () => Promise<T>): Promise<T> {
    const overlay = await this.presentLoading();
    try {
      await overlay.present();
      return await work();
    } finally {
      overlay
        .dismiss()
        .catch((err: unknown) => console.log('Closing the loader failed:', err instanceof Error ? err.message : err));
    }
  }
}
