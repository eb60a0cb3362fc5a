/*
 * Maps the empty child path to the paper page and asks the back guard before the router may leave
 * that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { leaveOnBackGuard } from '../../../guards/leave-on-back.guard';
import { PaperViewPage } from './paper-view.page';

const routes: Routes = [
  {
    path: '',
    component: PaperViewPage,
    canDeactivate: [leaveOnBackGuard],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaperViewPageRoutingModule {}
