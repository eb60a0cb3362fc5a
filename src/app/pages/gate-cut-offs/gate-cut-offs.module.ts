import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { GateCutOffsPageRoutingModule } from './gate-cut-offs-routing.module';
import { GateCutOffsPage } from './gate-cut-offs.page';

@NgModule({
  imports: [CommonModule, IonicModule, GateCutOffsPageRoutingModule],
  declarations: [GateCutOffsPage],
})
export class GateCutOffsPageModule {}
