/*
 * Maps the empty path to the notice details screen, so it opens at whatever path loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { notificationDetails } from './notification-details.page';

const routes: Routes = [
  {
    path: '',
    component: notificationDetails,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class notificationDetailsPageRoutingModule {}
