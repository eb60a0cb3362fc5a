/*
 * Checks, as plain function calls without Angular, the rules that fill the test list and those
 * that pass a test from one screen to the next. The first group covers totals, attempted flags,
 * mode filtering, release times and durations. The second shares one fixture of three sections and
 * follows it through joining, trimming, section choice and answer states. The rules return new
 * values, so the cases can share the fixture in whatever order they run.
 */
import { Overview } from '../models/question.model';
import { TestSeriesRecord } from '../models/test-series.model';
import {
  cardDate,
  isAttempted,
  joinQuestions,
  lightTest,
  listed,
  minutesToHours,
  notReleased,
  ofMode,
  overviewWithHoles,
  paletteSections,
  questionTotal,
  releaseMessage,
} from './test-series';

describe('the test list', () => {
  // Sparse shapes the total has to survive: a section without `questions`, a null list and a test
  // without sections. Only t1 has questions, 2 + 1 = 3.
  const tests = [
    { _id: 't1', mode: 'full', sections: [{ questions: [{}, {}] }, { questions: [{}] }] },
    { _id: 't2', mode: 'subject', sections: [{}, { questions: null }] },
    { _id: 't3', mode: 'full' },
  ];

  it('adds the question total and whether a stored sheet refers to the test', () => {
    // The sheet for 'other' matches no listed test and must neither add a row nor mark one.
    const list = listed(tests, [{ referenceId: 't3' }, { referenceId: 'other' }]);
    expect(list.map((t) => [t._id, t.total, t.is_attempted])).toEqual([
      ['t1', 3, false],
      ['t2', 0, false],
      ['t3', 0, true],
    ]);
    expect(ofMode(list, 'full').map((t) => t._id)).toEqual(['t1', 't3']);
    expect(ofMode(list, 'subject').map((t) => t._id)).toEqual(['t2']);
  });

  it('matches sheets by exact id text', () => {
    expect(isAttempted({ _id: 't1' }, [{ referenceId: 'T1' }, { referenceId: 't1 ' }])).toBe(false);
    expect(questionTotal({})).toBe(0);
  });

  // Both times are compared as text, which follows time order because they share one UTC format of
  // fixed width. At the exact release millisecond the test still counts as not released; one
  // millisecond later it is out.
  it.each([
    ['2024-03-05T10:20:30.000Z', '2024-03-05T10:20:30.000Z', true],
    ['2024-03-05T10:20:30.000Z', '2024-03-05T10:20:30.001Z', false],
    ['2024-03-05T10:20:30.001Z', '2024-03-05T10:20:30.000Z', true],
    ['2030-01-01T00:00:00.000Z', '2026-12-28T00:00:00.000Z', true],
    [undefined, '2026-12-28T00:00:00.000Z', false],
    ['', '2026-12-28T00:00:00.000Z', false],
  ])('a release at %j is not yet released at %s: %s', (release, now, expected) => {
    expect(notReleased(release, now)).toBe(expected);
  });

  it.each([
    // Local time: the journeys and these tests run in Asia/Kolkata or UTC; midday keeps the day either way.
    ['2024-03-05T06:00:00.000Z', '05.03.2024', 'Test will release at 03/05/2024.'],
    ['2030-12-01T06:00:00.000Z', '01.12.2030', 'Test will release at 12/01/2030.'],
  ])('%s shows as %s and in the toast as month first', (release, card, toast) => {
    expect(cardDate(release)).toBe(card);
    expect(releaseMessage(release)).toBe(toast);
  });

  // 65 gives floor(65 / 60) = 1 and 65 % 60 = 5, padded to "05". Zero is a real duration and must
  // not end up blank like undefined.
  it.each([
    [0, '0 minutes'],
    [1, '1 minutes'],
    [59, '59 minutes'],
    [60, '1 : 00'],
    [65, '1 : 05'],
    [90, '1 : 30'],
    [180, '3 : 00'],
    [605, '10 : 05'],
    [undefined, ''],
  ])('minutesToHours(%j) is %j', (minutes, text) => {
    expect(minutesToHours(minutes)).toBe(text);
  });
});

describe('hand-overs between the test screens', () => {
  const q = (id: string) => ({ _id: id, text: { en: 'long text ' + id } });
  const test = {
    _id: 't',
    time: 90,
    total: 3,
    is_attempted: false,
    sections: [
      { _id: 'a', name: 'A', compulsory: 'Yes', tackle: 0, questions: [q('q1'), q('q2')] },
      { _id: 'b', name: 'B', compulsory: 'No', tackle: 0, questions: [q('q3')] },
      { _id: 'c', name: 'C', compulsory: 'No', tackle: 0, questions: [] },
    ],
  };

  it('joins the questions section after section', () => {
    expect(joinQuestions(test).map((x) => x._id)).toEqual(['q1', 'q2', 'q3']);
    expect(joinQuestions({ sections: [{}, { questions: [q('x')] }] })).toHaveLength(1);
    expect(joinQuestions(null)).toEqual([]);
  });

  it('cuts questions to their ids and keeps everything else', () => {
    const light = lightTest(test);
    expect(light.sections.map((s) => s.questions)).toEqual([[{ _id: 'q1' }, { _id: 'q2' }], [{ _id: 'q3' }], []]);
    // Blanking `sections` on both sides leaves only the other fields to compare.
    expect({ ...light, sections: undefined }).toEqual({ ...test, sections: undefined });
    // The full text must still be in the source test, since trimming builds new question objects.
    expect(test.sections[0].questions[0].text.en).toBe('long text q1');
  });

  // No choice means no filter, so even the optional b and c show. Once c is chosen, a stays as
  // compulsory and b drops out.
  it.each([
    [[], ['a', 'b', 'c']],
    [['c'], ['a', 'c']],
  ])('with optional sections %j the palette shows %j', (chosen, shown) => {
    expect(paletteSections(test as unknown as TestSeriesRecord, chosen).map((s) => s._id)).toEqual(shown);
  });

  it('hands the answer states over with null in every slot without an entry', () => {
    const entry = { _id: 'q2', answered: true, answer: '', choice: 0, marks: 1, status: 'answered' as const };
    const overview: Overview = [];
    // Writing only index 1 leaves a hole at 0 and a length of 2; the count of 3 then adds the last
    // slot.
    overview[1] = entry;
    expect(overviewWithHoles(overview, 3)).toEqual([null, entry, null]);
    expect(JSON.parse(JSON.stringify(overviewWithHoles(overview, 3)))).toEqual([null, entry, null]);
  });
});
