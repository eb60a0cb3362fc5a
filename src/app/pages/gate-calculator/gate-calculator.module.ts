import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { GateCalculatorPageRoutingModule } from './gate-calculator-routing.module';
import { GateCalculatorPage } from './gate-calculator.page';

@NgModule({
  imports: [CommonModule, IonicModule, GateCalculatorPageRoutingModule],
  declarations: [GateCalculatorPage],
})
export class GateCalculatorPageModule {}
