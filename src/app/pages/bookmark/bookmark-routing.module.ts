/*
 * Serves the subject list at the empty path and fetches the questions module only when its path is
 * first opened, keeping it out of this chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { BookmarkPage } from './bookmark.page';

const routes: Routes = [
  {
    path: '',
    component: BookmarkPage,
  },
  {
    path: 'questions',
    loadChildren: () => import('./questions/questions.module').then((m) => m.QuestionsPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class BookmarkPageRoutingModule {}
