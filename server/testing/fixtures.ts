// Small fixtures for the route tests: students with tokens, and questions, papers and tests inserted directly.
import type { FastifyInstance } from 'fastify';

import { Auth, loadSecret } from '../auth';
import type { Settings } from '../config';
import { insertStudent } from '../data/students';
import type { Db } from '../db';
import { newId } from '../ids';
import { testApp } from './test-app';

/**
 * `token` and `headers` carry the same token: `headers` goes straight to `get` for a signed-in
 * request, while the bare `token` is for tests that place it elsewhere.
 */
export interface TestStudent {
  id: string;
  name: string;
  token: string;
  headers: { 'x-access-token': string };
}

/**
 * Inserts the student row first and then issues a token for its id, without going through a
 * sign-up route. The username is built from the fresh id, so two students with the same name still
 * get different addresses. Pass the `settings` returned by `testApp` along with its `db`, because
 * the signing secret is loaded from them.
 */
export async function addStudent(db: Db, settings: Settings, name = 'Asha Verma'): Promise<TestStudent> {
  const id = newId();
  insertStudent(db, { _id: id, name, username: `${id}@example.com`, phone: null, password_hash: null, auth: 'email' });
  const { token } = await new Auth(db, loadSecret(settings, false), 3600).issueToken(id);
  return { id, name, token, headers: { 'x-access-token': token } };
}

/** A stand-in without the seed content, with two students signed up: Asha Verma and Ravi Kumar. */
export async function unseededApp() {
  // Only the students' rows are added here; a test puts in the questions, papers and tests it
  // needs with the helpers below.
  const built = await testApp({}, { seed: false });
  const asha = await addStudent(built.db, built.settings, 'Asha Verma');
  const ravi = await addStudent(built.db, built.settings, 'Ravi Kumar');
  return { ...built, asha, ravi };
}

/** A stand-in with the seed content, with two students signed up: Asha Verma and Ravi Kumar. */
export async function seededApp() {
  const built = await testApp();
  const asha = await addStudent(built.db, built.settings, 'Asha Verma');
  const ravi = await addStudent(built.db, built.settings, 'Ravi Kumar');
  return { ...built, asha, ravi };
}

export interface QuestionFixture {
  _id?: string;
  source?: 'paper' | 'test';
  exam?: string | null;
  department?: string | null;
  subject?: string | null;
  chapter?: string | null;
  year?: number | null;
  mode?: string;
}

/**
 * Returns the question's id, which is what `section` expects in its list. An empty fixture gives a
 * usable 'mcq' question whose second choice, "Entropy", is the right one.
 */
export function addQuestion(db: Db, fixture: QuestionFixture = {}): string {
  // `source`, `exam` and `department` are not part of the record; they go into the table's columns
  // only. The `??` defaults replace null and undefined but keep other falsy values, so a `year` of
  // 0 stays 0.
  const doc = {
    _id: fixture._id ?? newId(),
    mode: fixture.mode ?? 'mcq',
    text: { en: 'Which of these is a state function?' },
    images: [],
    choices: [
      { _id: newId(), text: { en: 'Heat' }, image: '', answer: false },
      { _id: newId(), text: { en: 'Entropy' }, image: '', answer: true },
    ],
    answer: { en: '' },
    markingRule: { positive: 1, negative: 0.33 },
    solution: { text: { en: 'Entropy depends on the state only.' }, images: [] },
    subject: fixture.subject ?? null,
    chapter: fixture.chapter ?? null,
    year: fixture.year ?? null,
  };
  // Subject, chapter and year are stored twice, as columns and inside the JSON. Both are taken
  // from `doc`, so they cannot differ.
  db.prepare(
    `INSERT INTO questions (_id, source, exam, department, subject, chapter, year, doc)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    doc._id,
    fixture.source ?? 'paper',
    fixture.exam ?? null,
    fixture.department ?? null,
    doc.subject,
    doc.chapter,
    doc.year,
    JSON.stringify(doc),
  );
  return doc._id;
}

/**
 * Writes nothing to the database; the result belongs in the `sections` of `addPaper` or `addTest`.
 * `extra` is spread last and wins: `section([q], { tackle: 2 })` has `tackle` 2, not 0.
 */
export function section(questionIds: string[], extra: Record<string, unknown> = {}) {
  return { _id: newId(), name: 'Section', compulsory: 'Yes', tackle: 0, questions: questionIds, ...extra };
}

/** Inserts a paper; `extra` replaces or adds fields of its record (`selectSection`, `marks` ...). */
export function addPaper(
  db: Db,
  paper: { exam: string; department: string; year: number; sections: unknown[]; _id?: string; name?: string },
  extra: Record<string, unknown> = {},
): string {
  // `extra` comes last, and the insert reads its columns from `doc` rather than from `paper`. An
  // override such as `{ year: 2020 }` therefore changes the column and the JSON together, and an
  // overridden `_id` is also the one returned. The default name still uses `paper.year`.
  const doc = {
    _id: paper._id ?? newId(),
    name: { en: paper.name ?? `Paper ${paper.year}` },
    year: paper.year,
    exam: paper.exam,
    department: paper.department,
    time: 180,
    marks: 100,
    mode: 'full_length',
    instructions: { en: 'Answer all questions.' },
    selectSection: 0,
    sections: paper.sections,
    ...extra,
  };
  db.prepare('INSERT INTO previous_years (_id, exam, department, year, mode, doc) VALUES (?, ?, ?, ?, ?, ?)').run(
    doc._id,
    doc.exam,
    doc.department,
    doc.year,
    doc.mode,
    JSON.stringify(doc),
  );
  return doc._id;
}

/** Inserts a mock test; `extra` replaces or adds fields of its record (`releaseDate`, `selectSection` ...). */
export function addTest(
  db: Db,
  test: { exam: string; department: string; mode: 'full' | 'subject'; subject?: string; sections: unknown[] },
  extra: Record<string, unknown> = {},
): string {
  // A missing `subject` becomes null, because JSON.stringify would drop an undefined field from
  // the stored record. As in `addPaper`, `extra` overrides both the columns and the JSON.
  const doc = {
    _id: newId(),
    name: { en: `Mock test ${test.mode}` },
    mode: test.mode,
    subject: test.subject ?? null,
    time: 60,
    marks: 10,
    releaseDate: '2024-01-01T00:00:00.000Z',
    instructions: { en: 'Read carefully.' },
    selectSection: 0,
    exam: test.exam,
    department: test.department,
    sections: test.sections,
    ...extra,
  };
  db.prepare('INSERT INTO test_series (_id, exam, department, mode, subject, doc) VALUES (?, ?, ?, ?, ?, ?)').run(
    doc._id,
    doc.exam,
    doc.department,
    doc.mode,
    doc.subject,
    JSON.stringify(doc),
  );
  return doc._id;
}

/** A GET through the API prefix; `query` is appended exactly as given (the app's "?&" forms included). */
export function get(app: FastifyInstance, path: string, headers: Record<string, string> = {}) {
  // `inject` hands the request to the app without opening a network port. Give `path` without a
  // leading slash: 'exams?&a=1' becomes '/api/exams?&a=1'.
  return app.inject({ method: 'GET', url: `/api/${path}`, headers });
}
