/*
 * Shows the exam list at this module's own path and fetches the department screen's module when
 * its child path is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExamsPage } from './exams.page';

const routes: Routes = [
  {
    path: '',
    component: ExamsPage,
  },
  {
    path: 'department',
    loadChildren: () => import('./department/department.module').then((m) => m.DepartmentPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExamsPageRoutingModule {}
