/*
 * Drives the app's routes with app.inject and calls nonFiniteAt directly, to pin down which
 * requests are refused, in what words, and at what stage. One seeded app, filled in by beforeAll,
 * serves the request tests, so rows written by one test are still there for the next. The group
 * about unread bodies builds an app of its own for each case, because it needs a write limit of 1.
 * Request bodies come from small builders that start from a default record and override single
 * fields.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Db } from './db';
import { nonFiniteAt } from './request-checks';
import { addStudent, seededApp, type TestStudent } from './testing/fixtures';
import { testApp } from './testing/test-app';

const GATE = '100000000000000000000001';
const ME = '200000000000000000000001';

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;
let testId: string;

beforeAll(async () => {
  ({ app, db, asha } = await seededApp());
  // No order is given, so the tests may rely only on this being some existing test. With an empty
  // table, get() returns undefined and setup fails here.
  testId = (db.prepare('SELECT _id FROM test_series LIMIT 1').get() as { _id: string })._id;
});
afterAll(async () => app.close());

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass only names
 * written in this file.
 */
const count = (table: string) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

// The tables are built before the stand-in starts; these stand for its student and its first test.
const STUDENT = '<student>';
/**
 * post fills in the real ids with String.replace, which changes only the first match, so a body
 * can hold each placeholder once.
 */
const TEST = '<test>';

const feedback = (change: Record<string, unknown>) => ({
  userId: STUDENT,
  ratting: 3,
  type: 'Experience',
  comments: 'Fine',
  ...change,
});
/**
 * A change of undefined removes a field altogether, since JSON.stringify leaves such keys out; the
 * missing e-mail case relies on this.
 */
const job = (change: Record<string, unknown>) => ({
  name: 'Asha Verma',
  email: 'asha@example.com',
  number: 9876543210,
  department: ME,
  exam: GATE,
  ...change,
});
const sheet = (change: Record<string, unknown>) => ({ referenceId: TEST, mode: 'TestSeries', sections: [], ...change });

/** A request with its JSON text as written, so numbers past the largest double can be sent. */
const post = (url: string, json: string) =>
  app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { ...asha.headers, 'content-type': 'application/json' },
    payload: json.replace(STUDENT, asha.id).replace(TEST, testId),
  });

describe('numbers that are not finite', () => {
  // JSON.stringify writes Infinity as null, so the last row patches 1e999 into the finished text.
  // That number is already infinite once parsed and is caught before validation; the quoted ones
  // are still strings then and are caught only after coercion.
  it.each([
    ['feedback/new', 'feedback', JSON.stringify(feedback({ ratting: '1e400' })), 'The rating must be a finite number.'],
    [
      'feedback/new',
      'feedback',
      JSON.stringify(feedback({ ratting: '-Infinity' })),
      'The rating must be a finite number.',
    ],
    ['job/new', 'job_applications', JSON.stringify(job({ number: '1e400' })), 'Your number must be a finite number.'],
    [
      'job/new',
      'job_applications',
      JSON.stringify(job({ number: 'Infinity' })),
      'Your number must be a finite number.',
    ],
    [
      'testSeries/store-response',
      'response_sheets',
      JSON.stringify(sheet({ remainingTime: '1e400' })),
      'The field "remainingTime" must be a finite number.',
    ],
    [
      'testSeries/store-response',
      'response_sheets',
      JSON.stringify(
        sheet({ sections: [{ sectionId: 's', questions: [{ questionId: 'q', obtainedMarks: 1 }] }] }),
      ).replace('"obtainedMarks":1', '"obtainedMarks":1e999'),
      'The field "sections/0/questions/0/obtainedMarks" must be a finite number.',
    ],
  ])('%s refuses %s with 400 and stores nothing (%s)', async (url, table, json, message) => {
    // Earlier tests may have added rows, so the count is compared with its own starting value, not
    // with zero.
    const before = count(table);
    const res = await post(url, json);
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(count(table)).toBe(before);
  });

  // Query values arrive as text, so the check before validation sees only a string; the one in
  // preHandler refuses the coerced number.
  it.each(['1e400', '-Infinity'])('refuses a paper year of %s in a query with 400', async (year) => {
    const res = await app.inject({ method: 'GET', url: `/api/questions/get-questions?year=${year}&exam=${GATE}` });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'The field "year" must be a finite number.' });
  });

  it('reads only the fields the schema declares: one it does not know is neither checked nor kept', async () => {
    // The list becomes a thousand ones followed by 1e400, which parses as Infinity. A check that
    // walked undeclared fields would answer 400 instead of 200.
    const json = JSON.stringify(job({ junk: [1, 2] })).replace('[1,2]', `[${'1,'.repeat(1000)}1e400]`);
    const res = await post('job/new', json);
    expect(res.statusCode, res.body).toBe(200);
    const { doc } = db
      .prepare('SELECT doc FROM job_applications WHERE _id = ?')
      .get(res.json<{ _id: string }>()._id) as {
      doc: string;
    };
    expect(doc).not.toContain('junk');
  });

  it('still takes large finite numbers and numbers written as text', async () => {
    const res = await post('job/new', JSON.stringify(job({ number: '9999999999999' })));
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json<{ number: number }>().number).toBe(9_999_999_999_999);
  });
});

