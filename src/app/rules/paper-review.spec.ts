/*
 * Checks how a stored answer is turned into class names and text for the review of a paper, and
 * how the grid finds the state and position of a question. The choice cases run one item against
 * the same four choices; the numeric cases read border and text from one item. The last cases
 * cover the grid's classes, the joining of a sheet's items and the choice of the paper's id.
 */
import { QuestionChoice, ResponseSheet, ResponseSheetItem } from '../models/question.model';
import { boxClass, choiceRim, filledClass, numericBorder, positionOf, reviewPaperId } from './paper-review';
import { sheetItems, typedAnswer } from './solutions';

/**
 * The first two choices, a and b, are the correct ones; c and d are wrong.
 */
const choices: QuestionChoice[] = ['a', 'b', 'c', 'd'].map((id, i) => ({ _id: id, text: { en: id }, image: '', answer: i < 2 }));
/**
 * `result` is '' unless given, so the choice rows get their rims without a stored verdict; only
 * the numeric rows for a right and a wrong answer set it.
 */
const item = (status: ResponseSheetItem['status'], answer: ResponseSheetItem['answer'], result: boolean | '' = ''): ResponseSheetItem => ({
  questionId: 'q',
  status,
  answer,
  result,
  obtainedMarks: 0,
});

describe('choice rims of a reviewed question (correct: A and B)', () => {
  it.each([
    ['answered A and C', item('answered', ['a', 'c']), ['solution-selected', 'solution-selected', 'solution-answered', '']],
    ['single pick C, marked and answered', item('markedAndAnswered', 'c'), ['solution-selected', 'solution-selected', 'solution-answered', '']],
    ['not answered', item('notVisited', ''), ['solution-right', 'solution-right', '', '']],
    ['marked only', item('marked', ''), ['solution-right', 'solution-right', '', '']],
    ['no item (a changed paper)', undefined, ['solution-right', 'solution-right', '', '']],
  ])('%s', (_name, it, rims) => {
    // The rims come in the order a to d. For the answer a and c, b is rimmed like a although it
    // was not picked, because it is correct, and c is the wrong pick. An answer may be a list of
    // ids or a single id as text.
    expect(choices.map((c) => choiceRim(c, it))).toEqual(rims);
  });

  it.each([
    ['right', item('answered', 2.6, true), 'solution-selected', '2.6'],
    ['wrong', item('answered', 3, false), 'solution-answered', '3'],
    ['not answered', item('notAnswered', ''), '', 'N/A'],
    ['not visited', item('notVisited', ''), '', 'N/A'],
    ['missing', undefined, '', 'N/A'],
  ])('numeric answer %s', (_name, it, border, shown) => {
    // The border follows `result`, and the shown answer is text even when a number is stored: 2.6
    // becomes '2.6'. Without an answer the border stays empty and the text is 'N/A'.
    expect([numericBorder(it), typedAnswer(it)]).toEqual([border, shown]);
  });
});

describe('grid', () => {
  const questions = [{ _id: 'q1' }, { _id: 'q2' }, { _id: 'q1' }, { _id: 'q4' }];
  // The cast lets entries holding just a status stand in for a full overview.
  const overview = [{ status: 'answered' }, null, { status: 'marked' }, { status: undefined }] as never;
  it.each([
    ['q1', 'answered', 0],
    ['q2', '', 1],
    ['q4', '', 3],
    ['left out', '', -1],
  ])('%s: state "%s" at %i', (id, state, position) => {
    // q1 also stands at position 2 with 'marked', but position 0 decides. A null entry, an entry
    // without a status and an unknown id all give '', where the palette's function of the same
    // name gives 'none'.
    expect([filledClass(questions, overview, id), positionOf(questions, id)]).toEqual([state, position]);
  });

  it.each([
    ['answered', 'answered'],
    ['markedAndAnswered', 'markedAndAnswered'],
    ['notVisited', 'notVisited'],
    ['', 'notVisited'],
    [undefined, 'notVisited'],
  ])('box of "%s"', (status, cls) => {
    expect(boxClass(status)).toBe(cls);
  });

  it('joins the items of every section and finds the paper', () => {
    const sheet = { referenceId: 'p9', sections: [{ questions: [item('answered', 'a')] }, { questions: [item('notVisited', ''), item('marked', '')] }] } as ResponseSheet;
    expect(sheetItems(sheet).map((i) => i.status)).toEqual(['answered', 'notVisited', 'marked']);
    // The paper's own id wins over the sheet's `referenceId`, and with neither the result is an
    // empty text, not undefined.
    expect([reviewPaperId({ _id: 'p1' }, sheet), reviewPaperId(undefined, sheet), reviewPaperId(null, null)]).toEqual(['p1', 'p9', '']);
  });
});
