import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SyllabusPageRoutingModule } from './syllabus-routing.module';
import { SyllabusPage } from './syllabus.page';

@NgModule({
  imports: [CommonModule, IonicModule, SyllabusPageRoutingModule],
  declarations: [SyllabusPage],
})
export class SyllabusPageModule {}
