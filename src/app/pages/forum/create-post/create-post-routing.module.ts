/*
 * Binds the empty child path to CreatePostPage, so the page's address comes wholly from the route
 * that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreatePostPage } from './create-post.page';

const routes: Routes = [
  {
    path: '',
    component: CreatePostPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CreatePostPageRoutingModule {}