describe('nonFiniteAt', () => {
  // A field that throws when it is read: the walk must never look inside it.
  const untouchable = new Proxy([], {
    // Array.isArray recognises a proxied array without calling a trap, so a walk that went in
    // would next read its length and throw here.
    get: () => {
      throw new Error('read');
    },
    // Walking it by its keys, as for...in does, ends here instead.
    ownKeys: () => {
      throw new Error('read');
    },
  });
  const record = { type: 'object', properties: { a: { type: 'number' }, b: { type: 'array', items: {} } } };
  // The last column is the path of the first non-finite number, or null. For { b: [1, NaN] }, a is
  // absent and skipped, entry 0 is finite, and entry 1 gives "b/1".
  it.each<[string, unknown, object, string | null]>([
    ['a declared field', { a: Infinity }, record, 'a'],
    ['a declared list', { b: [1, NaN] }, record, 'b/1'],
    ['an undeclared field', { a: 1, junk: untouchable }, record, null],
    ['a free record, read whole', { x: { y: [-Infinity] } }, { type: 'object' }, 'x/y/0'],
    ['fields of a declared kind', { p: 1, q: NaN }, { type: 'object', additionalProperties: { type: 'number' } }, 'q'],
    ['a branch of anyOf', { a: -Infinity }, { anyOf: [{ type: 'string' }, record] }, 'a'],
    ['all finite', { a: 1e308, b: [0, -1] }, record, null],
  ])('%s', (_case, value, schema, at) => {
    expect(nonFiniteAt(value, schema)).toBe(at);
  });
});

describe('refusals before the body is read', () => {
  // Cut off in mid-list, so parsing it would fail with an error of its own; getting 401 or 429
  // shows that the refusal came first.
  const MALFORMED = '{"name": "Asha", "number": [1, 2, ';

  it.each([
    ['a per-user route without a token', 401, false],
    ['a write past its limit', 429, true],
  ])('%s answers %i without parsing the body', async (_case, status, signedIn) => {
    const built = await testApp({ writeRateLimit: 1 });
    try {
      const student = await addStudent(built.db, built.settings);
      const send = (payload: string) =>
        built.app.inject({
          method: 'POST',
          url: '/api/job/new',
          headers: { ...(signedIn ? student.headers : {}), 'content-type': 'application/json' },
          payload,
        });
      // This accepted write uses up the student's whole limit of 1, so the malformed one after it
      // is the second and gets 429.
      if (signedIn) expect((await send(JSON.stringify(job({})))).statusCode).toBe(200);
      const res = await send(MALFORMED);
      expect(res.statusCode, res.body).toBe(status);
    } finally {
      // Runs even when an expectation throws, so a failing case leaves no app open.
      await built.app.close();
    }
  });
});

describe('what a refused request is told', () => {
  // Lengths sit one past their bound, such as 100,001 characters against 100,000. The last row's
  // text alone is 1,048,576 bytes, so with the JSON around it the body passes the size limit and
  // gets 413, not the sentence about a long comment.
  it.each([
    [
      'feedback/new',
      400,
      'Your comment is too long: at most 100,000 characters.',
      feedback({ comments: 'x'.repeat(100_001) }),
    ],
    ['feedback/new', 400, 'Your comment is empty.', feedback({ comments: '' })],
    ['feedback/new', 400, 'The rating must be at most 5.', feedback({ ratting: 6 })],
    ['feedback/new', 400, 'The rating must be at least 1.', feedback({ ratting: 0 })],
    [
      'feedback/new',
      400,
      'The field "type" must be one of "Experience", "Suggestion", "Complaints".',
      feedback({ type: 'Praise' }),
    ],
    ['job/new', 400, 'Your name is too long: at most 200 characters.', job({ name: 'A'.repeat(201) })],
    ['job/new', 400, 'Your number must be a whole number.', job({ number: 'call me' })],
    ['job/new', 400, 'The request lacks the field "email".', job({ email: undefined })],
    [
      'reports/new',
      400,
      'Your report is too long: at most 10,000 characters.',
      { reference: 'question', referenceId: GATE, comment: 'x'.repeat(10_001) },
    ],
    [
      'feedback/new',
      413,
      'What you sent is too large: at most 1 MB. Please shorten your text.',
      feedback({ comments: 'x'.repeat(1024 * 1024) }),
    ],
  ])('%s answers %i: %s', async (url, status, message, body) => {
    const res = await post(url, JSON.stringify(body));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });
});
