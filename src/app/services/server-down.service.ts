import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

/** The alert of the login screen for a back-end that cannot be reached. */
@Injectable({ providedIn: 'root' })
export class ServerDownService {
  private readonly alerts = inject(AlertController);

  /** Completes once the alert is shown; every call makes a new alert. */
  async showServerDownMessage(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Server Error',
      message: 'The server is currently unreachable. Please try again later.',
      backdropDismiss: false,
      buttons: ['OK'],
    });
    await alert.present();
  }
}
