/*
 * Checks the public dashboard feeds and reference texts on one seeded app that all tests share,
 * which works because they only send GET requests. Where a whole answer is compared, the expected
 * rows are read straight from the database in rowid order, so those checks follow the seed data
 * instead of repeating it. The last group shows that the double slash is part of each path and
 * that missing or unknown query fields are refused.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { testApp } from '../testing/test-app';

const GATE = '100000000000000000000001';
const ESE = '100000000000000000000002';
const GATE_ME = '200000000000000000000001';
const GATE_EE = '200000000000000000000003';
const ESE_CE = '200000000000000000000012';

let app: FastifyInstance;
let db: Db;
beforeAll(async () => {
  ({ app, db } = await testApp());
});
afterAll(async () => app.close());

const get = (url: string) => app.inject({ url: `/api/${url}` });
/**
 * For answers that must succeed: the body is given as the failure message, so a refused request
 * shows its reason. Tests of 400 and 404 call get directly.
 */
const json = async (url: string) => {
  const res = await get(url);
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Record<string, unknown>[]>();
};
/**
 * Table and condition are pasted into the SQL as text, so pass only fixed names and ids. Without a
 * condition it returns the whole table.
 */
const stored = (table: string, where = '') =>
  (db.prepare(`SELECT doc FROM ${table} ${where} ORDER BY rowid`).all() as { doc: string }[]).map(
    (r) => JSON.parse(r.doc) as Record<string, unknown>,
  );

describe('dashboard feeds', () => {
  it("returns a department's notices in stored order, those off the carousel included", async () => {
    const notices = await json(`notifications//all?department=${GATE_EE}`);
    expect(notices).toEqual(stored('notifications', `WHERE department = '${GATE_EE}'`));
    // The third notice has display false and is still sent: the route filters by department alone.
    expect(notices.map((n) => n['display'])).toEqual([true, true, false, true]);
    // every would pass on an empty list, but the four values above already rule that out.
    expect(notices.every((n) => n['department'] === GATE_EE)).toBe(true);
  });

  it("returns a department's videos, each with its id on the video host", async () => {
    const videos = await json(`generalVideos//all?department=${ESE_CE}`);
    expect(videos.map((v) => (v['link'] as { en: string }).en)).toEqual(['vrnCEESEint', 'vrnCEESErev']);
  });

  it('returns every review group, whatever the department', async () => {
    const groups = await json('reviews//all');
    // The two groups hold four and three reviews; the route takes no department at all.
    expect(groups.map((g) => (g['reviews'] as unknown[]).length)).toEqual([4, 3]);
  });

  // The 24 nines form an id no department has, and "null" is plain text to the query; both pass
  // the schema and match no row.
  it.each([
    ['an unknown department', `notifications//all?department=${'9'.repeat(24)}`],
    ['the department "null"', 'notifications//all?department=null'],
    ['no videos for "null"', 'generalVideos//all?department=null'],
  ])('returns [] for %s', async (_case, url) => {
    expect(await json(url)).toEqual([]);
  });
});

describe('reference texts', () => {
  it.each([
    ['syllabus//all', 'syllabus'],
    ['examAnalyses//all', 'exam_analyses'],
    ['yearCutOff//all', 'year_cut_offs'],
  ])('%s returns the entries of the exam and department, in stored order', async (path, table) => {
    const entries = await json(`${path}?exam=${GATE}&department=${GATE_ME}`);
    // Without this check two empty lists would count as equal and the comparison below would prove
    // nothing.
    expect(entries.length).toBeGreaterThan(0);
    expect(entries).toEqual(stored(table, `WHERE exam = '${GATE}' AND department = '${GATE_ME}'`));
    // A department of another exam does not match.
    expect(await json(`${path}?exam=${ESE}&department=${GATE_ME}`)).toEqual([]);
    expect(await json(`${path}?exam=null&department=null`)).toEqual([]);
  });

  it('has texts for every seeded department, with formulas and a table', async () => {
    // Read from the database, so a department added to the seed is covered without a change here.
    const departments = db.prepare('SELECT _id, exam FROM departments').all() as { _id: string; exam: string }[];
    for (const { _id, exam } of departments) {
      for (const path of ['syllabus//all', 'examAnalyses//all', 'yearCutOff//all']) {
        const bodies = (await json(`${path}?exam=${exam}&department=${_id}`)).map(
          (e) => (e['description'] as { en: string }).en,
        );
        // The entries are joined first, so one formula anywhere in a department's texts is enough,
        // but each of the three paths needs its own.
        expect(bodies.join(' '), `${path} ${_id}`).toContain('/eqtn');
      }
      const cutOffs = await json(`yearCutOff//all?exam=${exam}&department=${_id}`);
      // Only the cut-offs must contain a table, and one entry with it will do. The id given as
      // message names the department that fails.
      expect(
        cutOffs.some((e) => (e['description'] as { en: string }).en.includes('<table>')),
        _id,
      ).toBe(true);
      // At least two notices, and below at least one video, for each department.
      expect((await json(`notifications//all?department=${_id}`)).length, _id).toBeGreaterThan(1);
      expect((await json(`generalVideos//all?department=${_id}`)).length, _id).toBeGreaterThan(0);
    }
  });
});

describe('content paths and queries', () => {
  it.each([
    'notifications/all?department=x',
    'reviews/all',
    'generalVideos/all?department=x',
    'syllabus/all?exam=x&department=y',
    'examAnalyses/all?exam=x&department=y',
    'yearCutOff/all?exam=x&department=y',
    'syllabus///all?exam=x&department=y',
  ])('%s (one slash too few or many) returns 404', async (url) => {
    // The x and y values play no part, as no route is reached that would check them.
    const res = await get(url);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found.' });
  });

  // The review list accepts no query field, so even a department, valid elsewhere, is refused
  // there.
  it.each([
    ['no department', 'notifications//all'],
    ['no exam', `syllabus//all?department=${GATE_ME}`],
    ['an unknown query field', 'reviews//all?department=x'],
  ])('returns 400 with a message for %s', async (_case, url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});
