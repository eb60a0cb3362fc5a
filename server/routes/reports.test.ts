import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { newId } from '../ids';
import { unseededApp, type TestStudent } from '../testing/fixtures';

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;

beforeEach(async () => {
  ({ app, db, asha } = await unseededApp());
});
afterEach(async () => app.close());

const report = (body: unknown, headers: Record<string, string> = asha.headers) =>
  app.inject({ method: 'POST', url: '/api/reports/new', headers, payload: body as object });
const stored = () => db.prepare('SELECT user_id, reference, reference_id, type, comment, action FROM reports').all();

describe('reports/new', () => {
  it.each([
    [{ reference: 'question', type: 'solution', comment: 'Key looks wrong', action: '' }],
    [{ reference: 'question', type: '', comment: '', action: '' }],
    [{ reference: 'answer', type: 'question', comment: 'Spam', action: '' }],
  ])('stores the report %j for the student of the token', async (fields) => {
    const referenceId = newId();
    const res = await report({ ...fields, referenceId });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ ...fields, referenceId, userId: asha.id });
    expect(stored()).toEqual([
      { user_id: asha.id, reference: fields.reference, reference_id: referenceId, type: fields.type, comment: fields.comment, action: '' },
    ]);
  });

  it('returns 401 without a token and stores nothing', async () => {
    const res = await report({ reference: 'question', referenceId: newId(), type: '', comment: '', action: '' }, {});
    expect(res.statusCode).toBe(401);
    expect(stored()).toEqual([]);
  });

  it.each([
    [{ reference: 'question', type: '', comment: '' }],
    [{ reference: 'post', referenceId: 'ID', type: '', comment: '' }],
    [{ reference: 'question', referenceId: 'ID', type: 'other', comment: '' }],
    [{ reference: 'question', referenceId: 'q-1', type: '', comment: '' }],
    [{ reference: 'question', referenceId: 'ID', type: '', comment: ['a', 'b'] }],
  ])('refuses %j with 400 and stores nothing', async (body) => {
    const res = await report(JSON.parse(JSON.stringify(body).replace('"ID"', `"${newId()}"`)));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(stored()).toEqual([]);
  });
});
