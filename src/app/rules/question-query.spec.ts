/*
 * Checks the exact text of the query strings, separators included. The optional form leaves out
 * unset values, while the fixed form writes each listed name even when its value is undefined.
 */
import { fixedQuery, optionalQuery } from './question-query';

describe('optionalQuery', () => {
  // The "&" depends on the position in the list, not on what was written before: with `year`
  // unset, `subject` at index 1 still brings its own, giving "?&subject=S".
  it.each([
    [
      'all set',
      [
        ['year', 2020],
        ['subject', 'S'],
        ['exam', 'E'],
      ],
      '?year=2020&subject=S&exam=E',
    ],
    [
      'missing first keeps the next one\'s "&"',
      [
        ['year', undefined],
        ['subject', 'S'],
        ['exam', 'E'],
      ],
      '?&subject=S&exam=E',
    ],
    [
      'nothing set',
      [
        ['year', null],
        ['chapter', ''],
        ['exam', undefined],
      ],
      '?',
    ],
    [
      '0 and false count as not set',
      [
        ['year', 0],
        ['subject', false],
        ['exam', 'E'],
      ],
      '?&exam=E',
    ],
    [
      'a gap in the middle',
      [
        ['year', '2019'],
        ['subject', ''],
        ['exam', 'E'],
      ],
      '?year=2019&exam=E',
    ],
    ['values are URL-encoded', [['subject', 'a&b c/d?']], '?subject=a%26b%20c%2Fd%3F'],
  ] as const)('%s', (_name, params, expected) => {
    expect(optionalQuery(params)).toBe(expected);
  });
});

describe('fixedQuery', () => {
  // An undefined value becomes empty text, "?id=", and not the word "undefined".
  it.each([
    [[['id', 'X1']], '?id=X1'],
    [
      [
        ['referenceId', 'R'],
        ['mode', 'TestSeries'],
      ],
      '?referenceId=R&mode=TestSeries',
    ],
    [[['id', 'a b']], '?id=a%20b'],
    [[['id', undefined]], '?id='],
  ] as const)('%j gives %s', (params, expected) => {
    expect(fixedQuery(params)).toBe(expected);
  });
});
