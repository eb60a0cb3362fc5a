// The on-screen calculator: a state and the keys that change it, as plain functions over IEEE doubles.

/** ":" divides, "X" multiplies, "-" subtracts, "+" adds, "^" raises to a power. */
export type CalculatorOperator = ':' | 'X' | '-' | '+' | '^';

export type TrigonometricFunction = 'sin' | 'cos' | 'tan';

/** The command a key sends to `click`. */
export type CalculatorCommand =
  | 'ac'
  | '+/-'
  | '%'
  | 'sqrt'
  | 'sin'
  | 'cos'
  | 'tan'
  | '.'
  | '='
  | 'factorial'
  | CalculatorOperator
  | '0'
  | '1'
  | '2'
  | '3'
  | '4'
  | '5'
  | '6'
  | '7'
  | '8'
  | '9';

export interface CalculatorState {
  /** The shown text; the student may also type into it. */
  display: string;
  /** The first operand of the pending operation, or null when none is pending. */
  firstVal: number | null;
  operator: CalculatorOperator | null;
  /** The next digit or point starts a new number. */
  newCursor: boolean;
  /** The number being typed already holds its point. */
  isComma: boolean;
}

export const initialCalculator: Readonly<CalculatorState> = Object.freeze({
  display: '0',
  firstVal: null,
  operator: null,
  newCursor: false,
  isComma: false,
});

/**
 * Text to number: the longest leading decimal number (or signed "Infinity") after leading white space, the rest
 * ignored; NaN when there is none. This is exactly what parseFloat does.
 */
export function readNumber(text: string): number {
  return parseFloat(text);
}

/** Number to text: shortest round-trip digits, plain from 1e-6 up to below 1e21, exponent form otherwise. */
export function writeNumber(value: number): string {
  return String(value);
}

/** The factorial's integer: an optional sign and the leading digits; null when the text has none. */
export function readInteger(text: string): number | null {
  const n = parseInt(text, 10);
  return Number.isNaN(n) ? null : n;
}

/** 2 × 3 × … × n in double precision; 1 below 2 or without an integer; Infinity from 171 on without multiplying. */
export function factorial(n: number | null): number {
  if (n === null || n < 2) return 1;
  if (n >= 171) return Infinity;
  let result = 1;
  for (let i = 2; i <= n; i++) result *= i;
  return result;
}

/** One binary operation. The power is ECMAScript's, which gives NaN for a NaN exponent and for (±1)^±∞. */
export function operate(a: number, operator: CalculatorOperator, b: number): number {
  switch (operator) {
    case ':':
      return a / b;
    case 'X':
      return a * b;
    case '-':
      return a - b;
    case '+':
      return a + b;
    case '^':
      return a ** b;
  }
}

const shownValue = (state: CalculatorState) => readNumber(state.display);
const show = (state: CalculatorState, value: number): CalculatorState => ({ ...state, display: writeNumber(value) });

export function clearAll(): CalculatorState {
  return { ...initialCalculator };
}

export function addNumber(state: CalculatorState, digit: string): CalculatorState {
  if (state.newCursor) return { ...state, display: digit, newCursor: false };
  if (state.display === '0') return { ...state, display: digit };
  return { ...state, display: state.display + digit };
}

export function addComma(state: CalculatorState): CalculatorState {
  if (state.isComma) return state;
  const display = state.newCursor ? '0.' : state.display + '.';
  return { ...state, display, newCursor: false, isComma: true };
}

/** "=": completes the pending operation with the shown value as second operand; nothing when none is pending. */
export function calculate(state: CalculatorState): CalculatorState {
  if (state.operator === null || state.firstVal === null) return state;
  const result = operate(state.firstVal, state.operator, shownValue(state));
  return { display: writeNumber(result), firstVal: result, operator: null, newCursor: true, isComma: false };
}

/** Operators act left to right: a pending operation is completed first and its (unwritten) result kept. */
export function addOperator(state: CalculatorState, operator: CalculatorOperator): CalculatorState {
  const done = state.operator === null ? { ...state, firstVal: shownValue(state) } : calculate(state);
  return { ...done, operator, newCursor: true, isComma: false };
}

export function toggleSign(state: CalculatorState): CalculatorState {
  return show(state, -shownValue(state));
}

export function addPercent(state: CalculatorState): CalculatorState {
  return show(state, shownValue(state) / 100);
}

export function calculateSquareRoot(state: CalculatorState): CalculatorState {
  return show(state, Math.sqrt(shownValue(state)));
}

export function calculateTrigonometric(state: CalculatorState, fn: TrigonometricFunction): CalculatorState {
  return show(state, Math[fn](shownValue(state)));
}

export function calculateFactorial(state: CalculatorState): CalculatorState {
  return show(state, factorial(readInteger(state.display)));
}

/** What a key does. */
export function press(state: CalculatorState, command: CalculatorCommand): CalculatorState {
  switch (command) {
    case 'ac':
      return clearAll();
    case '+/-':
      return toggleSign(state);
    case '%':
      return addPercent(state);
    case 'sqrt':
      return calculateSquareRoot(state);
    case 'sin':
    case 'cos':
    case 'tan':
      return calculateTrigonometric(state, command);
    case 'factorial':
      return calculateFactorial(state);
    case '.':
      return addComma(state);
    case '=':
      return calculate(state);
    case ':':
    case 'X':
    case '-':
    case '+':
    case '^':
      return addOperator(state, command);
    default:
      return addNumber(state, command);
  }
}

/** The keys, row by row, as the screen lays them out. */
export interface CalculatorKey {
  label: string;
  command: CalculatorCommand;
  colour: 'light' | 'dark' | 'accent';
}

const key = (label: string, command: CalculatorCommand, colour: CalculatorKey['colour']): CalculatorKey => ({
  label,
  command,
  colour,
});
const digit = (d: CalculatorCommand) => key(d, d, 'dark');

export const CALCULATOR_KEYS: readonly (readonly CalculatorKey[])[] = [
  [
    key('AC', 'ac', 'light'),
    key('+/-', '+/-', 'light'),
    key('%', '%', 'light'),
    key('÷', ':', 'accent'),
    key('√', 'sqrt', 'accent'),
  ],
  [digit('7'), digit('8'), digit('9'), key('X', 'X', 'accent'), key('^', '^', 'accent')],
  [digit('4'), digit('5'), digit('6'), key('-', '-', 'accent'), key('sin', 'sin', 'accent')],
  [digit('1'), digit('2'), digit('3'), key('+', '+', 'accent'), key('cos', 'cos', 'accent')],
  [
    digit('0'),
    key('.', '.', 'dark'),
    key('=', '=', 'accent'),
    key('tan', 'tan', 'accent'),
    key('!', 'factorial', 'accent'),
  ],
];
