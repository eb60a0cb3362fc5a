/*
 * Shows GetHiredPage at the empty child path, leaving the address to the parent route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GetHiredPage } from './get-hired.page';

const routes: Routes = [
  {
    path: '',
    component: GetHiredPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GetHiredPageRoutingModule {}
