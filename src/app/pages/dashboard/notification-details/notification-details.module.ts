/*
 * Bundles the notice details screen with its route, the Ionic components and the shared pipes, so
 * importing this one module is enough to render it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { notificationDetailsPageRoutingModule } from './notification-details-routing.module';
import { notificationDetails } from './notification-details.page';

@NgModule({
  imports: [CommonModule, IonicModule, notificationDetailsPageRoutingModule, SharedPipesModule],
  declarations: [notificationDetails],
})
export class notificationDetailsModule {}
