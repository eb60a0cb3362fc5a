/*
 * Maps the empty child path to PaperAnalysisPage, so the page opens at the path its parent route
 * gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaperAnalysisPage } from './paper-analysis.page';

const routes: Routes = [
  {
    path: '',
    component: PaperAnalysisPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaperAnalysisPageRoutingModule {}
