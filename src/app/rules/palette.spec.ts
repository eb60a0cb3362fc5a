/*
 * Checks how the palette turns sections, questions and answer states into numbered boxes, and how
 * a tap on a box becomes a position again. The fixtures at the top describe one attempt and are
 * shared by the groups below, so changing one shifts several expected tables. The "new" mode looks
 * states up by question id, while "old" reads them from the stored sheet.
 */
import { OverviewEntry } from '../models/question.model';
import { boxState, filledClass, isPosition, jumpTarget, paletteBlocks, stateCounts } from './palette';

const q = (id: string) => ({ _id: id });
/**
 * The fragment "nswered" matches both "answered" and "markedAndAnswered"; "notAnswered" contains
 * it too and is excluded by name.
 */
const entry = (
  id: string,
  status: OverviewEntry['status'],
  answered = status.includes('nswered') && status !== 'notAnswered',
): OverviewEntry => ({
  _id: id,
  answered,
  answer: '',
  choice: -1,
  marks: 0,
  status,
});

// Two sections: q1..q4 and q5..q6; q3 repeats as the last question of the second section.
const questions = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q3'].map(q);
const sections = [
  { name: 'General Aptitude', questions: ['q1', 'q2', 'q3', 'q4'].map(q) },
  { name: 'Core', questions: ['q5', 'q6', 'q3'].map(q) },
];
// q1 answered, q2 left without an answer, q3 marked, q4 never reached, q5 marked after answering, q6 cleared.
const overview = [
  entry('q1', 'answered'),
  entry('q2', 'notAnswered'),
  entry('q3', 'marked'),
  undefined,
  entry('q5', 'markedAndAnswered'),
  null,
];

describe('palette during an attempt', () => {
  // In Core, q3 is the seventh question and the overview has no seventh entry. Its box is still
  // "marked", because the lookup stops at q3's first position, 2.
  it('numbers boxes within each section and colours them by the entry at the first position', () => {
    const blocks = paletteBlocks('new', sections, questions, overview);
    expect(blocks.map((b) => [b.name, b.boxes.map((x) => `${x.number}:${x.state}`)])).toEqual([
      ['General Aptitude', ['1:answered', '2:notAnswered', '3:marked', '4:none']],
      ['Core', ['1:markedAndAnswered', '2:none', '3:marked']],
    ]);
  });

  // The counts add up to seven boxes, not six questions: q3 is counted under "marked" once per
  // section.
  it('counts the boxes of each state', () => {
    expect(stateCounts(paletteBlocks('new', sections, questions, overview))).toEqual({
      answered: 1,
      notAnswered: 1,
      marked: 2,
      markedAndAnswered: 1,
      none: 2,
    });
  });

  it.each([
    ['q1', 'answered'],
    ['q4', 'none'],
    ['unknown', 'none'],
  ])('filledClass of %s is %s', (id, state) => {
    expect(filledClass(questions, overview, id)).toBe(state);
  });

  it('shows no block while there are no questions', () => {
    expect(paletteBlocks('new', sections, [], overview)).toEqual([]);
  });
});

describe('palette over a stored sheet', () => {
  const sheetSections = [
    {
      title: 'A',
      questions: [
        { questionId: 'q1', status: 'answered' },
        { questionId: 'q2', status: 'notVisited' },
      ],
    },
    { title: 'B', questions: [{ questionId: 'q5', status: 'markedAndAnswered' }] },
  ];

  it('takes the stored status and the section title', () => {
    const blocks = paletteBlocks('old', sheetSections, questions, []);
    expect(blocks.map((b) => [b.name, b.boxes.map((x) => x.state)])).toEqual([
      ['A', ['answered', 'none']],
      ['B', ['markedAndAnswered']],
    ]);
  });

  // The "old" mode reads `title`, `questionId` and `status`, none of which these sections carry,
  // so each falls back.
  it('shows the test sections without names, states or ids when the sheet has none', () => {
    const blocks = paletteBlocks('old', sections, questions, []);
    expect(blocks[0].name).toBe('');
    expect(blocks[0].boxes.every((b) => b.state === 'none' && b.questionId === undefined)).toBe(true);
  });
});

describe('jumps', () => {
  // q3 stands at 2 and 6, and the first wins. An unmatched id gives undefined, so the -1 of the
  // search does not leak out.
  it.each([
    ['q6', 5],
    ['q3', 2],
    ['unknown', undefined],
    [undefined, undefined],
  ])('a tap on %s hands back %j', (id, position) => {
    expect(jumpTarget(questions, id)).toBe(position);
  });

  // Valid positions run from 0 to 6; text is refused without conversion.
  it.each([
    [0, true],
    [6, true],
    [7, false],
    [-1, false],
    [1.5, false],
    [undefined, false],
    ['2', false],
  ])('%j is a position of seven questions: %s', (value, ok) => {
    expect(isPosition(value, 7)).toBe(ok);
  });

  it.each([
    ['answered', 'answered'],
    ['notVisited', 'none'],
    ['other', 'none'],
    [undefined, 'none'],
  ])('status %j shows as %s', (status, state) => {
    expect(boxState(status)).toBe(state);
  });
});
