/*
 * Declares the department choice screen with its route; the exams routes import this class lazily,
 * by its exported name.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { DepartmentPageRoutingModule } from './department-routing.module';
import { DepartmentPage } from './department.page';

@NgModule({
  imports: [CommonModule, IonicModule, DepartmentPageRoutingModule],
  declarations: [DepartmentPage],
})
export class DepartmentPageModule {}
