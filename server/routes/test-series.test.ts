/*
 * Drives the test-series routes over app.inject, against an app and records set up again before
 * each test. Most tests post sheets through `store` and read them back through get-response,
 * get-attendee or get-attempted-test, so a refusal is checked twice: by its status and by nothing
 * having been stored. Where a state cannot come from a post, such as an old date or a row changed
 * behind the server, the test writes to `db` directly. The rows of `it.each` are built before
 * `beforeEach` has filled the shared ids, so they reach those ids through functions or through
 * placeholder words replaced inside the test.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Question, StoredResponseSheet } from '../../src/app/models/question.model';
import type { TestSeriesRecord } from '../../src/app/models/test-series.model';
import { buildResponseSheet, getRank, tapChoice } from '../../src/app/rules/scoring';
import type { Db } from '../db';
import { newId } from '../ids';
import type { Settings } from '../config';
import { reseed } from '../seed-loader';
import {
  addPaper,
  addQuestion,
  addStudent,
  addTest,
  get,
  section,
  unseededApp,
  type TestStudent,
} from '../testing/fixtures';
import { testApp } from '../testing/test-app';

/**
 * These ids are made once, when the file loads, so the tables of `it.each` may use them directly.
 * The question, test and paper ids below are assigned anew before each test and may not be used
 * that way.
 */
const EXAM = newId();
const ME = newId();
const CS = newId();
const THERMO = newId();
const FLUIDS = newId();

let app: FastifyInstance;
let db: Db;
let settings: Settings;
let asha: TestStudent;
let ravi: TestStudent;
let q1: string;
let q2: string;
let full: string;
let thermo: string;
let fluids: string;
let paper: string;

// The rows are added in the order the lists are expected to come back in: full, thermo, fluids.
// Changing the order here breaks the list tests, which compare whole arrays.
beforeEach(async () => {
  ({ app, db, settings, asha, ravi } = await unseededApp());
  q1 = addQuestion(db, { source: 'test', subject: THERMO });
  q2 = addQuestion(db, { source: 'test', subject: FLUIDS, mode: 'answer' });
  // The full test holds both questions in two sections, while the two subject tests hold one each.
  // q1 and q2 therefore belong to more than one test, which the release tests further down rely
  // on.
  full = addTest(db, {
    exam: EXAM,
    department: ME,
    mode: 'full',
    sections: [section([q1]), section([q2], { tackle: 1 })],
  });
  thermo = addTest(db, { exam: EXAM, department: ME, mode: 'subject', subject: THERMO, sections: [section([q1])] });
  fluids = addTest(db, { exam: EXAM, department: ME, mode: 'subject', subject: FLUIDS, sections: [section([q2])] });
  // Its id is not kept, because no test asks for it by name. It belongs to another department, so
  // it would turn up in the exact lists expected for ME if the department were ignored.
  addTest(db, { exam: EXAM, department: CS, mode: 'full', sections: [] });
  paper = addPaper(db, { exam: EXAM, department: ME, year: 2024, sections: [section([q1])] });
});
afterEach(async () => app.close());

/** The id of a stored question's right choice. */
function rightChoice(questionId: string): string {
  // The stored document is read from the table, so the id does not depend on what a route chooses
  // to give out. A question without a choice marked as the answer makes this throw.
  const doc = JSON.parse(
    (db.prepare('SELECT doc FROM questions WHERE _id = ?').get(questionId) as { doc: string }).doc,
  ) as Question;
  return doc.choices.find((c) => c.answer)!._id;
}

/** A sheet as the app posts it, q1 answered right and q2 never reached; `title` tells sheets apart. */
function sheet(referenceId: string, title: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The figures fit the two items: one right answer worth 1 gives finalMarks '1.00', a text and
  // not a number. `extra` is spread last, so it replaces fields of the same name, and a field set
  // to undefined there vanishes when the body is turned into JSON.
  return {
    referenceId,
    exam: EXAM,
    department: ME,
    title,
    mode: 'TestSeries',
    totalQuestions: 2,
    duration: 60,
    remainingTime: 1200,
    unattempted: 0,
    correctAns: 1,
    wrongAns: 0,
    positiveMarks: 1,
    negativeMarks: '0.0',
    finalMarks: '1.00',
    totalMarks: 10,
    noOfAttempts: 1,
    sections: [
      {
        sectionId: 's1',
        title: 'Section',
        tackle: 0,
        questions: [
          { questionId: q1, answer: rightChoice(q1), result: true, obtainedMarks: 1, status: 'answered' },
          { questionId: q2, answer: '', result: '', obtainedMarks: 0, status: 'notVisited' },
        ],
      },
    ],
    ...extra,
  };
}

/**
 * The body is typed `unknown` so that malformed sheets can be posted as well as good ones. The
 * student's headers are what tells the server whose sheet it is.
 */
const store = (student: TestStudent, body: unknown) =>
  app.inject({
    method: 'POST',
    url: '/api/testSeries/store-response',
    headers: student.headers,
    payload: body as object,
  });
