/*
 * Fixes the scoring rules of a test, from one typed or tapped answer up to the stored sheet and
 * the rank. A question and the student's action give an overview entry with a status and marks;
 * the entries together give the score summary and the response sheet; the final marks of many
 * sheets give a rank. A wrong answer's marks are held as a positive amount, and the summary does
 * the subtraction. Where an answer has a history, each call receives the entry the last one
 * returned.
 */
import { Overview, OverviewEntry, PaperSection, Question } from '../models/question.model';
import { TestSeriesRecord } from '../models/test-series.model';
import {
  buildResponseSheet,
  checkAnswer,
  createSectionArray,
  getRank,
  getScoreCard,
  hasUnanswered,
  negativeMark,
  numericEntry,
  pickChoice,
  positiveMark,
  stepEntry,
  tapChoice,
} from './scoring';
import { toFixedText } from './numbers';

/**
 * Each boolean in `correct` makes one choice, with ids such as "q-a" and "q-b"; the letters cover
 * four choices. Numeric questions pass an empty list and give their answer as `key`, which lands
 * in `answer.en`.
 */
function question(
  id: string,
  mode: string,
  correct: boolean[],
  positive: number | string = 2,
  negative: number | string = 0.5,
  key = '',
): Question {
  return {
    _id: id,
    mode,
    text: { en: id },
    choices: correct.map((answer, i) => ({ _id: `${id}-${'abcd'[i]}`, text: { en: '' }, image: '', answer })),
    answer: { en: key },
    markingRule: { positive, negative },
    solution: { text: { en: '' }, images: [] },
    subject: 's1',
    year: 2020,
  };
}

/**
 * Makes an overview entry by hand, so the summary cases do not depend on the functions that record
 * answers. `marks` is the amount gained or lost, without a sign.
 */
function entry(
  id: string,
  answered: boolean,
  correct: boolean | undefined,
  marks: number,
  status: OverviewEntry['status'] = 'answered',
): OverviewEntry {
  const e: OverviewEntry = { _id: id, answered, answer: '', choice: answered ? 0 : -1, marks, status };
  // Setting `correct` to undefined would still create the property, so it is added only when the
  // case gives a value.
  if (correct !== undefined) e.correct = correct;
  return e;
}

describe('checkAnswer', () => {
  // A key is one number, one range or two ranges split by a comma, with both ends included: "1 to
  // 2,4 to 5" takes 1 and 4.5 but not 3. A third range is ignored, a reversed range matches
  // nothing, and "to" must be lower case. An empty key or lower bound counts as 0, yet an empty
  // value never matches, not even the key "0". A comma between plain numbers is neither a list nor
  // a decimal sign.
  it.each<[string, unknown, boolean]>([
    ['5', 5, true],
    ['5', '5.0', true],
    ['5', ' 5 ', true],
    ['5', 5.0001, false],
    ['5', 'abc', false],
    ['5', undefined, false],
    ['5', null, false],
    ['5', '', false],
    ['5', '   ', false],
    ['5', '0x5', false],
    ['0', '', false],
    ['abc', 5, false],
    ['', 0, true],
    ['1e1', 10, true],
    ['5', '5e0', true],
    ['1.5 to 2.5', 2.5, true],
    ['1.5 to 2.5', 1.5, true],
    ['1.5 to 2.5', 1.49, false],
    ['1.5to2.5', 2, true],
    ['-3 to -1', '-2', true],
    ['2 to 1', 1.5, false],
    ['2 to 1', 2, false],
    ['1 TO 2', 1.5, false],
    ['1 to 2 to 3', 2.5, false],
    ['1 to 2 to 3', 2, true],
    ['to 5', 0, true],
    ['1 to x', 1, false],
    ['1 to 2,4 to 5', 3, false],
    ['1 to 2,4 to 5', 4.5, true],
    ['1 to 2,4 to 5', 1, true],
    ['1 to 2, 4 to 5', 4, true],
    ['1 to 2,4 to 5,6 to 7', 6.5, false],
    ['1,2', 1, false],
    ['2,5', 2.5, false],
    ['2,5', 2, false],
  ])('key %j, value %j → %s', (key, value, expected) => {
    expect(checkAnswer(key, value)).toBe(expected);
  });

  // Wrong types must give false and not an exception. The array row matters because Number([5]) is
  // 5, so converting the value alone would accept it.
  it.each<[unknown, unknown]>([
    [undefined, 5],
    [null, 5],
    [{ en: '5' }, 5],
    ['5', Number.NaN],
    ['5', Infinity],
    ['5', [5]],
  ])('never throws on odd input (key %j, value %j)', (key, value) => {
    expect(checkAnswer(key, value)).toBe(false);
  });
});

describe('toFixedText and marks', () => {
  // Rounding follows the stored binary value: 0.25 is exact and goes up to 0.3, while 0.35 is
  // stored slightly below and goes down to 0.3. A result that rounds to zero loses its minus sign,
  // where the built-in toFixed would give "-0.00".
  it.each<[number, number, string]>([
    [0.25, 1, '0.3'],
    [0.35, 1, '0.3'],
    [1.005, 2, '1.00'],
    [-0.125, 2, '-0.13'],
    [-0.67, 2, '-0.67'],
    [-0.004, 2, '0.00'],
    [3 - 3.0000000000000004, 2, '0.00'],
    [-0.04, 1, '0.0'],
    [0, 2, '0.00'],
  ])('toFixedText(%s, %s) → %s', (x, d, expected) => {
    expect(toFixedText(x, d)).toBe(expected);
  });

  // Positive marks are cut to whole numbers, so 2.9 counts as 2, while negative marks keep their
  // fraction. Unreadable or absent marks, and hexadecimal text, count as 0.
  it.each<[unknown, unknown, number, number]>([
    [1.5, 0.33, 1, 0.33],
    ['2', '0.33', 2, 0.33],
    [2.9, '0.66', 2, 0.66],
    ['1e3', 0, 1000, 0],
    ['abc', 'x', 0, 0],
    [undefined, null, 0, 0],
    ['0x10', '', 0, 0],
    // A signed negative mark is read as its magnitude.
    [1, '-0.33', 1, 0.33],
    ['2', -1, 2, 1],
    [1, '-0', 1, 0],
  ])('positive %j, negative %j → %s and %s', (positive, negative, p, n) => {
    const q = { markingRule: { positive, negative } } as unknown as Question;
    expect(positiveMark(q)).toBe(p);
    // toBe tells 0 from -0, so the "-0" row passes only if the result is plain zero.
    expect(negativeMark(q)).toBe(n);
  });
});

