/*
 * Declares the test paper page and joins it with its routes and with the Ionic, pipe and title
 * modules that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { TitleFitModule } from '../../../components/title-fit/title-fit.module';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { TestPaperPageRoutingModule } from './test-paper-routing.module';
import { TestPaperPage } from './test-paper.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, TestPaperPageRoutingModule, TitleFitModule],
  declarations: [TestPaperPage],
})
export class TestPaperPageModule {}
