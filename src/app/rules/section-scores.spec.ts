/*
 * Checks the rows and total that `scoreCard` builds from sheet sections, using small hand-made
 * sheets and exact expected figures. Helpers build items and sections, and others flatten each
 * resulting row into a positional tuple, so a table case can list its input beside its output. The
 * cases centre on three rules: only the first `tackle` items count, the shown marks are worked out
 * from the already rounded deduction, and the total adds those shown marks. Deductions and marks
 * are compared as text, so the number of decimals is checked too.
 */
import { ResponseSheetItem, ResponseSheetSection } from '../models/question.model';
import { scoreCard } from './section-scores';

type Status = ResponseSheetItem['status'];
/**
 * An undefined `result` leaves the key out altogether, the shape `createSectionArray` gives for an
 * entry without `correct`; '' is kept as a value.
 */
const item = (status: Status, result: boolean | '' | undefined, obtainedMarks: number): ResponseSheetItem => ({
  questionId: 'q',
  answer: '',
  ...(result === undefined ? {} : { result }),
  obtainedMarks,
  status,
});
/**
 * The order here must match the expected arrays below, which are compared by position. Colours,
 * year and totals are left out and checked on their own.
 */
const figures = (row: ReturnType<typeof scoreCard>['scores'][number]) => [
  row.section_name,
  row.totalQuestions,
  row.answeredQuestions,
  row.wrongAnswers,
  row.marksExpected,
  row.marksObtained,
  row.marksSubtracted,
  row.scored,
];

describe('score card rows', () => {
  it('gives the worked example exactly', () => {
    const sections = [
      {
        title: 'A',
        tackle: 0,
        questions: [
          item('answered', true, 2),
          item('answered', false, 0.66),
          item('markedAndAnswered', true, 1),
          item('notVisited', '', 0),
          item('marked', undefined, 0),
        ],
      },
      {
        title: 'B',
        tackle: 2,
        questions: [item('answered', true, 1), item('answered', false, 0.33), item('answered', true, 2)],
      },
    ];
    const card = scoreCard(sections, 'Mock 1', 7);
    // A has rights 2 + 1 = 3 and a wrong 0.66, shown as 0.7, so it shows 3 - 0.7 = 2.3, while
    // `scored` keeps 3 - 0.66 = 2.34. B stops after two items, so its third, a right answer worth
    // 2, adds nothing.
    expect(card.scores.map(figures)).toEqual([
      ['A', 5, 3, 1, 3, '2.3', '0.7', '2.34'],
      ['B', 2, 2, 1, 1, '0.7', '0.3', '0.67'],
    ]);
    // The total is 2.3 + 0.7 from the shown marks; adding the `scored` values would give 3.01.
    expect(card.totalmarkObtained).toBe('3.00');
    expect(card.scores.map((r) => [r.backgroundColor, r.color, r.year, r.totalMarks, r.total_questions])).toEqual([
      ['#F9EDAF1C', '#867411', 'Mock 1', 7, 5],
      ['#E7CFFA26', '#390464', 'Mock 1', 7, 2],
    ]);
  });

  // The first `answered` items are right and the rest wrong, so `ten(3)` and `ten(10)` differ only
  // from the fourth item on. Equal results at tackle 3 show that those items are ignored.
  const ten = (answered: number) =>
    Array.from({ length: 10 }, (_, i) => (i < answered ? item('answered', true, 1) : item('answered', false, 0.33)));

  // Expected figures follow the order of `figures` without the section name. Two wrong 0.33s are
  // summed before rounding: 0.66 shows as 0.7, giving 2 - 0.7 = 1.3 beside an exact 1.34.
  it.each([
    // Items 4 to 10 lie beyond tackle 3 and change nothing.
    ['tackle 3 of ten, all right first', { tackle: 3, questions: ten(3) }, [3, 3, 0, 3, '3.0', '0.0', '3.00']],
    [
      'tackle 3 of ten, the rest answered differently',
      { tackle: 3, questions: ten(10) },
      [3, 3, 0, 3, '3.0', '0.0', '3.00'],
    ],
    ['tackle above the size counts all', { tackle: 12, questions: ten(10) }, [10, 10, 0, 10, '10.0', '0.0', '10.00']],
    [
      'two wrong 0.33s take 0.7, not 0.66',
      {
        questions: [
          item('answered', true, 1),
          item('answered', false, 0.33),
          item('answered', true, 1),
          item('answered', false, 0.33),
        ],
      },
      [4, 4, 2, 2, '1.3', '0.7', '1.34'],
    ],
    [
      'nothing answered',
      {
        questions: [
          item('notVisited', '', 0),
          item('marked', undefined, 0),
          item('notAnswered', undefined, 0),
          item('notAnswered', false, 0),
        ],
      },
      [4, 0, 0, 0, '0.0', '0.0', '0.00'],
    ],
    ['only a wrong 0.33', { questions: [item('answered', false, 0.33)] }, [1, 1, 1, 0, '-0.3', '0.3', '-0.33']],
    [
      'a partly right multiple choice is wrong and takes nothing',
      { questions: [item('answered', false, 0)] },
      [1, 1, 1, 0, '0.0', '0.0', '0.00'],
    ],
  ])('%s', (_case, section, expected) => {
    // Cases without a `tackle` leave it undefined, which counts every item just as 0 does.
    const [row] = scoreCard([{ title: 'S', ...section }], '', 0).scores;
    expect(figures(row).slice(1)).toEqual(expected);
  });

  it('gives no rows and 0.00 for a sheet without sections', () => {
    // `toEqual` ignores undefined properties, so the undefined `totalMarks` need not be listed.
    expect(scoreCard(undefined, '', undefined)).toEqual({ scores: [], markObtained: 0, totalmarkObtained: '0.00' });
  });
});