describe('answer states', () => {
  // A and C correct, B and D wrong; 2 marks right, 0.5 off.
  const msq = question('q', 'msq', [true, false, true, false]);

  // With A and C correct, a right but incomplete selection earns 0, the full set earns 2, and any
  // wrong tick costs 0.5.
  it('follows a sequence of ticks on a multiple-choice question', () => {
    // Columns: tapped index, selected ids in tap order, answered, correct, marks, status, choice.
    // `choice` keeps the tap that began the selection: it stays 0 after A is unticked while C
    // remains, and turns -1 only when the selection is empty.
    const steps: Array<[number, string[], boolean, boolean, number, string, number]> = [
      [0, ['q-a'], true, false, 0, 'answered', 0],
      [2, ['q-a', 'q-c'], true, true, 2, 'answered', 0],
      [1, ['q-a', 'q-c', 'q-b'], true, false, 0.5, 'answered', 0],
      [1, ['q-a', 'q-c'], true, true, 2, 'answered', 0],
      [0, ['q-c'], true, false, 0, 'answered', 0],
      [2, [], false, false, 0, 'notAnswered', -1],
      [3, ['q-d'], true, false, 0.5, 'answered', 3],
    ];
    let e: OverviewEntry | undefined;
    for (const [tap, ids, answered, correct, marks, status, choice] of steps) {
      // Each tap works on the entry of the tap before it, so the rows form one history and cannot
      // be reordered.
      e = tapChoice(msq, tap, e);
      expect({
        ids: e.answer_id,
        answered: e.answered,
        correct: e.correct,
        marks: e.marks,
        status: e.status,
        choice: e.choice,
      }).toEqual({
        ids,
        answered,
        correct,
        marks,
        status,
        choice,
      });
    }
  });

  it('never calls an emptied selection right, even on a question without a correct choice', () => {
    const none = question('z', 'msq', [false, false]);
    // The inner call ticks choice 0 and the outer one unticks it. Without a correct choice, the
    // empty selection equals the empty set of right ones, so a plain comparison would award marks.
    const e = tapChoice(none, 0, tapChoice(none, 0));
    expect(e).toMatchObject({
      answered: false,
      correct: false,
      marks: 0,
      status: 'notAnswered',
      choice: -1,
      answer_id: [],
    });
  });

  // The first tick on a marked but unanswered question turns "marked" into "answered". Once the
  // status is "markedAndAnswered", a further tick keeps it.
  it('keeps a mark for review through a second tick and treats a step entry as an empty selection', () => {
    let e = stepEntry(msq, undefined, undefined, 'marked')!;
    expect(e).toMatchObject({ answered: false, status: 'marked', choice: -1 });
    e = tapChoice(msq, 2, e);
    expect(e).toMatchObject({ answered: true, status: 'answered', choice: 2, answer_id: ['q-c'] });
    e = stepEntry(msq, e, undefined, 'marked')!;
    e = tapChoice(msq, 0, e);
    // C was ticked first and A completes the set, so the marks are 2 while `choice` still points
    // at index 2.
    expect(e).toMatchObject({ status: 'markedAndAnswered', correct: true, marks: 2, choice: 2 });
  });

  it('records single-choice picks, dropping a mark for review', () => {
    const mcq = question('m', 'mcq', [false, true, false, false], 1.5, '0.33');
    // Index 1 gives the id "m-b", and the positive mark 1.5 is cut to 1.
    expect(pickChoice(mcq, 1)).toEqual({
      _id: 'm',
      answered: true,
      correct: true,
      answer: '',
      choice: 1,
      marks: 1,
      status: 'answered',
      answer_id: 'm-b',
    });
    const marked = stepEntry(mcq, pickChoice(mcq, 3), undefined, 'marked')!;
    expect(marked).toMatchObject({ status: 'markedAndAnswered', correct: false, marks: 0.33 });
    // toBe asks for the same object: leaving an answered single-choice question with "saved"
    // changes nothing, so its mark for review stays.
    expect(stepEntry(mcq, marked, undefined, 'saved')).toBe(marked);
    // pickChoice takes no earlier entry, so a new pick cannot carry a mark for review over.
    expect(pickChoice(mcq, 1).status).toBe('answered');
  });

  // The typed value is kept as given, the text "7" staying text. Zero is an answer and can cost
  // marks; null and empty text are not, and leave only the status to tell "saved" from "marked".
  it.each<[string, unknown, 'marked' | 'saved', Partial<OverviewEntry>]>([
    ['right value, saved', 2, 'saved', { answered: true, correct: true, answer: 2, marks: 2, status: 'answered' }],
    [
      'wrong value, marked',
      '7',
      'marked',
      { answered: true, correct: false, answer: '7', marks: 0.5, status: 'markedAndAnswered' },
    ],
    ['zero is a value', 0, 'saved', { answered: true, correct: false, answer: 0, marks: 0.5 }],
    ['empty field, saved', null, 'saved', { answered: false, answer: '', marks: 0, status: 'notAnswered' }],
    ['empty field, marked', '', 'marked', { answered: false, answer: '', marks: 0, status: 'marked' }],
  ])('numeric question: %s', (_label, typed, kind, expected) => {
    const nat = question('n', 'answer', [], 2, 0.5, '1.5 to 2.5');
    const e = numericEntry(nat, typed, kind);
    expect(e).toMatchObject({ _id: 'n', choice: -1, ...expected });
    expect(e.answer_id).toBeUndefined();
    // `correct` exists only on an answered entry; an unanswered one must lack the property
    // altogether.
    expect('correct' in e).toBe(e.answered);
    // For a numeric question stepEntry must give the same entry as numericEntry, so both ways of
    // recording agree.
    expect(stepEntry(nat, undefined, typed, kind)).toEqual(e);
  });

  it('re-decides a numeric question on every leave, so Next takes a mark away', () => {
    // The mode is written "Answer" here and "answer" elsewhere; both must be handled as numeric.
    const nat = question('n', 'Answer', [], 2, 0.5, '5');
    const marked = stepEntry(nat, undefined, 5, 'marked')!;
    expect(marked.status).toBe('markedAndAnswered');
    // Unlike a single-choice entry, which comes back untouched, a numeric one is rebuilt from the
    // typed value, so "saved" replaces "markedAndAnswered".
    expect(stepEntry(nat, marked, 5, 'saved')!.status).toBe('answered');
  });

  it('gives a subjective question no entry', () => {
    expect(stepEntry(question('s', 'subjective', []), undefined, undefined, 'marked')).toBeUndefined();
  });

  // The question count is passed separately because the list can be shorter than the test: one
  // answered entry out of 2 questions still leaves one open.
  it.each<[string, Array<OverviewEntry | null | undefined>, number, boolean]>([
    ['all answered', [entry('a', true, true, 1), entry('b', true, false, 1)], 2, false],
    ['a hole', [entry('a', true, true, 1), null, entry('c', true, true, 1)], 3, true],
    ['list shorter than the test', [entry('a', true, true, 1)], 2, true],
    ['reached but unanswered', [entry('a', false, undefined, 0, 'notAnswered')], 1, true],
  ])('unanswered check: %s', (_label, overview, count, expected) => {
    expect(hasUnanswered(count, overview)).toBe(expected);
  });
});

