/*
 * Binds the module's empty child path to the instructions page, so the parent's 'test-paper' URL
 * opens it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TestPaperPage } from './test-paper.page';

const routes: Routes = [
  {
    path: '',
    component: TestPaperPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestPaperPageRoutingModule {}
