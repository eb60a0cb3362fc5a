import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { TestPaperPageRoutingModule } from './test-paper-routing.module';
import { TestPaperPage } from './test-paper.page';

@NgModule({
  imports: [CommonModule, IonicModule, TestPaperPageRoutingModule],
  declarations: [TestPaperPage],
})
export class TestPaperPageModule {}
