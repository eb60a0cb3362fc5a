/*
 * Keeps the calculator's state and offers its parts as read-only getters, with the display also
 * writable. Each key goes through press(), which works out the next state from the current one;
 * the page stores the result and does no arithmetic itself.
 */
import { Component } from '@angular/core';

import {
  CALCULATOR_KEYS,
  CalculatorCommand,
  CalculatorOperator,
  CalculatorState,
  initialCalculator,
  press,
} from '../../rules/calculator';

@Component({
  selector: 'app-gate-calculator',
  templateUrl: './gate-calculator.page.html',
  styleUrls: ['./gate-calculator.page.scss'],
  standalone: false,
})
export class GateCalculatorPage {
  readonly keys = CALCULATOR_KEYS;
  private state: CalculatorState = { ...initialCalculator };

  /** The shown text; typing into the field changes it and nothing else. */
  get display(): string {
    return this.state.display;
  }
  set display(text: string | null | undefined) {
    // A cleared field may give null, which is stored as an empty text.
    this.state = { ...this.state, display: text ?? '' };
  }

  get firstVal(): number | null {
    return this.state.firstVal;
  }

  get operator(): CalculatorOperator | null {
    return this.state.operator;
  }

  get newCursor(): boolean {
    return this.state.newCursor;
  }

  get isComma(): boolean {
    return this.state.isComma;
  }

  click(command: CalculatorCommand): void {
    this.state = press(this.state, command);
  }
}
