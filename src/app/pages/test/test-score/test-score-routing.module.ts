/*
 * Binds the module's empty child path to the score page, reached through the parent's 'test-score'
 * segment.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TestScorePage } from './test-score.page';

const routes: Routes = [
  {
    path: '',
    component: TestScorePage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestScorePageRoutingModule {}
