/*
 * Fixes what students read on the question screens: markup with formulas, choice letters, times,
 * badges and marks. The markup tests pass in a fake renderer that brackets its input, so they
 * check how text is cut and whether a formula is inline or on its own line, without real formula
 * conversion. The answer tests build choice lists from flags and compare letters. Two tests
 * replace a console method for their duration and restore it at the end.
 */
import { Question, QuestionChoice } from '../models/question.model';
import {
  badgeColor,
  choiceLabel,
  correctAnswer,
  formatTime,
  markingParts,
  markupHtml,
  releaseDate,
  typeBadge,
  yourAnswer,
} from './display';

/**
 * Ids follow position from 1, so `id3` is the third choice and must read C.
 */
const choices = (...correct: boolean[]): QuestionChoice[] =>
  correct.map((answer, i) => ({ _id: `id${i + 1}`, text: { en: '' }, image: '', answer }));

describe('markupHtml', () => {
  // Marks each rendered formula so the tests see what reached the renderer: [inline], [[on a line of its own]].
  const render = (tex: string, display: boolean) => {
    // Stands in for a renderer that rejects a formula, which drives the fallback path in
    // `markupHtml`.
    if (tex.includes('\\bad')) throw new Error('Undefined control sequence');
    return display ? `[[${tex}]]` : `[${tex}]`;
  };

  // Every expected text ends in a blank because one is added after each word, the last included.
  // Five characters are cut from the word's start, not from the marker: `(/eqtnx^2` loses `(/eqt`
  // and leaves `nx^2`. Blanks to fill in are replaced before the cut, so a formula can contain
  // one.
  it.each<[string, unknown, string]>([
    ['absent text', undefined, ''],
    ['null', null, ''],
    ['plain words', 'a b', 'a b '],
    ['blank to fill in', 'x /dash y', 'x ______ y '],
    ['two blanks survive', 'a  b', 'a  b '],
    ['formula word', '/eqtn\\frac{a}{b} ok', '[\\frac{a}{b}] ok '],
    ['marker inside a word drops its first five characters', '(/eqtnx^2', '[nx^2]'.concat(' ')],
    ['dash inside a formula', '/eqtn/dash', '[______] '],
    ['a line break does not split', 'line\n/eqtnx^2 end', '[/eqtnx^2] end '],
    ['a tab does not split', 'a\tb', 'a\tb '],
    ['html passes through to the sanitiser', '<b>bold</b>', '<b>bold</b> '],
    ['a number', 42, '42 '],
  ])('%s', (_label, text, expected) => {
    expect(markupHtml(text, render)).toBe(expected);
  });

  // The failed word keeps its marker, and the loop goes on, so the formula after it is still
  // rendered.
  it('keeps a formula that cannot be converted as typed and logs "Conversion Error"', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(markupHtml('a /eqtn\\bad{x} /eqtnx', render)).toBe('a /eqtn\\bad{x} [x] ');
    expect(log).toHaveBeenCalledWith('Conversion Error', 'Undefined control sequence');
    log.mockRestore();
  });

  // Own-line display needs a line end or the text's edge on both sides, and a real line end on at
  // least one. A formula that is the whole text has two edges but no line end, so it stays inline.
  // In the last row the newline belongs to the formula word; it counts as the text after it, yet
  // still reaches the renderer.
  it.each<[string, string, string]>([
    ['inside a sentence', 'choose /eqtn1 optional section', 'choose [1] optional section '],
    ['at the end of a sentence', 'costs /eqtn\\frac{1}{3} mark.', 'costs [\\frac{1}{3}] mark. '],
    ['the whole text', '/eqtnE=2G(1+\\nu)', '[E=2G(1+\\nu)] '],
    ['after a list, with words before it', '</ul>Key result: /eqtnx', '</ul>Key result: [x] '],
    ['after a line break, with words after it', 'a\n /eqtnx more', 'a\n [x] more '],
    ['with words before it, then a line break', 'a /eqtnx \nmore', 'a [x] \nmore '],
    ['between inline tags', 'a <b> /eqtnx </b> b', 'a <b> [x] </b> b '],
    ['on a line of its own', 'Given:\n /eqtnx^2 \nthen', 'Given:\n [[x^2]] \nthen '],
    ['on the last line', 'Key result:\n /eqtnx', 'Key result:\n [[x]] '],
    ['on the first line', '/eqtnx <br>where x is', '[[x]] <br>where x is '],
    ['between line break tags', 'a<br> /eqtnx <br/>b', 'a<br> [[x]] <br/>b '],
    ['alone in a paragraph', '<p>a</p><p> /eqtnx </p>', '<p>a</p><p> [[x]] </p> '],
    ['ending its line itself', 'a:\n /eqtnx\n b', 'a:\n [[x\n]] b '],
  ])('a formula %s is set inline or on its own line', (_label, text, expected) => {
    expect(markupHtml(text, render)).toBe(expected);
  });
});

describe('choiceLabel', () => {
  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [3, 'D'],
  ])('%s → %s', (index, letter) => {
    expect(choiceLabel(index)).toBe(letter);
  });

  // The text "1" is refused although it looks like a position: no conversion is made, and 4 is the
  // first number past D.
  it.each<unknown>([-1, 4, 1.5, 'x', '1', null, undefined])('%j throws "Invalid Choice Index"', (index) => {
    expect(() => choiceLabel(index)).toThrowError('Invalid Choice Index');
  });
});

