/*
 * Shows LastYearPage at the feature's own path and loads the paper view's module lazily, through a
 * dynamic import, under paper-view.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { LastYearPage } from './last-year.page';

const routes: Routes = [
  {
    path: '',
    component: LastYearPage,
  },
  {
    path: 'paper-view',
    loadChildren: () => import('./paper-view/paper-view.module').then((m) => m.PaperViewPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LastYearPageRoutingModule {}
