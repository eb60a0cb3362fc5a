/*
 * Tests the calculator by pressing keys in sequence and comparing the shown text, then tests its
 * number rules and key pad directly. `keys` turns a line of labels into commands and passes the
 * state from press to press; `shown` keeps only the display, and `typed` builds a state as if the
 * student had edited the field.
 */
import {
  CALCULATOR_KEYS,
  CalculatorCommand,
  CalculatorState,
  initialCalculator,
  press,
  readInteger,
  readNumber,
  writeNumber,
} from './calculator';

/**
 * Holds just the labels whose command differs; any other label is sent as its own command.
 */
const COMMANDS: Record<string, CalculatorCommand> = { AC: 'ac', '÷': ':', '√': 'sqrt', '!': 'factorial' };

/** Presses the keys of a blank-separated list of labels ("1 + 2 =") and returns the state. */
function keys(labels: string, from: CalculatorState = initialCalculator): CalculatorState {
  // Each press receives the state the previous one returned. Digits are separate presses, so 10 is
  // written "1 0".
  return labels
    .split(' ')
    .filter((l) => l !== '')
    .reduce((state, label) => press(state, COMMANDS[label] ?? (label as CalculatorCommand)), from);
}

const shown = (labels: string, from?: CalculatorState) => keys(labels, from).display;
const typed = (display: string): CalculatorState => ({ ...initialCalculator, display });

describe('calculator keys', () => {
  it('starts at 0 with nothing pending', () => {
    expect(initialCalculator).toEqual({
      display: '0',
      firstVal: null,
      operator: null,
      newCursor: false,
      isComma: false,
    });
  });

  // The cases the calculator's description lists, each with the display it gives.
  it.each([
    ['1 + 2 X 3 =', '9'],
    ['2 ^ 1 0 =', '1024'],
    ['5 + =', '10'],
    ['5 + - 3 =', '7'],
    ['5 + 3 =', '8'],
    ['5 + 3 = 7 + 2 =', '9'],
    ['5 + 3 = 7 + 2 = + 1 =', '10'],
    ['5 + 4 = √ + 1 =', '4'],
    ['5 + 3 = +/- + 2 =', '-6'],
    ['5 + 3 = =', '8'],
    ['5 =', '5'],
    ['1 ÷ 0 =', 'Infinity'],
    ['0 ÷ 0 =', 'NaN'],
    ['0 - 1 = ÷ 0 =', '-Infinity'],
    ['2 +/- √', 'NaN'],
    ['0 . 1 + 0 . 2 =', '0.30000000000000004'],
    ['. 5', '0.5'],
    ['1 . 5 . 5', '1.55'],
    ['5 + . 5 =', '5.5'],
    ['0 0 7', '7'],
    ['0 +/-', '0'],
    ['5 0 %', '0.5'],
    ['2 0 0 + 1 0 % =', '200.1'],
    ['5 !', '120'],
    ['5 . 7 !', '120'],
    ['3 +/- !', '1'],
    ['0 !', '1'],
    ['1 7 0 !', '7.257415615307994e+306'],
    ['1 7 1 !', 'Infinity'],
    ['9 √ 4', '34'],
    ['1 0 ^ 2 1 =', '1e+21'],
    ['1 ÷ 1 0 0 0 0 0 0 0 =', '1e-7'],
    ['1 ÷ 1 0 0 0 0 0 0 =', '0.000001'],
    ['0 sin', '0'],
    ['0 cos', '1'],
    ['1 ^ 1 7 1 ! =', 'NaN'],
  ])('%s shows %s', (labels, display) => {
    // In "5 + - 3 =" the minus first completes 5 + 5 with the shown value, then 10 - 3 gives 7. In
    // "9 √ 4" the root does not start a new number, so 4 is appended to 3 and gives 34.
    expect(shown(labels)).toBe(display);
  });

  // Further sequences worked out from the key rules.
  it.each([
    ['an operator completes the pending one', '2 X 3 +', '6'],
    ['two operators in a row use the shown value twice', '5 X + 1 =', '26'],
    ['"=" after an operator uses the first operand again', '3 - - =', '0'],
    ['AC forgets the pending operation', '5 + 3 AC 2 =', '2'],
    ['a digit after a sign change is appended', '5 +/- 3', '-53'],
    ['square roots chain', '4 √ √', '1.4142135623730951'],
    ['after "=" and a unary key a digit still starts a new number', '5 + 3 = √ 1', '1'],
    ['a point after a unary key is appended', '9 √ . 5', '3.5'],
    ['a point after "=" starts "0."', '5 + 3 = . 5', '0.5'],
    ['a second point while typing is refused', '. . 5', '0.5'],
    [
      'a point after a unary result that holds one is appended, and reading stops there',
      '2 √ . 5 + 0 =',
      '1.4142135623730951',
    ],
    ['division is written with the shortest round-trip digits', '1 ÷ 3 =', '0.3333333333333333'],
    ['20! is written in full', '2 0 !', '2432902008176640000'],
    ['21! is written in full', '2 1 !', '51090942171709440000'],
    ['22! is written in exponent form', '2 2 !', '1.1240007277776077e+21'],
    ['power overflow', '2 ^ 1 0 2 4 =', 'Infinity'],
    ['negated overflow', '2 ^ 1 0 2 4 = +/-', '-Infinity'],
    ['a negative base to a fractional power', '2 +/- ^ . 5 =', 'NaN'],
    ['zero to a negative power', '0 ^ 1 +/- =', 'Infinity'],
    ['the kept first operand is -0, not the written "0"', '0 X 1 +/- ^ 1 +/- =', '-Infinity'],
    ['sine in radians', '1 sin', '0.8414709848078965'],
    ['tangent in radians', '1 tan', '1.5574077246549023'],
    ['infinity minus infinity', '1 ÷ 0 = - =', 'NaN'],
    ['percent twice', '2 % %', '0.0002'],
    ['typed digits are not reformatted', '1 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0', '1000000000000000000000'],
    ['a sign change rewrites them', '1 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 0 +/- +/-', '1e+21'],
  ])('%s: %s shows %s', (_case, labels, display) => {
    // In the -0 row, 0 X -1 is kept as -0 while the display says "0"; raising -0 to -1 gives
    // -Infinity, where reading the display again would give Infinity. In the "2 √ . 5" row the
    // point mark is still off, so the text gains a second point and parseFloat stops before it.
    expect(shown(labels)).toBe(display);
  });

  // These follow the key rules although the description's prose says NaN "carries through every later
  // operation": the factorial reads an integer from the written text, and pow(NaN, 0) is 1.
  it.each([
    ['the factorial of "1.12…e+21" reads the integer 1', '2 2 ! !', '1'],
    ['the factorial of NaN has no integer', '0 ÷ 0 = !', '1'],
    ['the factorial of Infinity has no integer', '1 ÷ 0 = !', '1'],
    ['NaN to the power 0', '0 ÷ 0 = ^ 0 =', '1'],
  ])('rule-derived: %s (%s shows %s)', (_case, labels, display) => {
    // `readInteger` gives null for "NaN" and "Infinity", and the factorial of null is 1.
    expect(shown(labels)).toBe(display);
  });

  it.each([
    ['text after a number is ignored', '  12abc', '+ 1 =', '13'],
    ['an emptied field reads as NaN', '', '+ 1 =', 'NaN'],
    ['a lone sign reads as NaN', '-', '+ 1 =', 'NaN'],
    ['a typed exponent is read', '2e3', '+ 1 =', '2001'],
  ])('typed into the field, %s ("%s" then %s shows %s)', (_case, display, labels, result) => {
    // The operator reads the edited text and marks a new number, so the following 1 replaces the
    // text: "  12abc" reads as 12, and 12 + 1 is 13.
    expect(shown(labels, typed(display))).toBe(result);
  });

  it('"=" with nothing pending changes nothing, also after AC', () => {
    const afterAc = keys('5 + 3 AC');
    expect(afterAc).toEqual(initialCalculator);
    expect(keys('=', afterAc)).toEqual(initialCalculator);
    const afterEquals = keys('5 + 3 =');
    // After "=" the first operand is still 8 but the operator is null, and that alone makes a
    // second "=" return the state unchanged.
    expect(keys('=', afterEquals)).toEqual(afterEquals);
  });

  it('unary keys leave the pending operation, the new-number mark and the point mark as they were', () => {
    // This state has a first operand, an operator and the point mark set, so a unary key that
    // reset one of them would be noticed.
    const pending = keys('5 + 3 .');
    for (const label of ['+/-', '%', '√', 'sin', 'cos', 'tan', '!']) {
      // The display is taken out of both states because it is the one field a unary key may
      // change.
      const { display: _d, ...rest } = keys(label, pending);
      const { display: _p, ...before } = pending;
      expect(rest).toEqual(before);
    }
  });
});

