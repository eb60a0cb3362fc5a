/*
 * Checks the public catalogue routes from request to JSON answer. One app is started before the
 * tests and closed after them; requests are injected into it, and since all of them are GETs the
 * tests can share its data in any order. Small helpers build the seeded ids from short numbers.
 * Expected lists are written in stored order, because the routes sort by rowid and not by id or
 * code. The last group covers queries the schemas refuse and paths no route matches.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { testApp } from '../testing/test-app';

const GATE = '100000000000000000000001';
const ESE = '100000000000000000000002';
/**
 * Pads to 23 digits after the leading 2, so dep('1') is a 2, 22 zeros and a 1, and dep('12') ends
 * in 12 at the same total length.
 */
const dep = (digits: string) => '2' + digits.padStart(23, '0');
/**
 * Nothing is padded here, so the id length depends on n; the calls below all pass three digits.
 */
const subject = (n: number) => '300000000000000000000' + n;
const COMMON = [subject(901), subject(902)];

type App = Awaited<ReturnType<typeof testApp>>['app'];
let app: App;
beforeAll(async () => {
  ({ app } = await testApp());
});
afterAll(async () => app.close());

const get = (url: string) => app.inject({ url: '/api/' + url });
/**
 * Keeps the order of the rows, so comparing its result with toEqual checks the sorting as well as
 * the matches.
 */
const idsOf = (body: { _id: string }[]) => body.map((row) => row._id);

interface Department {
  _id: string;
  code: string;
  filter?: unknown;
}
interface Subject {
  _id: string;
  departments: string[];
  chapters: { _id: string; display: boolean }[];
}

describe('base/all/exam', () => {
  it('returns every exam whole, in catalogue order, without a token', async () => {
    const res = await get('base/all/exam');
    expect(res.statusCode).toBe(200);
    // ESE stands first although its id is the higher one: the order is that of the stored rows. A
    // field too many in either exam would fail here too.
    expect(res.json()).toEqual([
      { _id: ESE, code: 'ESE', image: 'assets/exams/ese.svg', type: 1 },
      { _id: GATE, code: 'GATE', image: 'assets/exams/gate.svg', type: 2 },
    ]);
  });
});

describe('base/all/department', () => {
  it('returns the departments of GATE with their subjects, filter and years', async () => {
    const res = await get(`base/all/department?exams=${GATE}`);
    expect(res.statusCode).toBe(200);
    const body = res.json<Department[]>();
    expect(body.map((d) => d.code)).toEqual(['ME', 'CE', 'EE', 'EC', 'CS']);
    // Fields not named here are ignored, but the subjects list must match in full, with the shared
    // subjects last.
    expect(body[0]).toMatchObject({
      _id: dep('1'),
      title: 'Mechanical Engineering',
      filter: true,
      yearRange: { from: 2016, to: 2024 },
      subjects: [subject(101), subject(102), subject(103), subject(104), ...COMMON],
    });
    // The match above looks at the first department only; this one covers the type of filter in
    // the other four.
    for (const department of body) expect(typeof department.filter).toBe('boolean');
  });

  // A repeated parameter becomes a list that matches any of its ids, so "nothing" adds no rows and
  // ESE still adds its two. The text "null" is an ordinary id that matches no exam.
  it.each([
    ['ESE', `exams=${ESE}`, [dep('11'), dep('12')]],
    ['an unknown exam', 'exams=nothing', []],
    ['the text "null"', 'exams=null', []],
    ['an empty id', 'exams=', []],
    ['a leading "&"', `&exams=${ESE}`, [dep('11'), dep('12')]],
    ['a repeated parameter', `exams=nothing&exams=${ESE}`, [dep('11'), dep('12')]],
  ])('for %s returns the matching departments', async (_case, query, expected) => {
    const res = await get(`base/all/department?${query}`);
    expect(res.statusCode).toBe(200);
    expect(idsOf(res.json<{ _id: string }[]>())).toEqual(expected);
  });

  it('keeps a department without filter free of one', async () => {
    const body = (await get(`base/all/department?exams=${ESE}`)).json<Department[]>();
    // The key itself has to be absent; a stored false or null would fail.
    expect(body[1]).not.toHaveProperty('filter');
  });
});

describe('base/all/subject', () => {
  it('returns every subject without a query', async () => {
    const body = (await get('base/all/subject')).json<Subject[]>();
    // Four subjects per GATE department, the two GATE common ones, two per ESE department and the ESE common one.
    expect(body).toHaveLength(5 * 4 + 2 + 4 + 1);
  });

  // An empty id gives an empty list, while leaving the parameter out gives all 27 subjects: the
  // route skips its filter only when departments is undefined.
  it.each([
    ['GATE ME', dep('1'), [subject(101), subject(102), subject(103), subject(104), ...COMMON]],
    ['GATE CS', dep('5'), [subject(501), subject(502), subject(503), subject(504), ...COMMON]],
    ['ESE CE', dep('12'), [subject(121), subject(122), subject(903)]],
    ['an unknown department', 'nothing', []],
    ['an empty id', '', []],
  ])('for %s returns its own subjects and the shared ones', async (_case, id, expected) => {
    const res = await get(`base/all/subject?departments=${id}`);
    expect(res.statusCode).toBe(200);
    expect(idsOf(res.json<{ _id: string }[]>())).toEqual(expected);
  });

  it('gives shared subjects every GATE department and each subject three chapters', async () => {
    const body = (await get(`base/all/subject?departments=${dep('3')}`)).json<Subject[]>();
    const maths = body.find((s) => s._id === subject(901));
    expect(maths).toMatchObject({ title: 'Engineering Mathematics', AllDepartment: true });
    // map also passes the index, which dep ignores because it takes one parameter.
    expect(maths?.departments).toEqual(['1', '2', '3', '4', '5'].map(dep));
    for (const s of body) expect(s.chapters).toHaveLength(3);
  });

  it('lists the hidden third chapter of Theory of Machines as not displayed', async () => {
    const body = (await get(`base/all/subject?departments=${dep('1')}`)).json<Subject[]>();
    const chapters = body.find((s) => s._id === subject(104))!.chapters;
    expect(chapters.map((c) => [c._id, c.display])).toEqual([
      ['400000000000000000001041', true],
      ['400000000000000000001042', true],
      ['400000000000000000001043', false],
    ]);
  });
});

describe('bad catalogue queries', () => {
  // The singular names must be refused and not ignored: a dropped "department" would otherwise
  // return every subject. The overlong id has 65 characters, one above the limit of 64.
  it.each([
    ['base/all/department', 'no exam'],
    ['base/all/department?exam=' + GATE, 'the singular "exam"'],
    ['base/all/subject?department=' + dep('1'), 'the singular "department"'],
    ['base/all/exam?exams=' + GATE, 'a parameter the exam list does not take'],
    ['base/all/department?exams=' + 'x'.repeat(65), 'an overlong id'],
  ])('%s (%s) returns 400 {message}', async (url) => {
    const res = await get(url);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });

  it.each(['base/all/exam/', 'base//all/exam', 'base/all/subject/'])('%s is not a catalogue path', async (url) => {
    expect((await get(url)).statusCode).toBe(404);
  });
});
