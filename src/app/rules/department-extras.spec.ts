/*
 * Checks the exam id read from the extras text and the text written for the filter. The first
 * suite goes through `parseExtras`, so unreadable text arrives as an empty record and ends as
 * null, like a record without an id.
 */
import { examIdOf, filterText } from './department-extras';
import { parseExtras } from './extras';

describe('examIdOf the extras text', () => {
  // A numeric id is refused, not converted to text.
  it.each<[string, string | null | undefined, string | null]>([
    ['an exam record', '{"_id":"100000000000000000000001"}', '100000000000000000000001'],
    ['no parameter', null, null],
    ['an empty parameter', '', null],
    ['text that is not JSON', '{_id:1', null],
    ['JSON null', 'null', null],
    ['a record without _id', '{"code":"GATE"}', null],
    ['a numeric _id', '{"_id":7}', null],
    ['an empty _id', '{"_id":""}', null],
  ])('%s', (_case, extras, expected) => {
    expect(examIdOf(parseExtras(extras))).toBe(expected);
  });
});

describe('filterText', () => {
  it.each<[unknown, string]>([
    [true, 'true'],
    [false, 'false'],
    [null, 'false'],
    [undefined, 'false'],
  ])('%s is written as %s', (filter, expected) => {
    expect(filterText(filter)).toBe(expected);
  });
});
