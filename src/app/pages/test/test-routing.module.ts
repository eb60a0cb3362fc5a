/*
 * Routes the test area: the empty path shows `TestPage`, while instructions, score and attempt are
 * each loaded as a module of their own on first visit, which keeps them out of the initial
 * download.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TestPage } from './test.page';

const routes: Routes = [
  {
    path: '',
    component: TestPage,
  },
  {
    path: 'test-paper',
    loadChildren: () => import('./test-paper/test-paper.module').then((m) => m.TestPaperPageModule),
  },
  {
    path: 'test-score',
    loadChildren: () => import('./test-score/test-score.module').then((m) => m.TestScorePageModule),
  },
  {
    path: 'test-view',
    loadChildren: () => import('./test-view/test-view.module').then((m) => m.TestViewPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestPageRoutingModule {}
