/*
 * Packages the instructions page with its own route, Ionic and the shared pipes, so the test
 * routes can load it on demand.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { TestPaperPageRoutingModule } from './test-paper-routing.module';
import { TestPaperPage } from './test-paper.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedPipesModule, TestPaperPageRoutingModule],
  declarations: [TestPaperPage],
})
export class TestPaperPageModule {}
