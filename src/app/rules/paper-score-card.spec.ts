/*
 * Checks the score card rows and total computed from a stored sheet's sections. Small builders
 * make items and sections, and `shown` reduces each row to a tuple so that a case fits on a few
 * lines. Marks are expected as text with one decimal in the rows and two in the total, so rounding
 * is part of what is tested.
 */
import { ResponseSheetItem, ResponseSheetSection } from '../models/question.model';
import { scoreCardResult } from './paper-score-card';

const item = (status: ResponseSheetItem['status'], result: boolean | '', obtainedMarks: number): ResponseSheetItem => ({
  questionId: 'q',
  answer: '',
  status,
  result,
  obtainedMarks,
});
/**
 * The default `tackle` of 0 sets no limit on the questions counted.
 */
const sheetSection = (title: string, questions: ResponseSheetItem[], tackle = 0): ResponseSheetSection => ({
  sectionId: title,
  title,
  tackle,
  questions,
});

type Row = [string, number, number, number, number, string, string];
const shown = (sections: ResponseSheetSection[]) =>
  scoreCardResult(sections, '2023', 100).scores.map((r): Row => [
    r.section_name,
    r.totalQuestions,
    r.answeredQuestions,
    r.wrongAnswers,
    r.marksExpected,
    r.marksObtained,
    r.marksSubtracted,
  ]);

describe('score card rows', () => {
  // With tackle 2 the expected row is what the first two items alone give: one unanswered, one
  // right, 2 marks. A wrong item stores its loss as a positive number: three times 0.33 is 0.99,
  // shown as "1.0", and 3 - 0.99 = 2.01 shows as "2.0".
  it.each<[string, ResponseSheetSection, Row]>([
    [
      'tackle 2: a third right answer adds nothing',
      sheetSection('T', [item('notAnswered', '', 0), item('answered', true, 2), item('answered', true, 2)], 2),
      ['T', 2, 1, 0, 2, '2.0', '0.0'],
    ],
    [
      'tackle 0: all count',
      sheetSection('A', [item('answered', true, 1), item('answered', true, 2)]),
      ['A', 2, 2, 0, 3, '3.0', '0.0'],
    ],
    [
      'nothing answered',
      sheetSection('N', [item('notVisited', '', 0), item('marked', '', 0)]),
      ['N', 2, 0, 0, 0, '0.0', '0.0'],
    ],
    [
      'three wrong of 0.33, right of 2 and 1',
      sheetSection('W', [
        item('answered', false, 0.33),
        item('answered', false, 0.33),
        item('markedAndAnswered', false, 0.33),
        item('answered', true, 2),
        item('answered', true, 1),
      ]),
      ['W', 5, 5, 3, 3, '2.0', '1.0'],
    ],
    ['one wrong of 0.67', sheetSection('L', [item('answered', false, 0.67)]), ['L', 1, 1, 1, 0, '-0.7', '0.7']],
    ['a lost 0.25 shows 0.3', sheetSection('H', [item('answered', false, 0.25)]), ['H', 1, 1, 1, 0, '-0.3', '0.3']],
  ])('%s', (_name, s, expected) => {
    expect(shown([s])).toEqual([expected]);
  });

  // The total is summed from the rounded row texts: 2.0 + (-0.7) = 1.3. Summing the exact marks
  // would give 1.33 instead.
  it('adds the shown "Marks Obtained" into the total and alternates the colours', () => {
    const card = scoreCardResult(
      [
        sheetSection('A', [item('answered', true, 2)]),
        sheetSection('B', [item('answered', false, 0.67)]),
        sheetSection('C', []),
      ],
      2023,
      100,
    );
    expect(card.totalmarkObtained).toBe('1.30');
    expect(card.totalMarks).toBe(100);
    expect(card.scores.map((r) => [r.backgroundColor, r.color])).toEqual([
      ['#F9EDAF1C', '#867411'],
      ['#E7CFFA26', '#390464'],
      ['#F9EDAF1C', '#867411'],
    ]);
    // toMatchObject compares just the listed fields; the section without questions must still give
    // zeros as text, not NaN.
    expect(card.scores[2]).toMatchObject({
      totalQuestions: 0,
      marksObtained: '0.0',
      scored: '0.00',
      total_questions: 0,
      year: 2023,
    });
  });

  // A missing section list behaves like an empty one, so a caller need not check the sheet first.
  it('gives an empty card for a sheet without sections', () => {
    expect(scoreCardResult([], '', undefined)).toEqual({
      scores: [],
      markObtained: 0,
      totalmarkObtained: '0.00',
      totalMarks: undefined,
    });
    expect(scoreCardResult(undefined, '', 100).scores).toEqual([]);
  });
});
