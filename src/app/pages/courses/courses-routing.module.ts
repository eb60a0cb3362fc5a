/*
 * Routes the courses area: the empty path shows the course list, and `topic` fetches its module
 * only when first needed.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoursesPage } from './courses.page';

const routes: Routes = [
  {
    path: '',
    component: CoursesPage,
  },
  {
    path: 'topic',
    loadChildren: () => import('./topic/topic.module').then((m) => m.TopicPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoursesPageRoutingModule {}
