import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ModalHeaderComponent } from './modal-header.component';

/** Declares the dialogs' header; every module declaring a dialog with a close button imports it. */
@NgModule({
  imports: [IonicModule],
  declarations: [ModalHeaderComponent],
  exports: [ModalHeaderComponent],
})
export class ModalHeaderModule {}
