/*
 * Checks that the injectable wrappers hand the scoring rules through, with one multiple-choice
 * question as the whole paper. A pick becomes an overview entry, the overview becomes a sheet with
 * sections and marks, and the sheet then takes its place among the attendees for the rank.
 */
import { TestBed } from '@angular/core/testing';

import { Question } from '../models/question.model';
import { TestSeriesRecord } from '../models/test-series.model';
import { HelperService } from './helper.service';

const mcq: Question = {
  _id: 'q1',
  mode: 'mcq',
  text: { en: 'Pick' },
  choices: [
    { _id: 'c1', text: { en: 'one' }, image: '', answer: false },
    { _id: 'c2', text: { en: 'two' }, image: '', answer: true },
  ],
  answer: { en: '' },
  markingRule: { positive: '2', negative: '0.66' },
  solution: { text: { en: '' }, images: [] },
  subject: 's1',
  year: 2021,
};

const paper = {
  _id: 'p1',
  name: { en: 'GATE 2021' },
  year: 2021,
  exam: 'e1',
  department: 'd1',
  time: 180,
  marks: 2,
  instructions: { en: '' },
  sections: [{ _id: 's1', name: 'Only', compulsory: 'Yes', tackle: 0, questions: [mcq] }],
};

describe('HelperService', () => {
  let helper: HelperService;

  beforeEach(() => {
    helper = TestBed.inject(HelperService);
  });

  it('resolves the sheet of a paper in the default mode and ranks it', async () => {
    // Index 0 is the wrong choice, so the rule's 0.66 is deducted: the sheet gives it to one
    // decimal as 0.7, while the final mark keeps two decimals, -0.66.
    const overview = [helper.pickChoice(mcq, 0)];
    const sheet = await helper.createResponseSheetObject(90, [mcq], overview, paper);
    expect(sheet).toMatchObject({
      referenceId: 'p1',
      title: 'GATE 2021',
      mode: 'PreviousYear',
      wrongAns: 1,
      negativeMarks: '0.7',
      finalMarks: '-0.66',
      remainingTime: 90,
    });
    expect(await helper.createSectionArray(paper.sections, overview)).toEqual(sheet.sections);
    expect(helper.getScoreCard([mcq], overview).scored).toBe('-0.66');
    const attendees = [
      { userId: 'x', finalMarks: '1.00' },
      { ...sheet, userId: 'me' },
    ];
    // 1.00 beats -0.66, so 'me' comes second of two; the marks are strings and still rank by
    // value.
    expect(helper.getRank(attendees, 'me')).toEqual({ rank: 2, totalAttendee: 2 });
  });

  it('tolerates a missing overview and a test without sections', async () => {
    // The double cast lets through a record that lacks fields its type requires.
    const test = { _id: 't', name: { en: 'T' }, sections: undefined } as unknown as TestSeriesRecord;
    const sheet = await helper.createResponseSheetObject(0, [], undefined, test, 'TestSeries');
    expect(sheet).toMatchObject({ mode: 'TestSeries', totalQuestions: 0, finalMarks: '0.00', sections: [] });
    expect(helper.checkAnswer('1 to 2', '1.5')).toBe(true);
  });
});