const ids = (list: { _id: string }[]) => list.map((t) => t._id);
/** A sheet of the paper, which (unlike a mock test) one student may take several times. */
const onPaper = (title: string) => sheet(paper, title, { mode: 'PreviousYear' });

/** A sheet as store-response and get-response return it. */
type StoredSheet = StoredResponseSheet & { _id: string; createdAt: string };
/** A row of get-attendee: the caller's own best sheet whole, another candidate's cut to _id, userId and finalMarks. */
type AttendeeRow = Pick<StoredSheet, '_id' | 'userId'> & Partial<StoredSheet>;
/** A sheet to post, open to added or changed fields. */
type PostedSheet = Record<string, unknown> & { sections: { questions: Record<string, unknown>[] }[] };

describe('test lists', () => {
  // The expected lists are functions because the ids do not exist yet when this table is built.
  // The subject is written as the word FLUIDS to keep a generated id out of the test's title, and
  // is swapped for the real one in the request.
  it.each([
    ['', () => [full, thermo, fluids]],
    ['&mode=subject', () => [thermo, fluids]],
    ['&mode=subject&subjects=FLUIDS', () => [fluids]],
    ['&mode=full', () => [full]],
  ])('testSeries/all/ with the department, the exam and "%s"', async (rest, expected) => {
    // The slash before the question mark is part of the route: the same path without it is
    // expected to answer 404 in the table of refusals below.
    const res = await get(app, `testSeries/all/?department=${ME}&exam=${EXAM}${rest.replace('FLUIDS', FLUIDS)}`);
    expect(res.statusCode).toBe(200);
    expect(ids(res.json())).toEqual(expected());
  });

  it('lists whole tests with their sections and questions', async () => {
    // Taking the first element relies on the full test having been added first in the setup.
    const [test] = (await get(app, `testSeries/all/?department=${ME}&exam=${EXAM}`)).json<TestSeriesRecord[]>();
    expect(test).toMatchObject({
      _id: full,
      mode: 'full',
      time: 60,
      marks: 10,
      releaseDate: '2024-01-01T00:00:00.000Z',
    });
    // The order of sections and of the questions in them is part of the check: q1 in the first, q2
    // in the second.
    expect(test.sections.map((s: { questions: { _id: string }[] }) => ids(s.questions))).toEqual([[q1], [q2]]);
    expect(test.sections[1]).toMatchObject({ compulsory: 'Yes', tackle: 1 });
  });

  it('returns one whole test at testSeries/?id=', async () => {
    const res = await get(app, `testSeries/?id=${thermo}`);
    expect(res.statusCode).toBe(200);
    expect(res.json<TestSeriesRecord>().sections[0].questions[0]).toMatchObject({
      _id: q1,
      mode: 'mcq',
      choices: expect.any(Array) as unknown[],
    });
  });

  // The first two rows lack the slash before the query and so match no route, the third is a
  // well-formed id that no test has, and the rest fail on the query itself: a missing exam, an
  // unknown mode, a subject that is no id, an empty id.
  it.each([
    ['testSeries/all?department=D&exam=E', 404],
    ['testSeries?id=T', 404],
    ['testSeries/?id=UNKNOWN', 404],
    ['testSeries/all/?department=D', 400],
    ['testSeries/all/?department=D&exam=E&mode=other', 400],
    ['testSeries/all/?department=D&exam=E&subjects=thermo', 400],
    ['testSeries/?id=', 400],
  ])('%s returns %i', async (path, status) => {
    // `replace` with a text swaps just the first match, which is enough: the capitals D, E and T
    // occur in these paths only as placeholders, and UNKNOWN contains none of them.
    const url = path.replace('D', ME).replace('E', EXAM).replace('T', full).replace('UNKNOWN', newId());
    const res = await get(app, url);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) as string });
  });
});

