/*
 * Declares PaperAnalysisPage with the Ionic and content-entry modules for its template, and
 * imports the routing module so that loading this module also registers the page's route.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { ContentEntriesModule } from '../../components/content-entries/content-entries.module';
import { PaperAnalysisPageRoutingModule } from './paper-analysis-routing.module';
import { PaperAnalysisPage } from './paper-analysis.page';

@NgModule({
  imports: [CommonModule, IonicModule, PaperAnalysisPageRoutingModule, ContentEntriesModule],
  declarations: [PaperAnalysisPage],
})
export class PaperAnalysisPageModule {}
