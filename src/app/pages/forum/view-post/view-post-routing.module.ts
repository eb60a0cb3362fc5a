/*
 * Shows ViewPostPage at the empty child path, so the parent route that loads this module decides
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ViewPostPage } from './view-post.page';

const routes: Routes = [
  {
    path: '',
    component: ViewPostPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ViewPostPageRoutingModule {}