describe('response sheets', () => {
  it.each([
    ['GET', () => `testSeries/get-response?referenceId=${full}&mode=TestSeries`],
    ['GET', () => `testSeries/get-attendee?referenceId=${full}`],
    ['GET', () => `testSeries/get-attempted-test?userId=${asha.id}`],
    ['POST', () => 'testSeries/store-response'],
  ])('%s returns 401 without a token', async (method, path) => {
    // The POST carries a complete sheet, so the 401 comes from the missing token and not from a
    // bad body.
    const res = await app.inject({
      method: method as 'GET',
      url: `/api/${path()}`,
      payload: method === 'POST' ? sheet(full, '1') : undefined,
    });
    expect(res.statusCode).toBe(401);
  });

  it('stores the sheet as posted, with userId from the token and the attempt counted', async () => {
    // The three extra fields are ones a client must not decide: another student's id, an id of its
    // own choosing and a made-up attempt number.
    const posted = sheet(full, 'Mock test full', { userId: ravi.id, _id: 'mine', noOfAttempts: 7 });
    const first = await store(asha, posted);
    expect(first.statusCode).toBe(200);
    const stored = first.json<StoredSheet>();
    // The three fields the server sets itself are taken out, and what is left has to come back
    // unchanged. `objectContaining` is needed because the stored sheet also has fields that were
    // not posted, such as createdAt.
    const { userId: _u, _id: _i, noOfAttempts: _n, ...asPosted } = posted;
    expect(stored).toEqual(expect.objectContaining(asPosted));
    expect(stored.finalMarks).toBe('1.00');
    // An item never reached keeps its empty text as `result`; it is not turned into false,
    // although it earns no marks.
    expect(stored.sections[0].questions[1]).toEqual({
      questionId: q2,
      answer: '',
      result: '',
      obtainedMarks: 0,
      status: 'notVisited',
    });
    expect(stored).toMatchObject({ userId: asha.id, noOfAttempts: 1 });
    expect(stored._id).toMatch(/^[0-9a-f]{24}$/);
    // A date text equals its own `toISOString` only when it is already in full UTC form with
    // milliseconds, so this pins the format and not just that the text can be parsed.
    expect(new Date(stored.createdAt).toISOString()).toBe(stored.createdAt);

    // A paper's attempts are counted; another test or another mode counts apart.
    expect((await store(asha, onPaper('1.00'))).json<StoredSheet>().noOfAttempts).toBe(1);
    expect((await store(asha, onPaper('2.00'))).json<StoredSheet>().noOfAttempts).toBe(2);
    expect((await store(asha, sheet(thermo, '1.00'))).json<StoredSheet>().noOfAttempts).toBe(1);
  });

  // The last column is the title that get-response must return afterwards. After a refused second
  // sheet it is still the first one, which shows that the refusal did not overwrite anything.
  it.each([
    ['a mock test is taken once: the second is refused', 'TestSeries', 409, 'first'],
    ['a paper is taken again: the second is its attempt 2', 'PreviousYear', 200, 'second'],
  ])('of two sheets of one student for one reference, %s', async (_case, mode, status, latest) => {
    const referenceId = mode === 'TestSeries' ? full : paper;
    expect((await store(asha, sheet(referenceId, 'first', { mode }))).statusCode).toBe(200);
    const second = await store(asha, sheet(referenceId, 'second', { mode }));
    expect(second.statusCode).toBe(status);
    if (status === 200) expect(second.json<StoredSheet>().noOfAttempts).toBe(2);
    else expect(second.json()).toEqual({ message: 'You have already attempted this test.' });
    // get-response answers with an array even though it holds at most the latest sheet, so the
    // titles are compared as a list of one.
    const own = (await get(app, `testSeries/get-response?referenceId=${referenceId}&mode=${mode}`, asha.headers)).json<
      StoredSheet[]
    >();
    expect(own.map((s) => s.title)).toEqual([latest]);
    // Another student still takes the test.
    expect((await store(ravi, sheet(referenceId, 'other', { mode }))).statusCode).toBe(200);
  });

  it('refuses the second of two sheets of one mock test sent at once', async () => {
    // Both requests are started before either is awaited. Which of them wins is not fixed, so the
    // statuses are sorted before they are compared.
    const answers = await Promise.all([store(asha, sheet(full, 'one')), store(asha, sheet(full, 'two'))]);
    expect(answers.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    // One row in the list shows that the refused sheet left nothing behind.
    expect((await get(app, `testSeries/get-attendee?referenceId=${full}`, ravi.headers)).json()).toHaveLength(1);
  });

  it("returns the caller's latest sheet of one paper and mode only", async () => {
    await store(asha, onPaper('1.00'));
    await store(ravi, onPaper('9.00'));
    await store(asha, onPaper('2.00'));
    await store(asha, sheet(thermo, '3.00'));
    const res = await get(app, `testSeries/get-response?referenceId=${paper}&mode=PreviousYear`, asha.headers);
    // Asha has three sheets by now, but the one of the thermo test belongs to another reference,
    // and Ravi's belongs to another student. Her second sheet of the paper is therefore attempt 2.
    expect(res.json<StoredSheet[]>().map((s) => [s.title, s.noOfAttempts])).toEqual([['2.00', 2]]);
    // The same paper asked for in the other mode gives an empty list with no error.
    const none = await get(app, `testSeries/get-response?referenceId=${paper}&mode=TestSeries`, asha.headers);
    expect(none.json()).toEqual([]);
  });

  it('counts each candidate of a paper once, by their best sheet, in stored order', async () => {
    // Only the answer is spoiled; the posted finalMarks still says '1.00'. The expected lists hold
    // only if the marks are worked out from the answers, for otherwise 'a1' would tie with 'a2'
    // and, being earlier, put Asha first.
    const wrong = (title: string) => {
      const posted = onPaper(title) as PostedSheet;
      posted.sections[0].questions[0].answer = 'no such choice';
      return posted;
    };
    // Titles are read along with the marks because another candidate's row has none: `undefined`
    // in the title column marks a row that was cut down.
    const titles = async (reader: TestStudent) =>
      (await get(app, `testSeries/get-attendee?referenceId=${paper}`, reader.headers))
        .json<AttendeeRow[]>()
        .map((s) => [s.userId, s.title, s.finalMarks]);
    // The stored order is a1, r1, a2, a3, r2. The sheets that count are r1 for Ravi and a2 for
    // Asha, and r1 was stored before a2, so Ravi comes first although Asha took the paper first.
    await store(asha, wrong('a1'));
    await store(ravi, onPaper('r1'));
    const best = (await store(asha, onPaper('a2'))).json<StoredSheet>();
    await store(asha, wrong('a3'));
    await store(ravi, onPaper('r2'));
    await store(ravi, sheet(thermo, 'elsewhere', { mode: 'PreviousYear' }));
    // Ravi's two equal sheets count as the earlier; Asha's best is her second.
    expect(await titles(ravi)).toEqual([
      [ravi.id, 'r1', '1.00'],
      [asha.id, undefined, '1.00'],
    ]);
    expect(await titles(asha)).toEqual([
      [ravi.id, undefined, '1.00'],
      [asha.id, 'a2', '1.00'],
    ]);
    const list = (await get(app, `testSeries/get-attendee?referenceId=${paper}`, ravi.headers)).json<AttendeeRow[]>();
    expect(list[1]).toEqual({ _id: best._id, userId: asha.id, finalMarks: '1.00' });
    // Both have '1.00', so they share rank 1: Asha's second place in the list does not lower her
    // rank. This also shows that the cut rows carry enough for `getRank`.
    expect(getRank(list, asha.id)).toEqual({ rank: 1, totalAttendee: 2 });
  });

  it("returns of other candidates only what the rank reads, never their answers; the caller's own sheets whole", async () => {
    const own = (await store(ravi, sheet(full, 'Ravi'))).json<StoredSheet>();
    const other = (await store(asha, sheet(full, 'Asha'))).json<StoredSheet>();
    const list = (await get(app, `testSeries/get-attendee?referenceId=${full}`, ravi.headers)).json<AttendeeRow[]>();
    // `toEqual` on the whole array fails on any additional field with a value, so answers leaking
    // into Asha's row would be caught here.
    expect(list).toEqual([own, { _id: other._id, userId: asha.id, finalMarks: other.finalMarks }]);
  });

  it('keeps the list up to date as sheets are stored between reads and after a reset, for each reader', async () => {
    const list = async (reader: TestStudent) =>
      (await get(app, `testSeries/get-attendee?referenceId=${full}`, reader.headers))
        .json<AttendeeRow[]>()
        .map((s: { userId: string; title?: string }) => [s.userId, s.title]);
    // The list is read after this first sheet so that one has already been made when the second is
    // stored. Without that read, the next one could be right merely by being built from nothing.
    await store(asha, sheet(full, 'first'));
    expect(await list(ravi)).toEqual([[asha.id, undefined]]);
    await store(ravi, sheet(full, 'second'));
    expect(await list(ravi)).toEqual([
      [asha.id, undefined],
      [ravi.id, 'second'],
    ]);
    // The same two sheets read by the other student swap which row is whole, so a list cut for one
    // reader must not be handed to another.
    expect(await list(asha)).toEqual([
      [asha.id, 'first'],
      [ravi.id, undefined],
    ]);
    // The reset empties the list for the same test id. The reader is a student added after it, in
    // place of the two from the setup.
    reseed(db);
    expect(await list(await addStudent(db, settings, 'Meera Iyer'))).toEqual([]);
  });

  it('adds a new sheet to a kept list without reading the earlier sheets again, and builds it anew once one is gone', async () => {
    const list = async () =>
      (await get(app, `testSeries/get-attendee?referenceId=${paper}`, ravi.headers))
        .json<AttendeeRow[]>()
        .map((s: { userId: string; finalMarks?: string }) => [s.userId, s.finalMarks]);
    // Each post is awaited before the next, so the sheets are stored in a known order. Together
    // with the one posted below, Asha reaches four, still under the five a day allowed for a
    // paper.
    for (let i = 0; i < 3; i++) await store(asha, onPaper(`${i}`));
    expect(await list()).toEqual([[asha.id, '1.00']]);
    // Stored sheets never change, so a kept list need not look at them again: a change made behind its back shows
    // only when the list is built anew.
    db.prepare("UPDATE response_sheets SET doc = json_set(doc, '$.finalMarks', '9.00')").run();
    // A new sheet makes the list move on. It still reads '1.00' and not the '9.00' just written
    // into the three older rows, so those were not read again.
    await store(asha, onPaper('3'));
    expect(await list()).toEqual([[asha.id, '1.00']]);
    // Removing the student must take her sheets out of the list too. A list that was only ever
    // added to would go on showing her.
    db.prepare('DELETE FROM students WHERE _id = ?').run(asha.id);
    await store(ravi, onPaper('4'));
    expect(await list()).toEqual([[ravi.id, '1.00']]);
  });

  // The third column is what must remain besides the two ids. A finalMarks of null stays null and
  // a missing one stays missing; neither is turned into a number or the other.
  it.each([
    ['a number', { finalMarks: 12.5 }, { finalMarks: 12.5 }],
    ['a text', { finalMarks: '-0.33' }, { finalMarks: '-0.33' }],
    ['null', { finalMarks: null }, { finalMarks: null }],
    ['nothing (an older sheet)', {}, {}],
  ])(
    "cuts another candidate's stored sheet whose finalMarks is %s down to what the rank reads",
    async (_n, marks, kept) => {
      const sheetId = newId();
      const doc = {
        _id: sheetId,
        userId: asha.id,
        referenceId: full,
        sections: [{ questions: [{ answer: 'x' }] }],
        ...marks,
      };
      // The row is written directly because a posted sheet gets its finalMarks from the server,
      // which would rule out these forms. The userId inside the document matches the user_id
      // column, and `sections` is there to prove that it is cut away.
      db.prepare(
        "INSERT INTO response_sheets (_id, user_id, reference_id, mode, created_at, doc) VALUES (?, ?, ?, 'TestSeries', '', ?)",
      ).run(sheetId, asha.id, full, JSON.stringify(doc));
      const list = (await get(app, `testSeries/get-attendee?referenceId=${full}`, ravi.headers)).json<AttendeeRow[]>();
      expect(list).toEqual([{ _id: sheetId, userId: asha.id, ...kept }]);
    },
  );

  it("lists the caller's attempted tests and refuses another student's id", async () => {
    await store(asha, sheet(full, '1.00'));
    await store(ravi, sheet(thermo, '9.00'));
    await store(asha, onPaper('p1'));
    await store(asha, sheet(fluids, '2.00'));
    await store(asha, onPaper('p2'));
    // The latest sheet of each test and paper: which ones were taken, however often.
    const own = await get(app, `testSeries/get-attempted-test?userId=${asha.id}`, asha.headers);
    // The newest comes first, so the order is the reverse of storing: p2, then fluids, then full.
    // p1 gives way to p2, and Ravi's thermo sheet is absent.
    expect(own.json<StoredSheet[]>().map((s) => [s.referenceId, s.title])).toEqual([
      [paper, 'p2'],
      [fluids, '2.00'],
      [full, '1.00'],
    ]);

    const other = await get(app, `testSeries/get-attempted-test?userId=${ravi.id}`, asha.headers);
    expect(other.statusCode).toBe(403);
    expect(other.json()).toEqual({ message: expect.any(String) as string });
  });

  // PAPER stands for an id that is not known when this table is built. It is a real paper posted
  // in the mode of a mock test, so the 404 shows that the reference is looked up among the records
  // of the given mode.
  it.each([
    ['without referenceId', { referenceId: undefined }, 400],
    ['with a bad mode', { mode: 'Mock' }, 400],
    ['without sections', { sections: undefined }, 400],
    ['with a section that is not a record', { sections: ['x'] }, 400],
    ['for an unknown test', { referenceId: newId() }, 404],
    ['for a paper id in mode TestSeries', { referenceId: 'PAPER' }, 404],
  ])('refuses a sheet %s and stores nothing', async (_name, change, status) => {
    // Going through JSON text does two jobs: fields set to undefined are dropped, which is how the
    // "without" rows lose theirs, and PAPER can be replaced wherever it stands.
    const body = JSON.parse(JSON.stringify({ ...sheet(full, '1.00'), ...change }).replace('PAPER', paper)) as unknown;
    const res = await store(asha, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) as string });
    expect((await get(app, `testSeries/get-attempted-test?userId=${asha.id}`, asha.headers)).json()).toEqual([]);
  });

  it.each([
    `testSeries/get-response?referenceId=REF`,
    `testSeries/get-response?referenceId=REF&mode=Test`,
    `testSeries/get-attendee?referenceId=abc`,
    `testSeries/get-attempted-test`,
  ])('refuses the query %s with 400', async (path) => {
    // The caller is signed in, so the 400 comes from the query: a missing mode, an unknown mode,
    // an id that is malformed, a missing userId.
    const res = await get(app, path.replace('REF', full), asha.headers);
    expect(res.statusCode).toBe(400);
  });
});

