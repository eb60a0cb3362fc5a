/*
 * Declares SyllabusPage with the Ionic and content-entry modules for its template, and imports the
 * routing module so that the page's route comes with it.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ContentEntriesModule } from '../../components/content-entries/content-entries.module';
import { SyllabusPageRoutingModule } from './syllabus-routing.module';
import { SyllabusPage } from './syllabus.page';

@NgModule({
  imports: [CommonModule, IonicModule, SyllabusPageRoutingModule, ContentEntriesModule],
  declarations: [SyllabusPage],
})
export class SyllabusPageModule {}
