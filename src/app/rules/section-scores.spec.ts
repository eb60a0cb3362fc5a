import { ResponseSheetItem } from '../models/question.model';
import { scoreCard } from './section-scores';

type Status = ResponseSheetItem['status'];
const item = (status: Status, result: boolean | '' | undefined, obtainedMarks: number): ResponseSheetItem => ({
  questionId: 'q',
  answer: '',
  ...(result === undefined ? {} : { result }),
  obtainedMarks,
  status,
});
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
    expect(card.scores.map(figures)).toEqual([
      ['A', 5, 3, 1, 3, '2.3', '0.7', '2.34'],
      ['B', 2, 2, 1, 1, '0.7', '0.3', '0.67'],
    ]);
    expect(card.totalmarkObtained).toBe('3.00');
    expect(card.scores.map((r) => [r.backgroundColor, r.color, r.year, r.totalMarks, r.total_questions])).toEqual([
      ['#F9EDAF1C', '#867411', 'Mock 1', 7, 5],
      ['#E7CFFA26', '#390464', 'Mock 1', 7, 2],
    ]);
  });

  const ten = (answered: number) =>
    Array.from({ length: 10 }, (_, i) => (i < answered ? item('answered', true, 1) : item('answered', false, 0.33)));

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
    const [row] = scoreCard([{ title: 'S', ...section }], '', 0).scores;
    expect(figures(row).slice(1)).toEqual(expected);
  });

  it('gives no rows and 0.00 for a sheet without sections', () => {
    expect(scoreCard(undefined, '', undefined)).toEqual({ scores: [], markObtained: 0, totalmarkObtained: '0.00' });
  });
});