describe('repeated sheets of one paper', () => {
  it('takes a few attempts at one paper a day, then refuses with 429 {message} until a day has passed', async () => {
    const other = addPaper(db, { exam: EXAM, department: ME, year: 2023, sections: [section([q1])] });
    const codes = [];
    // The titles run from '0' to '5' and the sixth post is the refused one. The title '0' is used
    // later to find the first attempt.
    for (let i = 0; i < 6; i++) codes.push((await store(asha, onPaper(`${i}`))).statusCode);
    expect(codes).toEqual([200, 200, 200, 200, 200, 429]);
    // Each call posts another sheet, so it may be used only while the limit holds; otherwise it
    // would store an attempt and spoil the counts that follow.
    const refusal = async () => (await store(asha, onPaper('again'))).json<{ message: string }>().message;
    const message = (wait: string) =>
      `You have taken this paper 5 times in the last 24 hours. Please try again in ${wait}.`;
    // A few milliseconds have passed since the first attempt, yet the wait still reads as a full
    // 24 hours.
    expect(await refusal()).toBe(message('24 hours'));
    // Another paper and another student are not held back; nothing refused was stored.
    expect((await store(asha, sheet(other, 'other', { mode: 'PreviousYear' }))).statusCode).toBe(200);
    expect((await store(ravi, onPaper('ravi'))).statusCode).toBe(200);
    const latest = await get(app, `testSeries/get-response?referenceId=${paper}&mode=PreviousYear`, asha.headers);
    // The latest is '4' with attempt 5: neither the sixth post nor the later refusals moved the
    // number on.
    expect(latest.json<StoredSheet[]>().map((s) => [s.title, s.noOfAttempts])).toEqual([['4', 5]]);
    // The first attempt taken earlier: the wait ends a day after it, and then one more is taken.
    const backdate = (ms: number) =>
      db
        .prepare("UPDATE response_sheets SET created_at = ? WHERE json_extract(doc, '$.title') = '0'")
        .run(new Date(Date.now() - ms).toISOString());
    // With the first attempt 23.5 hours old, half an hour of the day is left. Only the created_at
    // column is changed, not the date in the document, so the limit must read the column.
    backdate(23.5 * 3600_000);
    expect(await refusal()).toBe(message('30 minutes'));
    // One second past the day lets the first attempt drop out, leaving four in the window and room
    // for one. The new sheet is still attempt 6, because the number counts all attempts and not
    // just those of the last day.
    backdate(24 * 3600_000 + 1000);
    expect((await store(asha, onPaper('next day'))).json<StoredSheet>().noOfAttempts).toBe(6);
  });

  it('counts every sheet under the write limit', async () => {
    // The limit is a setting given when an app is built, so this test builds its own. `afterEach`
    // closes only the shared `app`, hence the `finally` here.
    const built = await testApp({ writeRateLimit: 3 }, { seed: false });
    try {
      const student = await addStudent(built.db, built.settings, 'Meera Iyer');
      const question = addQuestion(built.db, { source: 'test' });
      const onOwnPaper = addPaper(built.db, {
        exam: EXAM,
        department: ME,
        year: 2024,
        sections: [section([question])],
      });
      // Four sheets stay below the five a day for one paper, so the last 429 can only come from
      // the write limit; its message is checked for the same reason. The posts go one at a time,
      // which fixes which of them is refused.
      const answers = [];
      for (let i = 0; i < 4; i++) {
        answers.push(
          await built.app.inject({
            method: 'POST',
            url: '/api/testSeries/store-response',
            headers: student.headers,
            payload: { referenceId: onOwnPaper, mode: 'PreviousYear', sections: [] },
          }),
        );
      }
      expect(answers.map((res) => res.statusCode)).toEqual([200, 200, 200, 429]);
      expect(answers[3].json<{ message: string }>().message).toMatch(/^Too many requests\. Please try again in /);
    } finally {
      await built.app.close();
    }
  });
});