describe('score summary and response sheet', () => {
  // For the mode "mcq" the first choice is the right one, worth 1 mark or a loss of 0.33; other
  // modes get no choices.
  const q = (id: string, mode = 'mcq') => question(id, mode, mode === 'mcq' ? [true, false] : [], 1, 0.33);

  // Columns: answered, wrong, obtained, subtracted, scored. The score uses the unrounded loss: 2 x
  // 0.67 = 1.34 shows as "1.3", but 6 - 1.34 gives "4.66", not "4.70". A partly right
  // multiple-choice answer counts as wrong and costs 0. In the last row the losses add up to about
  // 3, so tiny floating-point error must not turn the score into "-0.00".
  it.each<[string, Array<OverviewEntry | null>, [number, number, number, string, string]]>([
    [
      '3 right x 2, 2 wrong x 0.67',
      [
        entry('a', true, true, 2),
        entry('b', true, false, 0.67),
        entry('c', true, true, 2),
        entry('d', true, false, 0.67),
        entry('e', true, true, 2),
      ],
      [5, 2, 6, '1.3', '4.66'],
    ],
    [
      '3 right x 1, 3 wrong x 0.33',
      [
        entry('a', true, true, 1),
        entry('b', true, true, 1),
        entry('c', true, true, 1),
        entry('d', true, false, 0.33),
        entry('e', true, false, 0.33),
        entry('f', true, false, 0.33),
      ],
      [6, 3, 3, '1.0', '2.01'],
    ],
    [
      'nothing answered',
      [null, entry('b', false, undefined, 0, 'notAnswered'), entry('c', false, undefined, 0, 'marked')],
      [0, 0, 0, '0.0', '0.00'],
    ],
    ['one wrong of 0.67', [entry('a', true, false, 0.67)], [1, 1, 0, '0.7', '-0.67']],
    ['partly right msq subtracts nothing', [entry('a', true, false, 0)], [1, 1, 0, '0.0', '0.00']],
    [
      'an unanswered entry with marks counts nothing',
      [entry('a', false, true, 5, 'notAnswered')],
      [0, 0, 0, '0.0', '0.00'],
    ],
    [
      'rounding to zero is not negative',
      [1, 1, 1]
        .map((m, i) => entry(`r${i}`, true, true, m))
        .concat([0.67, 0.67, 0.33, 0.67, 0.33, 0.33].map((m, i) => entry(`w${i}`, true, false, m))),
      [9, 6, 3, '3.0', '0.00'],
    ],
  ])('%s', (_label, overview, [answered, wrong, obtained, subtracted, scored]) => {
    // The two strings only fix totalQuestions at 2; the other figures come from the overview,
    // which may hold more entries, as the last row does with nine.
    const score = getScoreCard(['x', 'y'], overview);
    expect(score).toEqual({
      totalQuestions: 2,
      answeredQuestions: answered,
      wrongAnswers: wrong,
      marksObtained: obtained,
      marksSubtracted: subtracted,
      scored,
    });
  });

  // Two sections; the second counts only its first question on a score card, which the sheet only carries.
  const mcqRight = q('q1');
  // Built just like mcqRight apart from its id; it becomes the wrong one when a test picks choice
  // 1.
  const mcqWrong = q('q2');
  const nat = question('q3', 'answer', [], 2, 0, '1.5 to 2.5');
  const msq = question('q4', 'msq', [true, false, true, false], 2, 0.5);
  const never = q('q5');
  const sections: PaperSection[] = [
    { _id: 's1', name: 'General Aptitude', compulsory: 'Yes', tackle: 0, questions: [mcqRight, mcqWrong, nat] },
    { _id: 's2', name: 'Technical', compulsory: 'No', tackle: 1, questions: [msq, never] },
  ];
  const test: TestSeriesRecord = {
    _id: 't1',
    name: { en: 'Mock 1' },
    mode: 'full',
    time: 180,
    marks: 100,
    releaseDate: '2024-01-01T00:00:00.000Z',
    instructions: { en: '' },
    selectSection: 0,
    exam: 'e1',
    department: 'd1',
    sections,
  };
  // Flattened in section order. An overview entry belongs to the question at the same index here,
  // so index 3 is q4, the first question of the second section.
  const questions = sections.flatMap((s) => s.questions);

  // If the minus sign were kept, subtracting the mark would add to the score.
  it('takes marks off for a wrong answer whose record writes its negative mark with a minus sign', () => {
    const signed = question('n', 'mcq', [true, false], 1, '-0.33');
    const numeric = question('k', 'answer', [], 2, -1, '5');
    const overview = [
      pickChoice(signed, 1),
      numericEntry(numeric, 4, 'saved'),
      tapChoice(question('t', 'msq', [true, false], 2, '-0.5'), 1),
    ];
    expect(overview.map((e) => e.marks)).toEqual([0.33, 1, 0.5]);
    // The losses 0.33 + 1 + 0.5 make 1.83, shown as "1.8" subtracted and "-1.83" scored. The
    // overview also serves as the first argument, where its length gives the question total.
    expect(getScoreCard(overview, overview)).toMatchObject({
      marksObtained: 0,
      marksSubtracted: '1.8',
      scored: '-1.83',
    });
  });

  it('builds the sheet of a small test with negative marks, a tackle and an unvisited question', () => {
    const overview: Array<OverviewEntry | null> = [];
    overview[0] = pickChoice(mcqRight, 0);
    overview[1] = stepEntry(mcqWrong, pickChoice(mcqWrong, 1), undefined, 'marked')!;
    overview[2] = numericEntry(nat, '2', 'saved');
    // Two taps on choice 1 tick and untick it, so q4 was visited but ends with an empty selection.
    overview[3] = [1, 1].reduce<OverviewEntry | undefined>((e, tap) => tapChoice(msq, tap, e), undefined)!;
    // Position 4 was never reached.

    const sheet = buildResponseSheet(754, questions, overview, test, 'TestSeries');

    // Unattempted is 2: q4, emptied again, and q5, never reached. Marks are 1 + 2 = 3 gained and
    // 0.33 lost, hence "2.67". Time left comes from the call, duration and total marks from the
    // test record.
    expect(sheet).toEqual({
      referenceId: 't1',
      exam: 'e1',
      department: 'd1',
      title: 'Mock 1',
      mode: 'TestSeries',
      totalQuestions: 5,
      duration: 180,
      remainingTime: 754,
      unattempted: 2,
      correctAns: 2,
      wrongAns: 1,
      positiveMarks: 3,
      negativeMarks: '0.3',
      finalMarks: '2.67',
      totalMarks: 100,
      noOfAttempts: 1,
      sections: [
        {
          sectionId: 's1',
          title: 'General Aptitude',
          tackle: 0,
          questions: [
            { questionId: 'q1', answer: 'q1-a', result: true, obtainedMarks: 1, status: 'answered' },
            { questionId: 'q2', answer: 'q2-b', result: false, obtainedMarks: 0.33, status: 'markedAndAnswered' },
            { questionId: 'q3', answer: '2', result: true, obtainedMarks: 2, status: 'answered' },
          ],
        },
        {
          sectionId: 's2',
          title: 'Technical',
          tackle: 1,
          questions: [
            { questionId: 'q4', answer: [], result: false, obtainedMarks: 0, status: 'notAnswered' },
            { questionId: 'q5', answer: '', result: '', obtainedMarks: 0, status: 'notVisited' },
          ],
        },
      ],
    });
  });

  it('defaults to the paper mode and survives JSON holes', () => {
    // JSON writes a gap in an array as null, so a restored overview has null where a question was
    // not reached; that must read as "notVisited".
    const overview = JSON.parse(JSON.stringify([null, pickChoice(mcqWrong, 1)])) as Overview;
    const sheet = buildResponseSheet(0, questions, overview, test);
    expect(sheet.mode).toBe('PreviousYear');
    expect(sheet.finalMarks).toBe('-0.33');
    expect(sheet.sections[0].questions[0].status).toBe('notVisited');
  });

  // These entries exist but were never answered. Their items leave `result` out, whereas a
  // question without an entry gets an empty text there.
  it.each<[string, OverviewEntry | null, Record<string, unknown>]>([
    [
      'reached, left with Next',
      stepEntry(mcqRight, undefined, undefined, 'saved')!,
      { answer: '', obtainedMarks: 0, status: 'notAnswered' },
    ],
    [
      'reached, left with Mark & Next',
      stepEntry(mcqRight, undefined, undefined, 'marked')!,
      { answer: '', obtainedMarks: 0, status: 'marked' },
    ],
    ['numeric field empty', numericEntry(nat, null, 'saved'), { answer: '', obtainedMarks: 0, status: 'notAnswered' }],
  ])('an entry without `correct` gives an item without `result`: %s', (_label, e, expected) => {
    // Items are matched by question id, so the section must hold the question the entry was made
    // for: q3 for the numeric row, q1 otherwise.
    const [section] = createSectionArray(
      [{ _id: 's', name: 'S', compulsory: 'Yes', tackle: 0, questions: [e!._id === 'q3' ? nat : mcqRight] }],
      [e],
    );
    expect(section.questions[0]).toEqual({ questionId: e!._id, ...expected });
    // toEqual treats an undefined property as absent, so only this check proves that the key is
    // not there.
    expect('result' in section.questions[0]).toBe(false);
  });

  // Both sections find the entry with choice 0; the later entry for the same id, with choice 1, is
  // never used.
  it('matches items by question id, first entry first, also for a question in two sections', () => {
    const overview = [pickChoice(mcqRight, 0), pickChoice(mcqRight, 1)];
    const twice: PaperSection[] = [
      { _id: 'a', name: 'A', compulsory: 'Yes', tackle: 0, questions: [mcqRight] },
      { _id: 'b', name: 'B', compulsory: 'Yes', tackle: 0, questions: [mcqRight] },
    ];
    const result = createSectionArray(twice, overview).map((s) => s.questions[0].answer);
    expect(result).toEqual(['q1-a', 'q1-a']);
    expect(createSectionArray(undefined, overview)).toEqual([]);
  });
});

