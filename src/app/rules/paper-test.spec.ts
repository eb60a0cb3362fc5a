/*
 * Checks how a paper becomes a timed test: which sections and questions it gets, how ticks on
 * optional sections change the list, and what a stored attempt does to the header's modes. One
 * small paper is shared by the question, section-list and grid cases. The functions read it
 * without changing it, so the cases can run in any order.
 */
import { PreviousYearPaper } from '../models/papers.model';
import { PaperSection, Question } from '../models/question.model';
import {
  allPaperQuestions,
  gridSections,
  latestAttempt,
  modeOptions,
  optionalCount,
  testQuestions,
  testSectionIds,
  toggleOptional,
} from './paper-test';

const q = (id: string, mode = 'mcq') => ({ _id: id, mode }) as Question;
const section = (id: string, compulsory: string, questions: Question[]): PaperSection => ({
  _id: id,
  name: id,
  compulsory,
  tackle: 0,
  questions,
});
/**
 * The optional sections sit between the two compulsory ones, so paper order (ga, oa, ob, core)
 * differs from the order testSectionIds gives (ga, core, then the ticks).
 */
const paper = {
  _id: 'p',
  selectSection: 1,
  sections: [
    section('ga', 'Yes', [q('g1'), q('g2', 'subjective')]),
    section('oa', 'No', [q('a1'), q('a2', 'subjective')]),
    section('ob', 'No', [q('b1')]),
    section('core', 'Yes', [q('c1')]),
  ],
} as PreviousYearPaper;

describe('the questions of a test', () => {
  // Subjective questions drop out only when no section list is given: the first row loses g2 and
  // a2, while a list that includes "ga" keeps g2.
  it.each([
    ['no chooser: every section, less subjective ones', undefined, ['g1', 'a1', 'b1', 'c1']],
    ['compulsory + "ob"', testSectionIds(paper, ['ob']), ['g1', 'g2', 'b1', 'c1']],
    [
      'ticked "ob" then "oa": still the paper order',
      testSectionIds(paper, ['ob', 'oa']),
      ['g1', 'g2', 'a1', 'a2', 'b1', 'c1'],
    ],
  ])('%s', (_name, ids, questions) => {
    expect(testQuestions(paper, ids).map((x) => x._id)).toEqual(questions);
  });

  it('builds the section list from the compulsory sections and the ticks', () => {
    expect(testSectionIds(paper, ['ob'])).toEqual(['ga', 'core', 'ob']);
  });

  it.each([
    ['nothing chosen: every section', [], ['ga', 'oa', 'ob', 'core']],
    ['"oa" chosen', ['oa'], ['ga', 'oa', 'core']],
  ])('grid sections with %s', (_name, optional, ids) => {
    expect(gridSections(paper, optional).map((s) => s._id)).toEqual(ids);
  });

  // Rows two and four repeat a state already reached: a second tick must not add "oa" twice, and
  // an untick of an absent id leaves the list as it was.
  it.each([
    [[], 'oa', true, ['oa']],
    [['oa'], 'oa', true, ['oa']],
    [['oa', 'ob'], 'oa', false, ['ob']],
    [['ob'], 'oa', false, ['ob']],
  ])('ticks %j, box %s ticked=%s', (list, id, ticked, next) => {
    expect(toggleOptional(list, id, ticked)).toEqual(next);
  });

  it.each([
    [{ selectSection: 2 }, 2],
    [{ selectSection: 0 }, 0],
    [{}, 0],
    [null, 0],
  ])('chooser count of %j is %i', (record, n) => {
    expect(optionalCount(record)).toBe(n);
  });

  it('joins every question for the reviews', () => {
    expect(allPaperQuestions(paper).map((x) => x._id)).toEqual(['g1', 'g2', 'a1', 'a2', 'b1', 'c1']);
  });
});

describe('the header select and the stored attempt', () => {
  it.each([
    [false, ['Full Mode', 'Test Mode']],
    [true, ['Full Mode', 'Show Response', 'Show Score Card']],
  ])('repeated attempt %s offers %j', (repeated, labels) => {
    expect(modeOptions(repeated).map((o) => o.label)).toEqual(labels);
  });

  // The first element counts as the latest, so [2, 1] gives attempt 2, which is repeated. A bare
  // object is not an array and reads as nothing stored.
  it.each([
    ['none stored', [], null, false],
    ['first attempt', [{ noOfAttempts: 1 }], { noOfAttempts: 1 }, false],
    ['second attempt', [{ noOfAttempts: 2 }, { noOfAttempts: 1 }], { noOfAttempts: 2 }, true],
    ['not a list', { noOfAttempts: 2 }, null, false],
  ])('%s', (_name, answer, sheet, repeated) => {
    expect(latestAttempt(answer)).toEqual({ sheet, repeated });
  });
});
