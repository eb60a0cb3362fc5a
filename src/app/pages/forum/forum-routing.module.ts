/*
 * Maps the forum's empty path to the list page, and puts the composer and the post view behind
 * dynamic imports, so that each can load as a separate module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ForumPage } from './forum.page';

const routes: Routes = [
  {
    path: '',
    component: ForumPage,
  },
  {
    path: 'create-post',
    loadChildren: () => import('./create-post/create-post.module').then((m) => m.CreatePostPageModule),
  },
  {
    path: 'view-post',
    loadChildren: () => import('./view-post/view-post.module').then((m) => m.ViewPostPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ForumPageRoutingModule {}
