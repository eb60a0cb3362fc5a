import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** Makes the loading overlay; the caller presents it and dismisses it on every road. */
@Injectable()
export class LoaderService {
  private readonly loadingCtrl = inject(LoadingController);

  presentLoading(): Promise<HTMLIonLoadingElement> {
    return this.loadingCtrl.create({
      cssClass: 'custom-loader-ctl',
      animated: true,
      mode: 'ios',
      spinner: 'circles',
      translucent: true,
    });
  }
}
