/*
 * Maps the module's empty child path to the test view and has `leaveOnBackGuard` consulted before
 * the router leaves it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { leaveOnBackGuard } from '../../../guards/leave-on-back.guard';
import { TestViewPage } from './test-view.page';

const routes: Routes = [
  {
    path: '',
    component: TestViewPage,
    canDeactivate: [leaveOnBackGuard],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestViewPageRoutingModule {}
