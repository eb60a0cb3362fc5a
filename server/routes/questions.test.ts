/*
 * Exercises the question lists and the discussions under a question, through requests to an app
 * and database created anew for each test. The list tests insert questions that differ in year,
 * department, chapter or source and compare the returned ids in order, including after the data
 * changes between two reads. The discussion tests act as two students, so that authorship,
 * deletion and vote counts can be told apart. Nested `beforeEach` blocks run after the outer one
 * and rely on the `db` it assigns.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { newId } from '../ids';
import { reseed } from '../seed-loader';
import { addQuestion, get, unseededApp, type TestStudent } from '../testing/fixtures';

const EXAM = newId();
const ME = newId();
const CS = newId();
const SUBJECT = newId();
const CHAPTER = newId();
const OTHER_CHAPTER = newId();

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;
let ravi: TestStudent;
/**
 * The app's own public origin, needed to build picture addresses that the discussion route
 * accepts.
 */
let origin: string;

interface Question {
  _id: string;
  choices: unknown[];
}
interface Discussion {
  _id: string;
  text: string | null;
  postedBy: { _id: string; name: string };
}

beforeEach(async () => {
  let settings;
  // The parentheses are required: a statement starting with a brace would be read as a block. The
  // assignment fills the module variables and the local `settings` together.
  ({ app, db, asha, ravi, settings } = await unseededApp());
  origin = settings.publicOrigin;
});
afterEach(async () => app.close());

