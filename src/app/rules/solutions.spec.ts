/*
 * Checks the helpers that present an answered sheet: the look of each choice, the frame and text
 * of a numeric answer, the kind of question, stepping between questions and the flat list of
 * items. Each helper is called directly with plain objects, and the tables pair an input with the
 * exact look or text expected.
 */
import { Question, ResponseSheetItem } from '../models/question.model';
import {
  choiceLook,
  isChoiceQuestion,
  isNumericQuestion,
  numericLook,
  sheetItems,
  stepIndex,
  typedAnswer,
} from './solutions';

/**
 * The choices carry no `answer` flag; `rings` adds it for each case, so one list serves every key.
 */
const choices = ['A', 'B', 'C', 'D'].map((l) => ({ _id: l }));
const item = (
  status: ResponseSheetItem['status'],
  answer: ResponseSheetItem['answer'],
  result?: boolean | '',
): ResponseSheetItem => ({
  questionId: 'q',
  answer,
  result,
  obtainedMarks: 0,
  status,
});
/**
 * Joins the four looks in the order A to D, so one string shows the whole question.
 */
const rings = (correct: string[], it: ResponseSheetItem | undefined) =>
  choices.map((c) => choiceLook({ ...c, answer: correct.includes(c._id) }, it)).join(' ');

describe('choice rings', () => {
  // A correct choice is 'right' once the question is answered, even if it was not picked, and
  // 'missed' when it was not. With A and C correct and A and B picked, C is still 'right', B is
  // 'wrong' and D stays 'plain'.
  it.each([
    ['mcq right', ['B'], item('answered', 'B', true), 'plain right plain plain'],
    ['mcq wrong: B correct, D picked', ['B'], item('answered', 'D', false), 'plain right plain wrong'],
    ['msq A,C correct, A,B picked', ['A', 'C'], item('answered', ['A', 'B'], false), 'right wrong right plain'],
    [
      'marked after answering counts as answered',
      ['B'],
      item('markedAndAnswered', 'D', false),
      'plain right plain wrong',
    ],
    ['not visited', ['B'], item('notVisited', '', ''), 'plain missed plain plain'],
    ['marked without answer', ['B'], item('marked', ''), 'plain missed plain plain'],
    ['msq with every tick taken back', ['A', 'C'], item('notAnswered', [], false), 'missed plain missed plain'],
    ['no item (sheet without sections)', ['C'], undefined, 'plain plain missed plain'],
  ])('%s', (_case, correct, it, expected) => {
    expect(rings(correct, it)).toBe(expected);
  });
});

describe('numeric answers', () => {
  it.each([
    [item('answered', '2', true), 'right', '2'],
    [item('answered', 7, false), 'wrong', '7'],
    [item('notAnswered', ''), 'plain', 'N/A'],
    [undefined, 'plain', 'N/A'],
  ])('%j frames %s and reads %s', (it, frame, typed) => {
    expect(numericLook(it)).toBe(frame);
    expect(typedAnswer(it)).toBe(typed);
  });

  // In these rows the key decides, not the mode: 'subjective' with an empty key still counts as a
  // choice question.
  it.each([
    ['answer', '5', true, false],
    ['Answer', '1 to 2', true, false],
    ['answer', '', false, false],
    ['mcq', '', false, true],
    ['subjective', '', false, true],
  ])('mode %s with key %j: numeric %s, choice %s', (mode, key, numeric, choice) => {
    const q = { mode, answer: { en: key } } as Question;
    expect(isNumericQuestion(q)).toBe(numeric);
    expect(isChoiceQuestion(q)).toBe(choice);
  });
});

describe('stepping and items', () => {
  // Five questions have indexes 0 to 4, so a step past either end stays where it is.
  it.each([
    [0, 'prev', 0],
    [3, 'prev', 2],
    [3, 'next', 4],
    [4, 'next', 4],
  ] as const)('from %i, %s goes to %i of five', (from, dir, to) => {
    expect(stepIndex(from, dir, 5)).toBe(to);
  });

  it('joins the items of every section in order', () => {
    // A section whose `questions` is null adds no items and must not break the joining.
    const sheet = {
      sections: [{ questions: [item('answered', 'A')] }, { questions: null }, { questions: [item('marked', '')] }],
    };
    expect(sheetItems(sheet).map((i) => i.status)).toEqual(['answered', 'marked']);
    expect(sheetItems(undefined)).toEqual([]);
  });
});
