/*
 * Checks what a reviewed paper question shows for its stored item, and how the grid and the
 * paper's id are found. The first group compares whole rows of looks, one per choice, so a change
 * to a single choice's rule shows in context. The second feeds the palette's lookup a list with a
 * repeated question, then joins the items of a sheet.
 */
import { QuestionChoice, ResponseSheet, ResponseSheetItem } from '../models/question.model';
import { reviewPaperId } from './paper-review';
import { boxState, filledClass, firstPosition } from './palette';
import { choiceLook, numericLook, sheetItems, typedAnswer } from './solutions';

/**
 * The first two choices, a and b, are the correct ones; every ring table below rests on this.
 */
const choices: QuestionChoice[] = ['a', 'b', 'c', 'd'].map((id, i) => ({
  _id: id,
  text: { en: id },
  image: '',
  answer: i < 2,
}));
const item = (
  status: ResponseSheetItem['status'],
  answer: ResponseSheetItem['answer'],
  result: boolean | '' = '',
): ResponseSheetItem => ({
  questionId: 'q',
  status,
  answer,
  result,
  obtainedMarks: 0,
});

describe('choice rings of a reviewed paper question (correct: A and B)', () => {
  // B was not picked in the first case yet is expected as "right": once a question is answered,
  // its correct choices show that way, and "missed" is left for a question without an answer. The
  // answer may be a list of ids or a single id.
  it.each([
    ['answered A and C', item('answered', ['a', 'c']), ['right', 'right', 'wrong', 'plain']],
    ['single pick C, marked and answered', item('markedAndAnswered', 'c'), ['right', 'right', 'wrong', 'plain']],
    ['not answered', item('notVisited', ''), ['missed', 'missed', 'plain', 'plain']],
    ['marked only', item('marked', ''), ['missed', 'missed', 'plain', 'plain']],
    ['no item (a changed paper)', undefined, ['missed', 'missed', 'plain', 'plain']],
  ])('%s', (_name, it, rings) => {
    expect(choices.map((c) => choiceLook(c, it))).toEqual(rings);
  });

  // The frame follows the stored `result`, not a comparison with a key, so the item has to carry
  // it.
  it.each([
    ['right', item('answered', 2.6, true), 'right', '2.6'],
    ['wrong', item('answered', 3, false), 'wrong', '3'],
    ['not answered', item('notAnswered', ''), 'plain', 'N/A'],
    ['not visited', item('notVisited', ''), 'plain', 'N/A'],
    ['missing', undefined, 'plain', 'N/A'],
  ])('numeric answer %s', (_name, it, frame, shown) => {
    expect([numericLook(it), typedAnswer(it)]).toEqual([frame, shown]);
  });
});

describe('grid of a paper test', () => {
  // q1 stands at 0 and 2 with different states, and the first entry decides. q2 has a null entry
  // and q4 one without a status; both give "none".
  const questions = [{ _id: 'q1' }, { _id: 'q2' }, { _id: 'q1' }, { _id: 'q4' }];
  const overview = [{ status: 'answered' }, null, { status: 'marked' }, { status: undefined }] as never;
  it.each([
    ['q1', 'answered', 0],
    ['q2', 'none', 1],
    ['q4', 'none', 3],
    ['left out', 'none', -1],
  ])('%s: state "%s" at %i', (id, state, position) => {
    expect([filledClass(questions, overview, id), firstPosition(questions, id)]).toEqual([state, position]);
  });

  it.each([
    ['answered', 'answered'],
    ['markedAndAnswered', 'markedAndAnswered'],
    ['notVisited', 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('box of "%s"', (status, state) => {
    expect(boxState(status)).toBe(state);
  });

  it('joins the items of every section and finds the paper', () => {
    const sheet = {
      referenceId: 'p9',
      sections: [{ questions: [item('answered', 'a')] }, { questions: [item('notVisited', ''), item('marked', '')] }],
    } as ResponseSheet;
    expect(sheetItems(sheet).map((i) => i.status)).toEqual(['answered', 'notVisited', 'marked']);
    // The paper's own id wins over the sheet's reference, and with neither the id is empty text.
    expect([reviewPaperId({ _id: 'p1' }, sheet), reviewPaperId(undefined, sheet), reviewPaperId(null, null)]).toEqual([
      'p1',
      'p9',
      '',
    ]);
  });
});
