/*
 * Maps the empty child path to GiveFeedbackPage, so the page appears at whatever path its module
 * is loaded under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GiveFeedbackPage } from './give-feedback.page';

const routes: Routes = [
  {
    path: '',
    component: GiveFeedbackPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GiveFeedbackPageRoutingModule {}
