/*
 * Declares the exam choice screen and brings in its routes and the Ionic components.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ExamsPageRoutingModule } from './exams-routing.module';
import { ExamsPage } from './exams.page';

@NgModule({
  imports: [CommonModule, IonicModule, ExamsPageRoutingModule],
  declarations: [ExamsPage],
})
export class ExamsPageModule {}
