/*
 * Table test of the initials pipe, where each row holds a label, an input and the expected text.
 */
import { FirstLatterPipe } from './first-latter.pipe';

describe('firstLatter', () => {
  const pipe = new FirstLatterPipe();

  // Falsy input gives "VO", whereas truthy input that yields no initial gives "A". The number 42
  // gives "A" too, although text may start with a digit: "123 abc" gives "1a".
  it.each<[string, unknown, string]>([
    ['one letter', 'x', 'x'],
    ['empty text', '', 'VO'],
    ['null', null, 'VO'],
    ['missing', undefined, 'VO'],
    ['zero', 0, 'VO'],
    ['false', false, 'VO'],
    ['one word', 'ab', 'a'],
    ['two words', 'John Doe', 'JD'],
    ['three words, case kept', 'john doe smith', 'jd'],
    ['apostrophe splits', "o'neil", 'on'],
    ['hyphen splits', 'mary-jane', 'mj'],
    ['leading digits', '123 abc', '1a'],
    ['accented letter splits', 'Émile Zola', 'mZ'],
    ['underscore joins', '_x y', '_y'],
    ['leading blanks and dots', '  .Ann  Lee', 'AL'],
    ['only punctuation', '!!!', 'A'],
    ['only blanks', '   ', 'A'],
    ['only letters outside A to Z', 'Ωμέγα', 'A'],
    ['a number', 42, 'A'],
    ['an object', { name: 'Ann' }, 'A'],
  ])('%s', (_label, value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