describe('question lists', () => {
  // Ids by short name, so that the tables below can state expected results before any question
  // exists.
  const ids: Record<string, string> = {};
  beforeEach(() => {
    const base = { exam: EXAM, subject: SUBJECT, chapter: CHAPTER };
    ids.me2023 = addQuestion(db, { ...base, department: ME, year: 2023 });
    ids.me2024 = addQuestion(db, { ...base, department: ME, year: 2024 });
    ids.cs2024 = addQuestion(db, { ...base, department: CS, year: 2024 });
    ids.me2022other = addQuestion(db, { ...base, chapter: OTHER_CHAPTER, department: ME, year: 2022 });
    // Shares exam, subject, chapter and department with the others, so only the condition on
    // `source` keeps it out of the lists. No case expects it.
    ids.mock = addQuestion(db, { ...base, source: 'test', department: ME });
  });

  // Within a year the order is that of insertion: `me2024` went in before `cs2024`. The 2022
  // question has another chapter, so it shows up only where no chapter is given. An empty query
  // returns the questions of all four papers' rows, and one bound alone (`to=2023`) leaves the
  // other side open.
  it.each([
    ['get-questions?&subject=S&exam=E', ['me2024', 'cs2024', 'me2023', 'me2022other']],
    ['get-questions?year=2024&subject=S', ['me2024', 'cs2024']],
    ['get-questions?year=2024&subject=S&exam=O', []],
    ['get-questions-by-chapter?year=2024&chapter=C', ['me2024', 'cs2024']],
    ['get-questions-by-chapter?', ['me2024', 'cs2024', 'me2023', 'me2022other']],
    ['get-questions-by-topic?from=2023&to=2024&chapter=C', ['me2024', 'cs2024', 'me2023']],
    ['get-questions-by-topic?&to=2023&chapter=C', ['me2023']],
    ['get-deparment-questions-by-topic?from=2022&to=2024&chapter=C&departmentId=D', ['me2024', 'me2023']],
  ])('questions/%s returns the previous-year questions, newest year first', async (query, expected) => {
    // Single letters stand for ids that would be unreadable in test titles; `exam=O` becomes a new
    // id that no question carries.
    const path = query
      .replace('subject=S', `subject=${SUBJECT}`)
      .replace('exam=E', `exam=${EXAM}`)
      .replace('exam=O', `exam=${newId()}`)
      .replace('chapter=C', `chapter=${CHAPTER}`)
      .replace('departmentId=D', `departmentId=${ME}`);
    const res = await get(app, `questions/${path}`);
    expect(res.statusCode).toBe(200);
    expect(res.json<Question[]>().map((q) => q._id)).toEqual(expected.map((name) => ids[name]));
  });

  // The route keeps finished answers, so each read here leaves one that the next change must make
  // stale. Reading between the steps is essential: with a single read at the end, an outdated
  // answer could not be noticed.
  it('answers a list read again with the questions as they are now: added, changed, removed, reset', async () => {
    const page = async () =>
      (await get(app, `questions/get-questions?year=2024&subject=${SUBJECT}`)).json<Question[]>().map((q) => q._id);
    expect(await page()).toEqual([ids.me2024, ids.cs2024]);
    const added = addQuestion(db, { exam: EXAM, subject: SUBJECT, chapter: CHAPTER, department: ME, year: 2024 });
    expect(await page()).toEqual([ids.me2024, ids.cs2024, added]);
    // Moves the question out of the 2024 list without removing it, which covers updates as
    // distinct from inserts and deletes.
    db.prepare('UPDATE questions SET year = 2020 WHERE _id = ?').run(ids.me2024);
    expect(await page()).toEqual([ids.cs2024, added]);
    db.prepare('DELETE FROM questions WHERE _id = ?').run(ids.cs2024);
    expect(await page()).toEqual([added]);
    reseed(db);
    expect(await page()).toEqual([]);
  });

  it('returns whole question records', async () => {
    const [question] = (await get(app, `questions/get-questions?year=2023&subject=${SUBJECT}`)).json<Question[]>();
    expect(question).toMatchObject({
      _id: ids.me2023,
      mode: 'mcq',
      text: { en: expect.any(String) as unknown },
      year: 2023,
    });
    expect(question.choices).toHaveLength(2);
  });

  // One malformed value per query: two years that are not numbers, then ids of the wrong form. A
  // refusal is needed here, since an ignored filter would widen the list.
  it.each([
    'questions/get-questions?year=last',
    'questions/get-questions?subject=not-an-id',
    'questions/get-questions-by-chapter?chapter=123',
    'questions/get-questions-by-topic?from=two',
    'questions/get-deparment-questions-by-topic?departmentId=ME',
  ])('refuses the malformed query %s with 400 {message}', async (path) => {
    const res = await get(app, path);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});

describe('discussions', () => {
  let question: string;
  // Discussion entries may only hang on a known question, so each test starts with a fresh one
  // that has none.
  beforeEach(() => {
    question = addQuestion(db, { subject: SUBJECT, year: 2024 });
  });

  // The body is typed unknown and cast, which lets the tests send shapes the route must refuse.
  const post = (student: TestStudent, body: unknown) =>
    app.inject({ method: 'POST', url: '/api/questions/discussion', headers: student.headers, payload: body as object });
  const list = (student: TestStudent) =>
    get(app, `questions/discussion-by-question?questionId=${question}`, student.headers);
  const vote = (student: TestStudent, direction: 'upVote' | 'downVote', id: string) =>
    app.inject({
      method: 'POST',
      url: `/api/questions/discussion/${direction}`,
      headers: student.headers,
      payload: { id },
    });

  // The ids belong to nothing and the POST bodies are empty, so a request that got past the token
  // check would end in 400 or 404. Getting 401 shows that the check comes before validation and
  // lookup.
  it.each([
    ['GET', `questions/discussion-by-question?questionId=${newId()}`],
    ['POST', 'questions/discussion'],
    ['DELETE', `questions/discussion/remove?id=${newId()}`],
    ['POST', 'questions/discussion/upVote'],
    ['POST', 'questions/discussion/downVote'],
  ])('%s %s returns 401 without a token', async (method, path) => {
    // Only POST carries a body. The cast to 'GET' merely satisfies the type of `inject`; the
    // method sent is the one from the table.
    const res = await app.inject({
      method: method as 'GET',
      url: `/api/${path}`,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });

  it('stores an entry with its author from the token and lists the newest first', async () => {
    // Nothing was uploaded under this name: the route judges the address and does not require the
    // file to exist.
    const picture = `${origin}/api/uploads/${newId()}.jpeg`;
    const first = await post(asha, { text: '<p>Use the first law.</p>', questionId: question, files: [picture] });
    expect(first.statusCode).toBe(200);
    expect(first.json()).toMatchObject({
      text: '<p>Use the first law.</p>',
      files: [picture],
      postedBy: { _id: asha.id, name: 'Asha Verma' },
      upVotes: 0,
      downVotes: 0,
    });
    // A picture alone is an entry.
    await post(ravi, { text: null, questionId: question, files: [picture] });

    // The list is sorted by the `seq` column and not by time, so two entries posted within the
    // same millisecond still have a fixed order.
    const entries = (await list(asha)).json<Discussion[]>();
    expect(entries.map((e) => e.postedBy.name)).toEqual(['Ravi Kumar', 'Asha Verma']);
    expect(entries[0].text).toBeNull();
  });

  // An existing question without entries gives an empty list; an unknown question would give 404.
  it('lists nothing for a question without entries', async () => {
    expect((await list(asha)).json()).toEqual([]);
  });

  // The cases fall into groups: a missing or malformed question id, files that are not addresses
  // of this app's uploads, text of the wrong type, an unknown question, and entries with nothing
  // to show. One file address has a host that merely begins with the origin, so comparing that
  // prefix alone would not do. Markup, blanks and non-breaking spaces do not count as text.
  it.each([
    [{ text: 'x' }, 400],
    [{ text: 'x', questionId: 'abc' }, 400],
    [{ text: 'x', questionId: 'QUESTION', files: [{ url: 'a.jpeg' }] }, 400],
    [{ text: 'x', questionId: 'QUESTION', files: ['https://elsewhere.example/a.jpeg'] }, 400],
    [{ text: 'x', questionId: 'QUESTION', files: ['ORIGIN/api/uploads/../../secret'] }, 400],
    [
      { text: 'x', questionId: 'QUESTION', files: ['ORIGIN.evil.example/api/uploads/0123456789abcdef01234567.png'] },
      400,
    ],
    [{ text: 'x', questionId: 'QUESTION', files: ['javascript:alert(1)'] }, 400],
    [{ text: { html: 'x' }, questionId: 'QUESTION' }, 400],
    [{ text: 'x', questionId: 'UNKNOWN' }, 404],
    [{ text: null, questionId: 'QUESTION', files: [] }, 400],
    [{ questionId: 'QUESTION' }, 400],
    [{ text: '', questionId: 'QUESTION', files: [] }, 400],
    [{ text: '<p><br></p>', questionId: 'QUESTION', files: [] }, 400],
    [{ text: '<p>&nbsp; </p><p>\u00a0</p>', questionId: 'QUESTION', files: [] }, 400],
  ])('refuses the entry %j with %i and stores nothing', async (body, status) => {
    // Placeholders are filled in on the JSON text because `question` and `origin` are set only by
    // the hooks. `replace` changes just the first match, so a body may use each placeholder once.
    const payload = JSON.parse(
      JSON.stringify(body).replace('QUESTION', question).replace('UNKNOWN', newId()).replace('ORIGIN', origin),
    ) as Record<string, unknown>;
    const res = await post(asha, payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
    expect((await list(asha)).json()).toEqual([]);
  });

  it('lets only the author delete an entry', async () => {
    const entry = (await post(asha, { text: 'mine', questionId: question, files: [] })).json<Discussion>();
    const remove = (student: TestStudent, id: string) =>
      app.inject({ method: 'DELETE', url: `/api/questions/discussion/remove?id=${id}`, headers: student.headers });

    // The refusal comes first, while the entry still exists, and the list read after it proves
    // that nothing was deleted.
    const refused = await remove(ravi, entry._id);
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ message: expect.any(String) as unknown });
    expect((await list(ravi)).json()).toHaveLength(1);

    expect((await remove(asha, entry._id)).statusCode).toBe(200);
    expect((await list(asha)).json()).toEqual([]);
    // The entry is looked up before its author is compared, so deleting it a second time gives 404
    // and not 403.
    expect((await remove(asha, entry._id)).statusCode).toBe(404);
  });

  it('counts one vote per student per entry; a vote the other way switches it', async () => {
    const entry = (await post(asha, { text: 'vote on me', questionId: question, files: [] })).json<Discussion>();
    // Each step depends on those before it, and the counts are totals after the vote. At 2 up and
    // 0 down, Asha's down vote takes back her up vote and gives 1 and 1; repeating it changes
    // nothing.
    const steps: [TestStudent, 'upVote' | 'downVote', { upVotes: number; downVotes: number }][] = [
      [asha, 'upVote', { upVotes: 1, downVotes: 0 }],
      [asha, 'upVote', { upVotes: 1, downVotes: 0 }],
      [ravi, 'upVote', { upVotes: 2, downVotes: 0 }],
      [asha, 'downVote', { upVotes: 1, downVotes: 1 }],
      [asha, 'downVote', { upVotes: 1, downVotes: 1 }],
      [ravi, 'downVote', { upVotes: 0, downVotes: 2 }],
    ];
    for (const [student, direction, counts] of steps) {
      const res = await vote(student, direction, entry._id);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(counts);
    }
    // The list counts the stored votes itself, so it must agree with the answer to the last vote.
    expect((await list(asha)).json<Discussion[]>()[0]).toMatchObject({ upVotes: 0, downVotes: 2 });
  });

  // A well-formed id without an entry gives 404; a malformed or absent id is refused with 400.
  it.each([
    [{ id: 'UNKNOWN' }, 404],
    [{ id: 'zz' }, 400],
    [{}, 400],
  ])('refuses the vote %j with %i', async (body, status) => {
    const payload = JSON.parse(JSON.stringify(body).replace('UNKNOWN', newId())) as Record<string, unknown>;
    const res = await app.inject({
      method: 'POST',
      url: '/api/questions/discussion/upVote',
      headers: asha.headers,
      payload,
    });
    expect(res.statusCode).toBe(status);
  });
});
