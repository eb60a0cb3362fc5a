import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PaperViewPageRoutingModule } from './paper-view-routing.module';
import { PaperViewPage } from './paper-view.page';

@NgModule({
  imports: [CommonModule, IonicModule, PaperViewPageRoutingModule],
  declarations: [PaperViewPage],
})
export class PaperViewPageModule {}
