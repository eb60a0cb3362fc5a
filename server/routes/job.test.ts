/*
 * Sends job applications as injected requests to one seeded app that all the tests share. A test
 * starts from one valid body, overrides some fields and checks the reply; the first test also
 * reads the stored row. Rows stay in the database between tests, so that row is looked up by the
 * returned `_id`.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { seededApp, type TestStudent } from '../testing/fixtures';

const GATE = '100000000000000000000001';
const ME = '200000000000000000000001';

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;
let ravi: TestStudent;

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would parse as a block.
  ({ app, db, asha, ravi } = await seededApp());
});
afterAll(async () => app.close());

const application = {
  name: 'Asha Verma',
  email: 'asha@example.com',
  number: 987654321,
  role: 'Content Developer',
  examid: GATE,
  department: ME,
  resume: 'ffffffffffffffffffffffff.pdf',
  exam: GATE,
};

const file = (who: TestStudent, body: object) =>
  app.inject({ method: 'POST', url: '/api/job/new', headers: who.headers, payload: body });

describe('job/new', () => {
  it("files the application under the token's student, whatever `user` the body names", async () => {
    const res = await file(ravi, { ...application, user: asha.id });
    expect(res.statusCode, res.body).toBe(200);
    expect(res.json()).toMatchObject({ ...application, user: ravi.id });
    const stored = db
      .prepare('SELECT user_id, doc FROM job_applications WHERE _id = ?')
      .get(res.json<{ _id: string }>()._id) as { user_id: string; doc: string };
    expect(stored.user_id).toBe(ravi.id);
    // The owner is held twice, in the column and in the JSON text, and both must name the token's
    // student.
    expect(JSON.parse(stored.doc)).toMatchObject({ number: 987654321, user: ravi.id });
  });

  it('takes a missing role and exam choice as null, and no résumé as the empty text', async () => {
    const res = await file(asha, { ...application, role: null, examid: null, resume: '', user: asha.id });
    expect(res.json()).toMatchObject({ role: null, examid: null, resume: '' });
  });

  it.each([
    ['no name', { name: undefined }],
    ['an empty name', { name: '' }],
    ['a number as text', { number: 'call me' }],
    ['no department', { department: undefined }],
    ['an unknown department', { department: '200000000000000000000999' }],
    ['an unknown exam', { exam: '100000000000000000000999' }],
  ])('answers 400 {message} to %s', async (_case, change) => {
    // JSON drops keys set to undefined, so `{ name: undefined }` arrives as a missing name. The
    // unknown ids keep the valid ones' 24-digit form, which leaves the refusal to the catalogue
    // lookup.
    const res = await file(asha, { ...application, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});
