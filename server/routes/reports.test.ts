/*
 * Tests sending a report about a question, a forum post or an answer, each against a fresh app and
 * database. Every case posts through `report` and then reads the table through `stored`, so a
 * refusal must both give the right status and leave no row behind. `reportable` creates one record
 * of each kind, which lets a case name an existing record or deliberately one of another kind.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { newId } from '../ids';
import { addQuestion, unseededApp, type TestStudent } from '../testing/fixtures';

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;

beforeEach(async () => {
  ({ app, db, asha } = await unseededApp());
});
afterEach(async () => app.close());

/**
 * Sends Asha's token unless other headers are given; pass {} to send none.
 */
const report = (body: unknown, headers: Record<string, string> = asha.headers) =>
  app.inject({ method: 'POST', url: '/api/reports/new', headers, payload: body as object });
/**
 * Selects neither an id nor a time, so rows can be compared exactly. There is no filter by
 * student: a row stored for anybody would show.
 */
const stored = () => db.prepare('SELECT user_id, reference, reference_id, type, comment, action FROM reports').all();

/** One record of each kind a report can name, by the report's `reference`. */
function reportable(): Record<'question' | 'forum' | 'answer', string> {
  const post = newId();
  const answer = newId();
  const now = new Date().toISOString();
  db.prepare('INSERT INTO forum_posts (_id, department, posted_by, text, created_at) VALUES (?, ?, ?, ?, ?)').run(
    post,
    newId(),
    asha.id,
    'Post',
    now,
  );
  // The answer refers to the post by id, so the post is inserted first.
  db.prepare('INSERT INTO forum_answers (_id, forum_id, posted_by, text, created_at) VALUES (?, ?, ?, ?, ?)').run(
    answer,
    post,
    asha.id,
    'Answer',
    now,
  );
  return { question: addQuestion(db), forum: post, answer };
}

describe('reports/new', () => {
  // An empty `type` is valid and is stored as it is, as the second and fourth cases show.
  it.each([
    [{ reference: 'question', type: 'solution', comment: 'Key looks wrong', action: '' }],
    [{ reference: 'question', type: '', comment: 'No kind chosen', action: '' }],
    [{ reference: 'answer', type: 'question', comment: 'Spam', action: '' }],
    [{ reference: 'forum', type: '', comment: 'Off topic', action: '' }],
  ])('stores the report %j for the student of the token', async (fields) => {
    const referenceId = reportable()[fields.reference as 'question' | 'forum' | 'answer'];
    const res = await report({ ...fields, referenceId });
    expect(res.statusCode).toBe(200);
    // The body names no student, so `userId` can only come from the token.
    expect(res.json()).toMatchObject({ ...fields, referenceId, userId: asha.id });
    expect(stored()).toEqual([
      {
        user_id: asha.id,
        reference: fields.reference,
        reference_id: referenceId,
        type: fields.type,
        comment: fields.comment,
        action: '',
      },
    ]);
  });

  it('returns 401 without a token and stores nothing', async () => {
    // The id is unknown and the comment empty, yet the answer is 401: the token is checked before
    // either.
    const res = await report({ reference: 'question', referenceId: newId(), type: '', comment: '', action: '' }, {});
    expect(res.statusCode).toBe(401);
    expect(stored()).toEqual([]);
  });

  it.each([
    ['question', 'answer', 'No such question.'],
    ['forum', 'question', 'No such post.'],
    ['answer', 'forum', 'No such answer.'],
  ] as const)(
    'answers 404 to a report of a %s that does not exist (the id of a %s included)',
    async (reference, other, message) => {
      const ids = reportable();
      // One id belongs to nothing, the other to a record of another kind. Both must fail alike, so
      // the lookup has to follow `reference` and not accept an id found elsewhere.
      for (const referenceId of [newId(), ids[other]]) {
        const res = await report({ reference, referenceId, type: '', comment: 'Wrong', action: '' });
        expect(res.statusCode).toBe(404);
        expect(res.json()).toEqual({ message });
      }
      expect(stored()).toEqual([]);
    },
  );

  it.each([
    ['', 'question'],
    [' \n\t ', 'solution'],
  ])('refuses a report whose comment is %j (kind %j) with 400 {message} and stores nothing', async (comment, type) => {
    // The question exists, leaving the blank comment as the only reason to refuse. Checking the
    // exact message tells this apart from a schema refusal.
    const res = await report({ reference: 'question', referenceId: reportable().question, type, comment, action: '' });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'Write what is wrong before sending the report.' });
    expect(stored()).toEqual([]);
  });

  it.each([
    [{ reference: 'question', type: '', comment: '' }],
    [{ reference: 'post', referenceId: 'ID', type: '', comment: '' }],
    [{ reference: 'question', referenceId: 'ID', type: 'other', comment: '' }],
    [{ reference: 'question', referenceId: 'q-1', type: '', comment: '' }],
    [{ reference: 'question', referenceId: 'ID', type: '', comment: ['a', 'b'] }],
  ])('refuses %j with 400 and stores nothing', async (body) => {
    // The quotes are part of the search text, so only a whole value "ID" is replaced. The new id
    // matches no record, and 400 instead of 404 shows that the body is refused before the lookup.
    const res = await report(JSON.parse(JSON.stringify(body).replace('"ID"', `"${newId()}"`)));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) as string });
    expect(stored()).toEqual([]);
  });
});
