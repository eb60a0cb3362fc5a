/*
 * Posts response sheets to an app instance and checks that the stored marks follow from the
 * answers, not from the totals in the body. `beforeAll` builds one test of three questions and
 * fills the shared variables, so the helpers work only once it has run. `buildResponseSheet`, the
 * app's own builder, makes each sheet; a case posts it unchanged or altered and compares the reply
 * with the app's figures or a written-out total. Later cases cover rank, optional sections and a
 * seeded test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { PreviousYearPaper } from '../src/app/models/papers.model';
import type {
  Overview,
  OverviewEntry,
  Question,
  ResponseSheet,
  StoredResponseSheet,
} from '../src/app/models/question.model';
import type { TestSeriesRecord } from '../src/app/models/test-series.model';
import { buildResponseSheet, getRank, numericEntry, pickChoice, tapChoice } from '../src/app/rules/scoring';
import { scoreCard } from '../src/app/rules/section-scores';
import type { Db } from './db';
import { newId } from './ids';
import type { Settings } from './config';
import {
  addPaper,
  addQuestion,
  addStudent,
  addTest,
  get,
  section,
  seededApp,
  unseededApp,
  type TestStudent,
} from './testing/fixtures';

let app: FastifyInstance;
let db: Db;
let settings: Settings;
let asha: TestStudent;
let ravi: TestStudent;
let test: TestSeriesRecord;
let single: Question;
let multiple: Question;
let numeric: Question;
let elsewhere: Question;

/** A question of the fixtures with its marking rule, mode and key changed. */
function question(change: Record<string, unknown> & { mode?: string }): string {
  // The fixture writes a complete row first; `change` is then merged over its JSON at the top
  // level only, so a nested value such as `markingRule` is replaced whole. The mode goes both to
  // the fixture and into the merge.
  const questionId = addQuestion(db, { source: 'test', mode: change.mode ?? 'mcq' });
  const row = db.prepare('SELECT doc FROM questions WHERE _id = ?').get(questionId) as { doc: string };
  db.prepare('UPDATE questions SET doc = ? WHERE _id = ?').run(
    JSON.stringify({ ...JSON.parse(row.doc), ...change }),
    questionId,
  );
  return questionId;
}

/**
 * Every choice gets a fresh id, because answers are matched by choice id and the texts here are
 * all the same.
 */
const choice = (answer: boolean) => ({ _id: newId(), text: { en: 'x' }, image: '', answer });

beforeAll(async () => {
  ({ app, db, settings, asha, ravi } = await unseededApp());
  const ids = {
    single: question({ markingRule: { positive: 2, negative: 0.67 } }),
    multiple: question({
      mode: 'msq',
      choices: [choice(true), choice(false), choice(true)],
      markingRule: { positive: 2, negative: '0.5' },
    }),
    numeric: question({
      mode: 'answer',
      choices: [],
      answer: { en: '1.5 to 2.5' },
      markingRule: { positive: 1, negative: 0.33 },
    }),
    elsewhere: question({}),
  };
  const exam = newId();
  const department = newId();
  const testId = addTest(db, {
    exam,
    department,
    mode: 'full',
    sections: [section([ids.single, ids.multiple]), section([ids.numeric])],
  });
  // This question exists in the database but in no section of `test`, which the case of another
  // test's question depends on.
  addTest(db, { exam, department, mode: 'full', sections: [section([ids.elsewhere])] });
  // Read through the API because its sections then hold whole questions, as the scoring rules
  // need, where `addTest` was given ids.
  test = (await get(app, `testSeries/?id=${testId}`)).json<TestSeriesRecord>();
  // The order follows the sections: `single` and `multiple` fill the first, `numeric` the second.
  // The indexes passed to `item` below rely on it.
  [single, multiple, numeric] = test.sections.flatMap((s) => s.questions);
  elsewhere = JSON.parse(
    (db.prepare('SELECT doc FROM questions WHERE _id = ?').get(ids.elsewhere) as { doc: string }).doc,
  ) as Question;
});
afterAll(async () => app.close());

/**
 * A function, not a constant, since `test` has no value until `beforeAll` has run.
 */
const questions = () => test.sections.flatMap((s) => s.questions);
/**
 * Gives the first right choice, so 0 for `multiple`, and -1 for `numeric`, which has no choices.
 */
const right = (q: Question) => q.choices.findIndex((c) => c.answer);
const wrong = (q: Question) => q.choices.findIndex((c) => !c.answer);
const store = (student: TestStudent, body: object) =>
  app.inject({ method: 'POST', url: '/api/testSeries/store-response', headers: student.headers, payload: body });
// A mock test is taken once by each student, so every case below is another student's attempt.
const storeAsNewcomer = async (body: object) => store(await addStudent(db, settings, 'Meera Iyer'), body);
/**
 * Overview entries pair with questions by position, so `null` holds the place of a skipped
 * question and an empty list answers nothing.
 */
const appSheet = (overview: Overview) => buildResponseSheet(600, questions(), overview, test, 'TestSeries');
const FIGURES = ['correctAns', 'wrongAns', 'positiveMarks', 'negativeMarks', 'finalMarks'] as const;
const figures = (sheet: Record<string, unknown>) => Object.fromEntries(FIGURES.map((k) => [k, sheet[k]]));

describe('the stand-in works out the marks of a stored sheet', () => {
  it.each([
    ['nothing answered', () => []],
    [
      'everything right',
      () => [
        pickChoice(single, right(single)),
        tapChoice(multiple, 2, tapChoice(multiple, 0)),
        numericEntry(numeric, '2.5', 'saved'),
      ],
    ],
    [
      'everything wrong',
      () => [pickChoice(single, wrong(single)), tapChoice(multiple, 1), numericEntry(numeric, 7, 'marked')],
    ],
    [
      'a partly right multiple choice and a skipped question',
      () => [null, tapChoice(multiple, 0), numericEntry(numeric, '1.5', 'saved')],
    ],
    ['ticks all taken back', () => [pickChoice(single, right(single)), tapChoice(multiple, 0, tapChoice(multiple, 0))]],
  ])('to the same figures as the app for %s', async (_case, overview) => {
    // The app's own sheet is the expected value, so no marks are written out here: a change of the
    // rules in `scoring` moves both sides together.
    const sheet = appSheet(overview());
    const res = await storeAsNewcomer(sheet);
    expect(res.statusCode).toBe(200);
    expect(figures(res.json())).toEqual(figures(sheet as unknown as Record<string, unknown>));
    // Equal totals could hide two item errors that cancel out, so the `result` and `obtainedMarks`
    // of each item are compared too.
    expect(res.json<ResponseSheet>().sections).toEqual(sheet.sections);
  });

  // A forge may change the sheet in place and return it through a comma expression, as `appSheet`
  // is called anew for each case.
  type Forge = (sheet: ReturnType<typeof appSheet>) => object;
  // `item(s, 0, 0)` is `single`, `item(s, 0, 1)` is `multiple` and `item(s, 1, 0)` is `numeric`.
  const item = (sheet: ReturnType<typeof appSheet>, s: number, q: number) => sheet.sections[s].questions[q];

  // The totals follow from `scoreSheet`. Repeated or unknown ids drop out of the ticks, which
  // leaves one right id of two and 0.00. A choice id sent for `numeric` is read as a typed value
  // and loses 0.33. A repeated question counts through its first item only, so 2.00 does not
  // become 4.00. A question outside the record carries no marks.
  it.each<[string, () => Overview, Forge, string]>([
    [
      'a posted finalMarks of 1e9 with nothing answered',
      () => [],
      (s) => ({ ...s, finalMarks: '1000000000.00', positiveMarks: 1e9, correctAns: 3 }),
      '0.00',
    ],
    [
      'a wrong pick claimed right with 100 marks',
      () => [pickChoice(single, wrong(single))],
      (s) => ((item(s, 0, 0).result = true), (item(s, 0, 0).obtainedMarks = 100), s),
      '-0.67',
    ],
    [
      'one right id ticked twice for a question with two',
      () => [tapChoice(multiple, 0)],
      (s) => ((item(s, 0, 1).answer = [multiple.choices[0]._id, multiple.choices[0]._id]), s),
      '0.00',
    ],
    [
      'a made-up id ticked beside one right id',
      () => [tapChoice(multiple, 0)],
      (s) => ((item(s, 0, 1).answer = [multiple.choices[0]._id, newId()]), s),
      '0.00',
    ],
    [
      'a multiple choice sent as a single pick',
      () => [],
      (s) => ((item(s, 0, 1).answer = multiple.choices[0]._id), s),
      '0.00',
    ],
    [
      'a right choice id as the typed value of a number question',
      () => [],
      (s) => ((item(s, 1, 0).answer = single.choices[right(single)]._id), s),
      '-0.33',
    ],
    [
      'a right answer listed again in another section',
      () => [pickChoice(single, right(single))],
      (s) => (s.sections[1].questions.push({ ...item(s, 0, 0) }), s),
      '2.00',
    ],
    [
      "another test's question answered right",
      () => [],
      (s) => (
        s.sections[0].questions.push({
          questionId: elsewhere._id,
          answer: elsewhere.choices[right(elsewhere)]._id,
          result: true,
          obtainedMarks: 1,
          status: 'answered',
        }),
        s
      ),
      '0.00',
    ],
  ])('keeping its own figure against %s', async (_case, overview, forge, finalMarks) => {
    // A forged sheet is still accepted with status 200; what differs from the posted body is the
    // marks.
    const res = await storeAsNewcomer(forge(appSheet(overview())));
    expect(res.statusCode).toBe(200);
    expect(res.json<ResponseSheet>().finalMarks).toBe(finalMarks);
  });

  it('so a forged 1e9 does not take rank 1', async () => {
    // A new test with the same questions has an attendee list of its own, so the total of 2 below
    // counts just these two students.
    const fresh = addTest(db, {
      exam: newId(),
      department: newId(),
      mode: 'full',
      sections: test.sections.map((s) => section(s.questions.map((q) => q._id))),
    });
    // The sheets must name the new test, while the questions in the record stay those of `test`.
    const record = { ...test, _id: fresh };
    const honest = buildResponseSheet(600, questions(), [pickChoice(single, right(single))], record, 'TestSeries');
    const forged = { ...buildResponseSheet(600, questions(), [], record, 'TestSeries'), finalMarks: '1000000000.00' };
    // Worked out from the answers, the forged sheet is worth 0.00 and the honest one 2.00. Were
    // the posted figure kept, this student would hold rank 1.
    await store(ravi, forged);
    await store(asha, honest);
    const attendees = (await get(app, `testSeries/get-attendee?referenceId=${fresh}`, asha.headers)).json<
      Pick<StoredResponseSheet, 'userId' | 'finalMarks'>[]
    >();
    expect(getRank(attendees, asha.id)).toEqual({ rank: 1, totalAttendee: 2 });
    expect(getRank(attendees, ravi.id)).toEqual({ rank: 2, totalAttendee: 2 });
  });
});