describe('a test before its release date', () => {
  const LATER = '2999-01-01T00:00:00.000Z';
  let later: string;
  // This hook runs after the outer one, so q1 and q2 are set by now. The sections hold one and two
  // questions, so that their counts can be told apart in the list.
  beforeEach(() => {
    later = addTest(
      db,
      { exam: EXAM, department: CS, mode: 'full', sections: [section([q1]), section([q1, q2])] },
      { releaseDate: LATER },
    );
  });

  it.each([
    ['its questions', () => get(app, `testSeries/?id=${later}`)],
    ['a sheet of it', () => store(asha, sheet(later, 'early'))],
  ])('refuses %s with 403 {message}', async (_case, send) => {
    const res = await send();
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: 'This test is not released yet.' });
    // The list of attendees may be read before the release and is empty, so the early sheet was
    // not stored.
    expect((await get(app, `testSeries/get-attendee?referenceId=${later}`, ravi.headers)).json()).toEqual([]);
  });

  it('is listed with its questions counted, none of them given away', async () => {
    const tests = (await get(app, `testSeries/all/?department=${CS}&exam=${EXAM}`)).json<TestSeriesRecord[]>();
    const listed = tests.find((t) => t._id === later);
    expect(listed).toMatchObject({ releaseDate: LATER, marks: 10 });
    // Each question becomes an empty record: an app can still count one and two questions, but
    // gets no ids or texts.
    expect(listed!.sections.map((s) => s.questions)).toEqual([[{}], [{}, {}]]);
    // Searching the whole text catches the id in any field of the test, not just in `sections`.
    expect(JSON.stringify(listed)).not.toContain(q1);
  });

  // A missing date counts as released. The second row sets the field to undefined in order to
  // override whatever the fixture would give.
  it.each([
    ['a release date that has passed', { releaseDate: '2001-01-01T00:00:00.000Z' }],
    ['no release date', { releaseDate: undefined }],
  ])('gives a test with %s whole and takes its sheets', async (_case, extra) => {
    const open = addTest(db, { exam: EXAM, department: CS, mode: 'full', sections: [section([q1])] }, extra);
    const whole = await get(app, `testSeries/?id=${open}`);
    expect(whole.statusCode).toBe(200);
    expect(whole.json<TestSeriesRecord>().sections[0].questions[0]._id).toBe(q1);
    const listed = (await get(app, `testSeries/all/?department=${CS}&exam=${EXAM}`))
      .json<TestSeriesRecord[]>()
      .find((t) => t._id === open);
    expect(listed!.sections[0].questions[0]._id).toBe(q1);
    expect((await store(asha, sheet(open, 'on time'))).statusCode).toBe(200);
  });
});

describe('the questions of a test before its release', () => {
  // Done in a hook so that the real clock comes back even when the test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('are unknown (404) to every route that takes a question id until the release, unless another record holds them', async () => {
    // Only `Date` is replaced. Timers keep running, so requests still complete, while the clock
    // stands still until it is set by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A subject of its own keeps the list by subject free of other questions, so its count can
    // only come from `own`.
    const subject = newId();
    const own = addQuestion(db, { source: 'test', subject });
    const release = new Date(Date.now() + 30 * 60_000).toISOString();
    // The unreleased test holds one question found nowhere else and q1, which released tests hold
    // as well. The two must be treated differently although they sit in the same section.
    addTest(db, { exam: EXAM, department: CS, mode: 'full', sections: [section([own, q1])] }, { releaseDate: release });
    // A bookmark made before (by an older build, say) is not listed either.
    db.prepare('INSERT INTO bookmarks (student_id, question_id, subject_id, created_at) VALUES (?, ?, ?, ?)').run(
      ravi.id,
      own,
      subject,
      new Date().toISOString(),
    );
    const send = (method: 'GET' | 'POST', url: string, payload?: object) =>
      app.inject({ method, url: `/api/${url}`, headers: asha.headers, payload });
    // Calling this sends the four requests at once and returns their promises. They are all sent
    // as Asha, so the bookmarks she makes do not change the counts that `listed` reads as Ravi.
    const calls = (question: string) => [
      send('POST', 'bookmark/new', { question_id: question }),
      send('POST', 'questions/discussion', { text: '<p>How?</p>', questionId: question, files: [] }),
      send('GET', `questions/discussion-by-question?questionId=${question}`),
      send('POST', 'reports/new', { reference: 'question', referenceId: question, type: '', comment: 'x', action: '' }),
    ];
    const listed = async () => {
      const all = (await get(app, 'bookmark/all', ravi.headers)).json<{ questions: unknown[] }[]>();
      const bySubject = (await get(app, `bookmark/bookmarks-by-subject?subjectId=${subject}`, ravi.headers)).json<
        { questions: unknown[] }[]
      >();
      return [all.flatMap((b) => b.questions).length, bySubject.flatMap((b) => b.questions).length];
    };

    const before = await Promise.all(calls(own));
    expect(before.map((res) => [res.statusCode, res.json<unknown>()])).toEqual(
      Array(4).fill([404, { message: 'No such question.' }]),
    );
    // Ravi's bookmark row is in the table, but both lists leave it out while the question is
    // unreleased.
    expect(await listed()).toEqual([0, 0]);
    // A question a released test holds too is known already.
    expect((await Promise.all(calls(q1))).map((res) => res.statusCode)).toEqual([200, 200, 200, 200]);

    // One second past the release is enough, with no restart or new record in between: the same
    // calls now succeed, and the old bookmark shows up in both lists.
    vi.setSystemTime(Date.parse(release) + 1000);
    expect((await Promise.all(calls(own))).map((res) => res.statusCode)).toEqual([200, 200, 200, 200]);
    expect(await listed()).toEqual([1, 1]);
  });
});

describe('the figures of a sheet that are not worked out from its answers', () => {
  // The rows sit on either side of each bound. 60 minutes are 3600 seconds and three hours are
  // 10800, and both bounds are themselves allowed, as is 0.
  it.each([
    ['TestSeries', -1, 400],
    ['TestSeries', 0, 200],
    ['TestSeries', 3600, 200],
    ['TestSeries', 3601, 400],
    ['PreviousYear', 10800, 200],
    ['PreviousYear', 10801, 400],
  ])(
    'a %s sheet with remainingTime %d seconds answers %d (the test has 60 minutes, a paper three hours)',
    async (mode, remainingTime, status) => {
      const res = await store(asha, sheet(mode === 'TestSeries' ? full : paper, 'timed', { mode, remainingTime }));
      expect(res.statusCode).toBe(status);
      if (status === 200) expect(res.json<StoredSheet>().remainingTime).toBe(remainingTime);
      else expect(res.json()).toEqual({ message: expect.stringContaining('remainingTime') as string });
    },
  );

  // Made here and not in a hook because the table below uses it directly. No test or paper is
  // given a question with this id.
  const OTHER = newId();
  // The third column holds the fields the server must change; an empty record means the item is
  // stored exactly as posted. The second row has no `result`, and none may be added to it.
  it.each([
    [
      'an item never reached, claimed right with 5 marks',
      { answer: '', result: true, obtainedMarks: 5, status: 'notVisited' },
      { result: false, obtainedMarks: 0 },
    ],
    [
      'an item left without an answer, claiming 3 marks',
      { answer: '', obtainedMarks: 3, status: 'notAnswered' },
      { obtainedMarks: 0 },
    ],
    [
      'an item whose answer is no choice of its question',
      { answer: 'x', result: 'true', obtainedMarks: 2, status: 'answered' },
      { result: false, obtainedMarks: 0 },
    ],
    [
      'an item of a question the test does not hold',
      { questionId: OTHER, answer: 'x', result: true, obtainedMarks: 9, status: 'answered' },
      { result: false, obtainedMarks: 0 },
    ],
    [
      'an item never reached, as the app sends it',
      { answer: '', result: '', obtainedMarks: 0, status: 'notVisited' },
      {},
    ],
    ['an item left without an answer, as the app sends it', { answer: '', obtainedMarks: 0, status: 'marked' }, {}],
    [
      'ticks all taken back, as the app sends them',
      { answer: [], result: false, obtainedMarks: 0, status: 'notAnswered' },
      {},
    ],
  ])('stores %s without marks', async (_case, posted, changed) => {
    const body = sheet(full, 'items') as { sections: { questions: Record<string, unknown>[] }[] };
    // `posted` is spread after the questionId, so the row with OTHER replaces q2. The first item,
    // q1 answered right, is left alone and is the sheet's only source of marks.
    body.sections[0].questions[1] = { questionId: q2, ...posted };
    const res = await store(asha, body);
    expect(res.statusCode).toBe(200);
    expect(res.json<StoredSheet>().sections[0].questions[1]).toEqual({ questionId: q2, ...posted, ...changed });
    // Whatever the second item claims, up to 9 marks, the total stays at the 1.00 earned by q1.
    expect(res.json<StoredSheet>().finalMarks).toBe('1.00');
  });
});

