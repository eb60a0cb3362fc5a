/*
 * Binds the empty child path to PaperViewPage, so the parent route that loads this module decides
 * the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PaperViewPage } from './paper-view.page';

const routes: Routes = [
  {
    path: '',
    component: PaperViewPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaperViewPageRoutingModule {}
