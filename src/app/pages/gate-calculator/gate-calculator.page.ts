import { Component } from '@angular/core';

@Component({
  selector: 'app-gate-calculator',
  templateUrl: './gate-calculator.page.html',
  styleUrls: ['./gate-calculator.page.scss'],
  standalone: false,
})
export class GateCalculatorPage {}
