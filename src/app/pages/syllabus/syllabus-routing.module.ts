/*
 * Maps the empty child path to SyllabusPage, so the page opens wherever the parent route mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { SyllabusPage } from './syllabus.page';

const routes: Routes = [
  {
    path: '',
    component: SyllabusPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SyllabusPageRoutingModule {}
