/*
 * Checks that feedback is accepted without a token and stored unchanged, and that a bad field or
 * an unknown sender is answered with 400. One seeded app serves all the tests, and the stored row
 * is found again by the id in the answer.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { seededApp, type TestStudent } from '../testing/fixtures';

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;

beforeAll(async () => {
  ({ app, db, asha } = await seededApp());
});
afterAll(async () => app.close());

const send = (body: object) => app.inject({ method: 'POST', url: '/api/feedback/new', payload: body });

describe('feedback/new', () => {
  it('stores the entry without a token, as sent', async () => {
    // Three spaces count as a comment and are stored untrimmed; only the empty string is refused.
    const res = await send({ userId: asha.id, ratting: 2, type: 'Suggestion', comments: '   ' });
    expect(res.statusCode, res.body).toBe(200);
    expect(
      db
        .prepare('SELECT user_id, ratting, type, comments FROM feedback WHERE _id = ?')
        .get(res.json<{ _id: string }>()._id),
    ).toEqual({
      user_id: asha.id,
      ratting: 2,
      type: 'Suggestion',
      comments: '   ',
    });
  });

  it.each([
    ['no star', { ratting: 0 }],
    ['six stars', { ratting: 6 }],
    ['an empty comment', { comments: '' }],
    ['an unknown kind', { type: 'Praise' }],
    ['an unknown sender', { userId: 'ffffffffffffffffffffffff' }],
    ['no sender', { userId: undefined }],
  ])('answers 400 {message} to %s', async (_case, change) => {
    // The change is spread last, so it overrides one field of a good body. An undefined userId
    // vanishes from the JSON, which makes it a missing field.
    const res = await send({ userId: asha.id, ratting: 3, type: 'Experience', comments: 'Fine', ...change });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});
