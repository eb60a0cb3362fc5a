/*
 * Exercises the bookmark routes with two students and three questions: one of a paper, one with a
 * chapter and one of a test. The app, students and questions are set up anew before each test.
 * Bookmarks are made through the POST route itself, and as a second post of the same question
 * takes the bookmark off, a setup step must post each question once per student. The lists are
 * then read back through the GET routes and compared in the order of adding.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { newId } from '../ids';
import { addQuestion, get, unseededApp, type TestStudent } from '../testing/fixtures';

/**
 * Made once when the file loads, so the test tables can already use them, unlike the question ids,
 * which change before each test.
 */
const THERMO = newId();
const FLUIDS = newId();
const CHAPTER = newId();
const PAPER = newId();
const TEST = newId();

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;
let ravi: TestStudent;
let paperQ: string;
let chapterQ: string;
let testQ: string;

beforeEach(async () => {
  ({ app, db, asha, ravi } = await unseededApp());
  paperQ = addQuestion(db, { subject: THERMO, year: 2024 });
  chapterQ = addQuestion(db, { subject: THERMO, chapter: CHAPTER, year: 2023 });
  testQ = addQuestion(db, { source: 'test', subject: FLUIDS });
});
afterEach(async () => app.close());

const toggle = (student: TestStudent, body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/api/bookmark/new', headers: student.headers, payload: body });
const all = (student: TestStudent, query: string) => get(app, `bookmark/all?${query}`, student.headers);
type ListAnswer = { questions: { question_id: { _id: string } }[] }[];
type BySubjectAnswer = { questions: { _id: string }[] }[];
/**
 * No match is answered with an empty outer list and not with a group holding no questions, so the
 * first group may be missing.
 */
const listedIds = (answer: ListAnswer) =>
  answer.length ? answer[0].questions.map((item) => item.question_id._id) : [];

describe('bookmark/new', () => {
  it("toggles a bookmark on and off and returns the student's bookmarked ids", async () => {
    const on = await toggle(asha, {
      question_id: paperQ,
      type: 'PreviousPaper',
      previous_paper_id: PAPER,
      subjectId: THERMO,
    });
    expect(on.statusCode).toBe(200);
    expect(on.json()).toEqual({ questions: [{ question_id: paperQ }] });

    const both = await toggle(asha, {
      question_id: testQ,
      type: 'TestSeries',
      test_series_id: TEST,
      subjectId: FLUIDS,
    });
    expect(both.json()).toEqual({ questions: [{ question_id: paperQ }, { question_id: testQ }] });

    // The same body again takes the bookmark off; another student's bookmarks are apart.
    const off = await toggle(asha, {
      question_id: paperQ,
      type: 'PreviousPaper',
      previous_paper_id: PAPER,
      subjectId: THERMO,
    });
    expect(off.json()).toEqual({ questions: [{ question_id: testQ }] });
    // Only question_id is required. Asha took this same question off just before, which has no
    // effect on what Ravi can add.
    expect((await toggle(ravi, { question_id: paperQ })).json()).toEqual({ questions: [{ question_id: paperQ }] });
  });

  // Q and UNKNOWN are placeholders filled in inside the test; 'q1' is sent as it stands and fails
  // as an id. UNKNOWN becomes a well-formed id that no question has, hence 404 and not 400.
  it.each([
    [{}, 400],
    [{ question_id: 'q1' }, 400],
    [{ question_id: 'Q', type: 'Forum' }, 400],
    [{ question_id: 'Q', previous_paper_id: '' }, 400],
    [{ question_id: 'UNKNOWN' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    // The swap is done on the JSON text because paperQ has no value yet when the table is built.
    // "Q" is matched with its quotes, so it replaces a whole value.
    const payload = JSON.parse(
      JSON.stringify(body).replace('"Q"', `"${paperQ}"`).replace('UNKNOWN', newId()),
    ) as Record<string, unknown>;
    const res = await toggle(asha, payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});

describe('bookmark lists', () => {
  // Runs after the outer beforeEach, so the students and questions exist by now. The order of
  // Asha's posts, paper, chapter, test, is the order the cases below expect.
  beforeEach(async () => {
    await toggle(asha, { question_id: paperQ, type: 'PreviousPaper', previous_paper_id: PAPER, subjectId: THERMO });
    // The chapter list sends no paper id.
    await toggle(asha, { question_id: chapterQ, type: 'PreviousPaper', subjectId: THERMO });
    await toggle(asha, { question_id: testQ, type: 'TestSeries', test_series_id: TEST, subjectId: FLUIDS });
    // The bookmarked questions screen sends the question and its subject only.
    await toggle(ravi, { question_id: testQ, subjectId: FLUIDS });
  });

  // The expected ids are functions because the table is built before any beforeEach has run.
  // Filters combine: with THERMO and FLUIDS both given, testQ matches by subject but is dropped by
  // type=PreviousPaper. CHAPTER finds chapterQ both as a paper id and as a subject id, since these
  // two filters also look at the question's chapter.
  it.each([
    ['type=TestSeries', () => [testQ]],
    [`type=TestSeries&test_series_id=TEST`, () => [testQ]],
    [`type=TestSeries&test_series_id=OTHER`, () => []],
    [`type=PreviousPaper&previous_paper_id=PAPER`, () => [paperQ]],
    [`type=PreviousPaper&previous_paper_id=CHAPTER`, () => [chapterQ]],
    [`type=PreviousPaper&subjectId=THERMO`, () => [paperQ, chapterQ]],
    [`type=PreviousPaper&subjectId=CHAPTER`, () => [chapterQ]],
    [`type=PreviousPaper&subjectId=THERMO&subjectId=FLUIDS`, () => [paperQ, chapterQ]],
    [`type=&subjectId=FLUIDS`, () => [testQ]],
    [`subjectId=THERMO`, () => [paperQ, chapterQ]],
    [``, () => [paperQ, chapterQ, testQ]],
  ])('bookmark/all?%s lists whole questions under question_id', async (query, expected) => {
    // These replacements are case-sensitive and change the first hit only, so "TestSeries" stays
    // intact and a placeholder may stand just once in a query.
    const url = query
      .replace('TEST', TEST)
      .replace('OTHER', newId())
      .replace('PAPER', PAPER)
      .replace('CHAPTER', CHAPTER)
      .replace('THERMO', THERMO)
      .replace('FLUIDS', FLUIDS);
    const res = await all(asha, url);
    expect(res.statusCode).toBe(200);
    const answer = res.json<ListAnswer>();
    expect(listedIds(answer)).toEqual(expected());
    if (answer.length)
      expect(answer[0].questions[0].question_id).toMatchObject({ mode: 'mcq', choices: expect.any(Array) as unknown });
  });

  it('returns an empty list when nothing matches', async () => {
    expect((await all(asha, `type=TestSeries&test_series_id=${newId()}`)).json()).toEqual([]);
  });

  it('returns the bookmarked questions of a subject, of every type, as whole questions', async () => {
    const res = await get(app, `bookmark/bookmarks-by-subject?subjectId=${FLUIDS}`, asha.headers);
    expect(res.statusCode).toBe(200);
    const [first] = res.json<BySubjectAnswer>();
    // Ravi has bookmarked this question too, so a single id here also shows that the list is kept
    // per student.
    expect(first.questions.map((x) => x._id)).toEqual([testQ]);
    expect(first.questions[0]).toMatchObject({ text: { en: expect.any(String) as unknown }, subject: FLUIDS });
    expect((await get(app, `bookmark/bookmarks-by-subject?subjectId=${newId()}`, asha.headers)).json()).toEqual([]);
  });

  it("keeps a subject's bookmarks when the body names no subject", async () => {
    // The body has no subjectId, so the route stores the question's own subject, THERMO. Ravi's
    // other bookmark, from the setup, is under FLUIDS and stays out of the answer.
    await toggle(ravi, { question_id: paperQ });
    const res = await get(app, `bookmark/bookmarks-by-subject?subjectId=${THERMO}`, ravi.headers);
    expect(res.json<BySubjectAnswer>()[0].questions.map((x) => x._id)).toEqual([paperQ]);
  });

  it.each([
    ['GET', 'bookmark/all?type=TestSeries'],
    ['GET', `bookmark/bookmarks-by-subject?subjectId=${THERMO}`],
    ['POST', 'bookmark/new'],
  ])('%s %s returns 401 without a token', async (method, path) => {
    // The cast only satisfies the type; the real method string is sent. The POST body {} would be
    // refused with 400, so a 401 shows that the token is checked before the body.
    const res = await app.inject({
      method: method as 'GET',
      url: `/api/${path}`,
      payload: method === 'POST' ? {} : undefined,
    });
    expect(res.statusCode).toBe(401);
  });

  // In order: a type outside the allowed values, a malformed test id, and a missing subjectId,
  // which this route requires.
  it.each(['bookmark/all?type=Forum', 'bookmark/all?test_series_id=abc', 'bookmark/bookmarks-by-subject'])(
    'refuses the query %s with 400',
    async (path) => {
      expect((await get(app, path, asha.headers)).statusCode).toBe(400);
    },
  );
});
