/*
 * Joins the courses page with its routes, so loading this one module brings both the screen and
 * its navigation.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CoursesPageRoutingModule } from './courses-routing.module';
import { CoursesPage } from './courses.page';

@NgModule({
  imports: [CommonModule, IonicModule, CoursesPageRoutingModule],
  declarations: [CoursesPage],
})
export class CoursesPageModule {}
