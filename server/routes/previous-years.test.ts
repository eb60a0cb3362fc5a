/*
 * Requests the previous-year paper routes over an app and database rebuilt before each test. The
 * set-up inserts questions first and then papers that name them by id, and the tests compare
 * responses with the ids kept in `q` and `papers`. Department, exam and subject ids are fixed at
 * load, while question and paper ids exist only once the set-up has run. Three groups cover the
 * list of papers, one whole paper, and the record gathered for a subject that several departments
 * share.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { Db } from '../db';
import { newId } from '../ids';
import { addPaper, addQuestion, get, section, unseededApp } from '../testing/fixtures';

/**
 * Made at load because the `it.each` tables below build their paths while tests are being
 * collected, before `beforeEach` runs.
 */
const GATE = newId();
const ESE = newId();
const ME = newId();
const CS = newId();
const MATHS = newId();
const THERMO = newId();

let app: FastifyInstance;
let db: Db;
/**
 * Question ids by short name, overwritten before each test. Read them inside a test body: at
 * collection time the entries are still undefined.
 */
const q: Record<string, string> = {};

interface Section {
  _id: string;
  name: string;
  questions: { _id: string }[];
}
/** A paper, or the record of a common subject, with its sections. */
interface Paper {
  _id: string;
  sections: Section[];
}
const papers: Record<string, string> = {};

beforeEach(async () => {
  ({ app, db } = await unseededApp());
  q.meThermo = addQuestion(db, { exam: GATE, department: ME, subject: THERMO, year: 2024 });
  q.meMaths1 = addQuestion(db, { exam: GATE, department: ME, subject: MATHS, year: 2024 });
  q.meMaths2 = addQuestion(db, { exam: GATE, department: ME, subject: MATHS, year: 2024 });
  q.csMaths = addQuestion(db, { exam: GATE, department: CS, subject: MATHS, year: 2024 });
  q.meMaths2023 = addQuestion(db, { exam: GATE, department: ME, subject: MATHS, year: 2023 });
  // The ME paper of 2024 asks its maths questions in the opposite order of their insertion.
  papers.me2024 = addPaper(db, {
    exam: GATE,
    department: ME,
    year: 2024,
    name: 'GATE ME 2024',
    sections: [section([q.meMaths2, q.meMaths1], { name: 'General' }), section([q.meThermo], { compulsory: 'No' })],
  });
  papers.me2023 = addPaper(db, { exam: GATE, department: ME, year: 2023, sections: [section([q.meMaths2023])] });
  papers.cs2024 = addPaper(db, {
    exam: GATE,
    department: CS,
    year: 2024,
    name: 'GATE CS 2024',
    sections: [section([q.csMaths])],
  });
  // Same department and year as the first paper but another exam, so the list test fails if the
  // exam filter is lost.
  papers.eseMe = addPaper(db, { exam: ESE, department: ME, year: 2024, sections: [] });
});
afterEach(async () => app.close());

describe('paper list', () => {
  it('lists the papers of a department and exam, newest first, without their questions', async () => {
    const res = await get(app, `previousYears/all?department=${ME}&exam=${GATE}`);
    expect(res.statusCode).toBe(200);
    const list = res.json<{ _id: string; sections?: unknown }[]>();
    expect(list.map((p) => p._id)).toEqual([papers.me2024, papers.me2023]);
    expect(list[0]).toMatchObject({
      name: { en: 'GATE ME 2024' },
      year: 2024,
      mode: 'full_length',
      exam: GATE,
      department: ME,
    });
    expect(list[0].sections).toBeUndefined();
  });

  // In turn: the exam is missing, the text "null" stands where an id is required, and a slash
  // follows `all`. Any status from 400 up passes, so schema refusals and unmatched paths are not
  // told apart.
  it.each([
    `previousYears/all?department=${ME}`,
    `previousYears/all?department=null&exam=null`,
    `previousYears/all/?department=${ME}&exam=${GATE}`,
  ])('refuses %s', async (path) => {
    expect((await get(app, path)).statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('one paper', () => {
  it('returns the whole paper at previousYears/?id= with its sections and questions in order', async () => {
    const res = await get(app, `previousYears/?id=${papers.me2024}`);
    expect(res.statusCode).toBe(200);
    const paper = res.json<Paper>();
    expect(paper).toMatchObject({ _id: papers.me2024, year: 2024, time: 180, marks: 100, selectSection: 0 });
    // `meMaths2` was inserted after `meMaths1` yet comes first, which shows that the order is the
    // paper's and not that of the rows.
    expect(paper.sections.map((s) => s.questions.map((x) => x._id))).toEqual([[q.meMaths2, q.meMaths1], [q.meThermo]]);
    expect(paper.sections[1]).toMatchObject({ compulsory: 'No', tackle: 0 });
  });

  // PAPER is swapped for a real id at run time. The first case therefore names an existing paper
  // and still gets 404, because the path lacks its slash. "2024" fails the id schema and gives
  // 400, whereas a well-formed unknown id reaches the lookup and gives 404.
  it.each([
    [`previousYears?id=PAPER`, 404],
    [`previousYears/?id=${newId()}`, 404],
    [`previousYears/?id=2024`, 400],
    [`previousYears/`, 400],
  ])('%s returns %i', async (path, status) => {
    const res = await get(app, path.replace('PAPER', papers.me2024));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});

describe('a common subject of one year', () => {
  it("gathers the subject's questions of that year, one section per department paper", async () => {
    const res = await get(app, `previousYears/previousyearforsubject?year=2024&subject=${MATHS}&exam=${GATE}`);
    expect(res.statusCode).toBe(200);
    const record = res.json<Paper>();
    expect(record._id).toMatch(/^[0-9a-f]{24}$/);
    const sections = record.sections.map((s) => [s._id, s.name, s.questions.map((x) => x._id)]);
    // Sections come out by department id, and those ids are generated, so either paper may be
    // first. The length check after this rules out extra sections.
    expect(sections).toEqual(
      expect.arrayContaining([
        [papers.me2024, 'GATE ME 2024', [q.meMaths2, q.meMaths1]],
        [papers.cs2024, 'GATE CS 2024', [q.csMaths]],
      ]),
    );
    expect(sections).toHaveLength(2);
    expect(record.sections[0]).toMatchObject({ compulsory: 'Yes', tackle: 0 });
  });

  // The first two queries match no question; the last two name no subject, and the route then
  // answers with an empty record instead of an error.
  it.each([
    [`year=2020&subject=${MATHS}&exam=${GATE}`],
    [`year=2024&subject=${MATHS}&exam=${ESE}`],
    [`&exam=${GATE}`],
    [''],
  ])('returns a record with no sections for "%s"', async (query) => {
    const res = await get(app, `previousYears/previousyearforsubject?${query}`);
    expect(res.statusCode).toBe(200);
    expect(res.json<Paper>().sections).toEqual([]);
  });

  it('refuses a malformed year with 400', async () => {
    expect((await get(app, `previousYears/previousyearforsubject?year=twenty&subject=${MATHS}`)).statusCode).toBe(400);
  });
});