describe('getRank', () => {
  type Sheet = { userId: string; finalMarks: string };
  // Each pair gives the marks first and the student's id second.
  const sheets = (...list: Array<[string, string]>): Sheet[] =>
    list.map(([finalMarks, userId]) => ({ finalMarks, userId }));

  // The rank is the position of the first sheet with the student's best marks, so two sheets of
  // 8.67 behind one of 12.00 both rank 2 and the next ranks 4. The total counts sheets, not
  // students: two by "me" and one by "a" make 3. A student without a sheet gets rank 0.
  it.each<[string, Sheet[], number, number]>([
    ['ties share the better rank', sheets(['12.00', 'a'], ['8.67', 'b'], ['8.67', 'me'], ['5.33', 'c']), 2, 4],
    ['unsorted list', sheets(['5.33', 'me'], ['12.00', 'a']), 2, 2],
    ['numeric, not text, order', sheets(['9.00', 'me'], ['10.00', 'a']), 2, 2],
    ['tie at the top', sheets(['8.67', 'a'], ['8.67', 'me']), 1, 2],
    ['best of several sheets; every sheet counted', sheets(['5.33', 'me'], ['8.67', 'me'], ['2.00', 'a']), 1, 3],
    ['negative marks', sheets(['3.00', 'a'], ['-0.67', 'me']), 2, 2],
    ['student missing', sheets(['3.00', 'a'], ['1.00', 'b']), 0, 2],
    ['empty list', [], 0, 0],
    ['unreadable marks sort last', sheets(['x', 'a'], ['1.00', 'me']), 1, 2],
  ])('%s', (_label, list, rank, totalAttendee) => {
    expect(getRank(list, 'me')).toEqual({ rank, totalAttendee });
  });

  it('compares the stored texts for the shared rank', () => {
    // "8.7" and "8.70" are equal numbers but different stored texts.
    expect(getRank(sheets(['8.7', 'a'], ['8.70', 'me']), 'me')).toEqual({ rank: 2, totalAttendee: 2 });
    // A null list counts as empty.
    expect(getRank(null, 'me')).toEqual({ rank: 0, totalAttendee: 0 });
  });

  it('agrees with ranking by a stable sort on a list with many ties, repeats and odd texts', () => {
    const texts = ['5.00', '5.0', '-0.67', '0.00', 'x', '12.00', '5.00', '8.67'];
    // The multipliers spread 23 user ids over 200 sheets, so each has several. Adding `i >> 3`
    // shifts the texts by one after every eight sheets, so ids and marks meet in varied pairs.
    const list = Array.from({ length: 200 }, (_, i) => ({
      userId: `u${(i * 7) % 23}`,
      finalMarks: texts[(i * 5 + (i >> 3)) % texts.length],
    }));
    // A slower, plain calculation of the rank to compare against: sort all sheets, take the
    // student's first one, then find the first sheet with the same marks text.
    const bySort = (id: string) => {
      // Unreadable marks become -Infinity and go last. For two of those the difference is NaN,
      // which is falsy, so the original index decides, as it does for equal marks.
      const sorted = list
        .map((sheet, index) => ({
          sheet,
          index,
          m: Number.isNaN(Number(sheet.finalMarks)) ? -Infinity : Number(sheet.finalMarks),
        }))
        .sort((a, b) => b.m - a.m || a.index - b.index)
        .map((x) => x.sheet);
      const own = sorted.find((x) => x.userId === id);
      return own ? sorted.findIndex((x) => x.finalMarks === own.finalMarks) + 1 : 0;
    };
    // The ids made above run from u0 to u22, so u23 covers a student without a sheet, whose rank
    // is 0.
    for (let u = 0; u < 24; u++) {
      expect(getRank(list, `u${u}`)).toEqual({ rank: bySort(`u${u}`), totalAttendee: 200 });
    }
  });
});