const sheetItem = (
  status: ResponseSheetItem['status'],
  result: boolean | '',
  obtainedMarks: number,
): ResponseSheetItem => ({
  questionId: 'q',
  answer: '',
  status,
  result,
  obtainedMarks,
});
/**
 * The default `tackle` of 0 sets no limit, so all questions count.
 */
const sheetSection = (title: string, questions: ResponseSheetItem[], tackle = 0): ResponseSheetSection => ({
  sectionId: title,
  title,
  tackle,
  questions,
});

type Row = [string, number, number, number, number, string, string];
/**
 * Leaves out `scored`, so these cases pin the rounded figures only.
 */
const shown = (sections: ResponseSheetSection[]) =>
  scoreCard(sections, '2023', 100).scores.map((r): Row => [
    r.section_name,
    r.totalQuestions,
    r.answeredQuestions,
    r.wrongAnswers,
    r.marksExpected,
    r.marksObtained,
    r.marksSubtracted,
  ]);

describe('score card rows of whole sheets', () => {
  // In the tackle 2 case the unanswered first item still uses up one of the two places, so one
  // right answer counts. In the three-wrong case 0.99 is rounded once to 1.0, giving 3 - 1.0 =
  // 2.0; rounding each 0.33 first would take off only 0.9.
  it.each<[string, ResponseSheetSection, Row]>([
    [
      'tackle 2: a third right answer adds nothing',
      sheetSection(
        'T',
        [sheetItem('notAnswered', '', 0), sheetItem('answered', true, 2), sheetItem('answered', true, 2)],
        2,
      ),
      ['T', 2, 1, 0, 2, '2.0', '0.0'],
    ],
    [
      'tackle 0: all count',
      sheetSection('A', [sheetItem('answered', true, 1), sheetItem('answered', true, 2)]),
      ['A', 2, 2, 0, 3, '3.0', '0.0'],
    ],
    [
      'nothing answered',
      sheetSection('N', [sheetItem('notVisited', '', 0), sheetItem('marked', '', 0)]),
      ['N', 2, 0, 0, 0, '0.0', '0.0'],
    ],
    [
      'three wrong of 0.33, right of 2 and 1',
      sheetSection('W', [
        sheetItem('answered', false, 0.33),
        sheetItem('answered', false, 0.33),
        sheetItem('markedAndAnswered', false, 0.33),
        sheetItem('answered', true, 2),
        sheetItem('answered', true, 1),
      ]),
      ['W', 5, 5, 3, 3, '2.0', '1.0'],
    ],
    ['one wrong of 0.67', sheetSection('L', [sheetItem('answered', false, 0.67)]), ['L', 1, 1, 1, 0, '-0.7', '0.7']],
    [
      'a lost 0.25 shows 0.3',
      sheetSection('H', [sheetItem('answered', false, 0.25)]),
      ['H', 1, 1, 1, 0, '-0.3', '0.3'],
    ],
  ])('%s', (_name, s, expected) => {
    expect(shown([s])).toEqual([expected]);
  });

  it('adds the shown "Marks Obtained" into the total and alternates the colours', () => {
    const card = scoreCard(
      [
        sheetSection('A', [sheetItem('answered', true, 2)]),
        sheetSection('B', [sheetItem('answered', false, 0.67)]),
        sheetSection('C', []),
      ],
      2023,
      100,
    );
    // 2.0 - 0.7 + 0.0 from the shown marks; the unrounded deduction of 0.67 would give 1.33.
    expect(card.totalmarkObtained).toBe('1.30');
    expect(card.totalMarks).toBe(100);
    // Looks are picked by position modulo 2, so the third row returns to the first pair.
    expect(card.scores.map((r) => [r.backgroundColor, r.color])).toEqual([
      ['#F9EDAF1C', '#867411'],
      ['#E7CFFA26', '#390464'],
      ['#F9EDAF1C', '#867411'],
    ]);
    // An empty section still gets a row with zero figures, and a numeric year stays a number.
    expect(card.scores[2]).toMatchObject({
      totalQuestions: 0,
      marksObtained: '0.0',
      scored: '0.00',
      total_questions: 0,
      year: 2023,
    });
  });

  it('gives an empty card for a sheet without sections', () => {
    expect(scoreCard([], '', undefined)).toEqual({
      scores: [],
      markObtained: 0,
      totalmarkObtained: '0.00',
      totalMarks: undefined,
    });
    expect(scoreCard(undefined, '', 100).scores).toEqual([]);
  });
});