describe('calculator number rules', () => {
  it.each([
    ['  1.5e2x', 150],
    ['-Infinity', -Infinity],
    ['+.5', 0.5],
    ['1.', 1],
    ['1.2.3', 1.2],
    ['1e', 1],
    ['NaN', NaN],
    ['', NaN],
    ['abc', NaN],
  ])('reads "%s" as %s', (text, value) => {
    // `toBe` compares with Object.is, so the NaN rows can match. An exponent without digits is
    // dropped: "1e" reads as 1.
    expect(readNumber(text)).toBe(value);
  });

  it.each([
    [1024, '1024'],
    [-0, '0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123e-20, '1.23e-18'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
  ])('writes %s as "%s"', (value, text) => {
    // 1e-7 and 0.000001 sit on either side of the switch to exponent form, and -0 loses its sign
    // in the text.
    expect(writeNumber(value)).toBe(text);
  });

  it.each([
    [' -5.9', -5],
    ['1.1240007277776077e+21', 1],
    ['Infinity', null],
    ['NaN', null],
    ['-', null],
  ])('takes the integer of "%s" as %s', (text, n) => {
    // Reading stops at the point without rounding, so -5.9 gives -5. "Infinity" has no leading
    // digits and gives null, although `readNumber` accepts it.
    expect(readInteger(text)).toBe(n);
  });
});

describe('calculator key pad', () => {
  it('has five rows of five keys in the described order', () => {
    expect(CALCULATOR_KEYS.map((row) => row.map((k) => k.label).join(' '))).toEqual([
      'AC +/- % ÷ √',
      '7 8 9 X ^',
      '4 5 6 - sin',
      '1 2 3 + cos',
      '0 . = tan !',
    ]);
    // `press` has no case for "!"; sent as its own command it would fall to the default branch and
    // be appended like a digit.
    expect(CALCULATOR_KEYS.flat().find((k) => k.label === '!')?.command).toBe('factorial');
  });
});