describe('a stored sheet counts every section and every mark, as the app does', () => {
  type Answers = Partial<Record<'a' | 'b' | 'c', boolean>>;

  /** A test or paper of one compulsory section (a) and two optional ones (b, c), a one-mark question each. */
  async function record(kind: 'test' | 'paper', extra: Record<string, unknown>) {
    // New questions for each record, under the fixture's default rule; the totals below show 1
    // mark for a right answer and 0.33 off for a wrong one.
    const [a, b, c] = [question({}), question({}), question({})];
    const sections = [
      section([a], { name: 'A' }),
      section([b], { name: 'B', compulsory: 'No' }),
      section([c], { name: 'C', compulsory: 'No' }),
    ];
    const choice = { exam: newId(), department: newId(), sections };
    if (kind === 'test')
      return (
        await get(app, `testSeries/?id=${addTest(db, { ...choice, mode: 'full' }, extra)}`)
      ).json<TestSeriesRecord>();
    return (
      await get(app, `previousYears/?id=${addPaper(db, { ...choice, year: 2024 }, extra)}`)
    ).json<PreviousYearPaper>();
  }

  // Neither `selectSection` nor `marks` caps the score: three right answers give 1 + 1 + 1 = 3.00
  // although one optional section may be taken and the total is 2. With b wrong the sum is 1 -
  // 0.33 + 1 = 1.67, so the wrong section is not dropped in favour of the right one.
  it.each<[string, 'test' | 'paper', Record<string, unknown>, Answers, string]>([
    [
      'both optional sections answered where one may be taken',
      'test',
      { selectSection: 1, marks: 2 },
      { a: true, b: true, c: true },
      '3.00',
    ],
    ['the same on a paper', 'paper', { selectSection: 1, marks: 2 }, { a: true, b: true, c: true }, '3.00'],
    [
      'a wrong first optional section and a right second',
      'test',
      { selectSection: 1, marks: 2 },
      { a: true, b: false, c: true },
      '1.67',
    ],
    [
      'three right marks on a paper whose total is 2',
      'paper',
      { selectSection: 0, marks: 2 },
      { a: true, b: true, c: true },
      '3.00',
    ],
  ])('%s (%s)', async (_case, kind, extra, answers, finalMarks) => {
    const whole = await record(kind, extra);
    const all: Question[] = whole.sections.flatMap((s) => s.questions);
    // Each section holds one question, so position 0, 1 or 2 stands for a, b or c. A letter left
    // out of `answers` would be a skipped question, while `false` is a wrong pick.
    const overview = all.map((q, i) => {
      const isRight = answers[(['a', 'b', 'c'] as const)[i]];
      return isRight === undefined ? null : pickChoice(q, isRight ? right(q) : wrong(q));
    });
    const sheet = buildResponseSheet(600, all, overview, whole, kind === 'test' ? 'TestSeries' : 'PreviousYear');
    const res = await storeAsNewcomer(sheet);
    expect(res.statusCode).toBe(200);
    const stored = res.json<ResponseSheet>();
    // The written-out total comes first, because the comparison with the app's sheet would also
    // pass if both sides were wrong in the same way.
    expect(stored.finalMarks).toBe(finalMarks);
    expect(figures(stored as unknown as Record<string, unknown>)).toEqual(
      figures(sheet as unknown as Record<string, unknown>),
    );
    expect(stored.sections).toEqual(sheet.sections);
  });
});

describe('the seeded full-length mock test with optional sections', () => {
  it('stores a sheet that answers every section right with the score card the student saw on submitting', async () => {
    // A separate app with the seed content, closed in `finally` so that a failed expectation does
    // not leave it open.
    const seeded = await seededApp();
    try {
      const whole: TestSeriesRecord = (await get(seeded.app, 'testSeries/?id=800000000000000000000101')).json();
      const all = whole.sections.flatMap((s) => s.questions);
      const everyRight = all.map((q) => {
        // This mode has to be tested before `choices.length`, as its questions have choices too.
        // The fold passes the entry from tap to tap, so the ticks add up, and each right choice is
        // tapped once because a second tap takes the tick back.
        if (q.mode === 'msq')
          return q.choices.reduce<OverviewEntry | undefined>(
            (e, c, i) => (c.answer ? tapChoice(q, i, e) : e),
            undefined,
          );
        if (q.choices.length) return pickChoice(q, right(q));
        // The lower end of a range is typed: "1.5 to 2.5" gives "1.5", and a key without " to " is
        // typed whole.
        return numericEntry(q, q.answer.en.split(' to ')[0], 'saved');
      });
      const sheet = buildResponseSheet(600, all, everyRight, whole, 'TestSeries');
      const res = await seeded.app.inject({
        method: 'POST',
        url: '/api/testSeries/store-response',
        headers: seeded.asha.headers,
        payload: sheet,
      });
      const stored = res.json<ResponseSheet>();
      expect(stored.finalMarks).toBe(sheet.finalMarks);
      expect(scoreCard(stored.sections, '', stored.totalMarks)).toEqual(
        scoreCard(sheet.sections, '', sheet.totalMarks),
      );
    } finally {
      await seeded.app.close();
    }
  });
});