describe('the size of a sheet', () => {
  let big: string;
  let appSheet: () => PostedSheet;
  beforeEach(async () => {
    // The largest test the seed content holds: 65 multiple-choice questions, every box ticked.
    const many = Array.from({ length: 65 }, () => addQuestion(db, { source: 'test', mode: 'msq' }));
    big = addTest(db, {
      exam: EXAM,
      department: CS,
      mode: 'full',
      sections: [section(many.slice(0, 10)), section(many.slice(10))],
    });
    // The test is fetched through the route, so the sheet is built from the same record an app
    // would receive.
    const whole = (await get(app, `testSeries/?id=${big}`)).json<TestSeriesRecord>();
    const all = whole.sections.flatMap((s) => s.questions);
    // The taps are nested: the inner one ticks the first box, and the outer one adds the second to
    // that result.
    const overview = all.map((q) => tapChoice(q, 1, tapChoice(q, 0)));
    // Each call gives a fresh copy, so padding one sheet does not change another. The round trip
    // through JSON also leaves just what would be sent in a request.
    appSheet = () =>
      JSON.parse(JSON.stringify(buildResponseSheet(3600, all, overview, whole, 'TestSeries'))) as PostedSheet;
  });

  // `appSheet` is wrapped in a function because it has no value until `beforeEach` has run.
  it.each([
    ["the app's sheet of a 65-question test", 200, () => appSheet()],
    [
      'the same sheet with 15 more fields of 500 letters on every item',
      413,
      () => {
        const padded = appSheet();
        for (const item of padded.sections.flatMap((s) => s.questions)) {
          // This adds 65 × 15 × 500 = 487,500 letters, plus the field names, to a sheet that is
          // otherwise accepted. The 413 therefore comes from size alone.
          for (let i = 0; i < 15; i++) item[`pad${i}`] = 'x'.repeat(500);
        }
        return padded;
      },
    ],
  ])('%s answers %d', async (_case, status, body) => {
    const res = await store(asha, body());
    expect(res.statusCode).toBe(status);
    if (status !== 200) expect(res.json()).toEqual({ message: expect.any(String) as string });
    // The accepted sheet gives one row and the refused one gives none, so an oversized sheet is
    // not stored in part either.
    expect((await get(app, `testSeries/get-attendee?referenceId=${big}`, ravi.headers)).json()).toHaveLength(
      status === 200 ? 1 : 0,
    );
  });
});
