/*
 * Shows GateCutOffsPage at the empty child path, leaving the address to the parent route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GateCutOffsPage } from './gate-cut-offs.page';

const routes: Routes = [
  {
    path: '',
    component: GateCutOffsPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GateCutOffsPageRoutingModule {}
