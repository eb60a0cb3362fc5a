/*
 * Shows GateCalculatorPage at the empty child path, leaving the address to the parent route that
 * loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GateCalculatorPage } from './gate-calculator.page';

const routes: Routes = [
  {
    path: '',
    component: GateCalculatorPage,
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GateCalculatorPageRoutingModule {}
