import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { TestViewPageRoutingModule } from './test-view-routing.module';
import { TestViewPage } from './test-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, TestViewPageRoutingModule],
  declarations: [TestViewPage],
})
export class TestViewPageModule {}
