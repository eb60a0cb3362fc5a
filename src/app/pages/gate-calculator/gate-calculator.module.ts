/*
 * Bundles the calculator screen with its child route, Ionic and FormsModule, the last of which
 * supplies ngModel for binding a field to the display.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { GateCalculatorPageRoutingModule } from './gate-calculator-routing.module';
import { GateCalculatorPage } from './gate-calculator.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, GateCalculatorPageRoutingModule],
  declarations: [GateCalculatorPage],
})
export class GateCalculatorPageModule {}