describe('correctAnswer', () => {
  it.each<[string, QuestionChoice[], string]>([
    ['B and D', choices(false, true, false, true), 'B,D'],
    ['only C', choices(false, false, true, false), 'C'],
    ['only A of two', choices(true, false), 'A'],
  ])('%s', (_label, list, expected) => {
    expect(correctAnswer(list)).toBe(expected);
  });

  // A correct fifth choice throws even though A is correct too, so no partial answer is returned.
  // An `answer` of "true" as text does not count, which leaves no correct choice.
  it.each<[string, QuestionChoice[] | null]>([
    ['no correct choice', choices(false, false, false, false)],
    ['no list', null],
    ['a correct fifth choice', choices(true, false, false, false, true)],
    ['a truthy text is not true', [{ _id: 'x', text: { en: '' }, image: '', answer: 'true' as unknown as boolean }]],
  ])('%s throws', (_label, list) => {
    expect(() => correctAnswer(list)).toThrowError('Invalid Choice Index');
  });
});

describe('yourAnswer', () => {
  const four = choices(false, false, true, false);

  // Matching uses ids alone, so the correct flags in `four` have no effect. An empty list joins to
  // an empty text, while an empty text reads N/A. A match at the fifth position gives N/A here,
  // where `choiceLabel` would throw.
  it.each<[string, QuestionChoice[] | null, unknown, string]>([
    ['id of the third choice', four, 'id3', 'C'],
    ['ids in tick order', four, ['id3', 'id1'], 'C,A'],
    ['empty text', four, '', 'N/A'],
    ['nothing', four, undefined, 'N/A'],
    ['empty list', four, [], ''],
    ['unknown id', four, 'zz', 'N/A'],
    ['a known and an unknown id', four, ['id2', 'zz'], 'B,N/A'],
    ['an entry by its answer_id', four, { answer_id: 'id4' }, 'D'],
    ['a record by its _id', four, { _id: 'id2' }, 'B'],
    ['a record by its answer', four, { answer: 'id1' }, 'A'],
    ['ids compare as text', [{ _id: 7 as unknown as string, text: { en: '' }, image: '', answer: true }], '7', 'A'],
    ['a match beyond the fourth choice', choices(false, false, false, false, true), 'id5', 'N/A'],
    ['no choices', null, 'id1', 'N/A'],
  ])('%s', (_label, list, answer, expected) => {
    expect(yourAnswer(list, answer)).toBe(expected);
  });
});

describe('formatTime', () => {
  // Each part keeps its last two digits: 363540 seconds are 100 hours and 59 minutes, so the hours
  // read 00 and the result is 00:59:00. Fractions are cut, not rounded, and negative or unreadable
  // values count as 0.
  it.each<[unknown, string]>([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [5400, '01:30:00'],
    [10800, '03:00:00'],
    [360000, '00:00:00'],
    [363540, '00:59:00'],
    [59.9, '00:00:59'],
    [-5, '00:00:00'],
    [undefined, '00:00:00'],
  ])('%j → %s', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected);
  });
});

describe('badges, marking line and releaseDate', () => {
  // Badge and colour come from separate switches, so `Answer` shares its badge with `answer` but
  // falls to the default colour.
  it.each<[unknown, string, string]>([
    ['mcq', 'MCQ', '#7101FF'],
    ['msq', 'MSQ', '#9E0097'],
    ['answer', 'NAT', '#00705C'],
    ['Answer', 'NAT', '#9E0097'],
    ['subjective', 'SUB', '#CCC000'],
    ['matrix', 'MATRIX', '#9E0097'],
  ])('mode %j reads %s in %s', (mode, badge, colour) => {
    expect(typeBadge(mode)).toBe(badge);
    expect(badgeColor(mode)).toBe(colour);
  });

  // The minus sign comes from having choices, not from the mark: a zero still shows "- 0.00" with
  // choices, and -0.5 without them shows "0.50".
  it.each<[unknown, unknown, boolean, string, string]>([
    [1, 0.33, true, '+1.00', '- 0.33'],
    [2, 0, false, '+2.00', '0.00'],
    ['2', '0.66', true, '+2.00', '- 0.66'],
    [1.5, 0, true, '+1.50', '- 0.00'],
    ['x', undefined, false, '+0.00', '0.00'],
    [1, '-0.33', true, '+1.00', '- 0.33'],
    [2, -0.5, false, '+2.00', '0.50'],
  ])('positive %j, negative %j, choices %s → %s / %s', (positive, negative, withChoices, p, n) => {
    const q = { markingRule: { positive, negative }, choices: withChoices ? choices(true) : [] } as unknown as Question;
    expect(markingParts(q)).toEqual({ positive: p, negative: n });
  });

  it('releaseDate logs its value and returns true', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(releaseDate('2024-03-05')).toBe(true);
    expect(log).toHaveBeenCalledWith('release date : ', '2024-03-05');
    log.mockRestore();
  });
});
