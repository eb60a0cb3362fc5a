/*
 * Binds the module's empty child path to the attempt page, reached through the parent's
 * 'test-view' segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TestViewPage } from './test-view.page';

const routes: Routes = [
  {
    path: '',
    component: TestViewPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestViewPageRoutingModule {}
