import { notReleased } from '../../src/app/rules/test-series';
import { statementsOf, type Db } from '../db';
import { nowIso } from '../ids';

/** A question as the app reads it (stored whole in questions.doc). */
export type QuestionDoc = Record<string, unknown> & { _id: string };

/** A section of a paper or test as stored: its questions are ids until filled in. */
interface StoredSection {
  questions?: unknown[];
  [key: string]: unknown;
}

const statements = statementsOf((db) => ({
  doc: db.prepare('SELECT doc FROM questions WHERE _id = ?'),
  exists: db.prepare('SELECT 1 FROM questions WHERE _id = ?'),
}));

/** The whole questions of the given ids, in the order of the ids; unknown ids are skipped. */
export function questionsByIds(db: Db, ids: string[]): QuestionDoc[] {
  if (ids.length === 0) return [];
  const found = new Map<string, QuestionDoc>();
  const select = statements(db).doc;
  for (const id of new Set(ids)) {
    const row = select.get(id) as { doc: string } | undefined;
    if (row) found.set(id, JSON.parse(row.doc) as QuestionDoc);
  }
  return ids.flatMap((id) => (found.has(id) ? [found.get(id)!] : []));
}

/** A stored paper or test with every section's question ids replaced by the whole questions. */
export function withQuestions<T extends { sections?: StoredSection[] }>(db: Db, record: T): T {
  const sections = (record.sections ?? []).map((section) => ({
    ...section,
    questions: questionsByIds(
      db,
      (section.questions ?? []).map((q) => (typeof q === 'string' ? q : String((q as { _id?: unknown })?._id))),
    ),
  }));
  return { ...record, sections };
}

/**
 * The questions held back until a mock test is released: those of tests only, each with the earliest release of
 * the tests holding it. A question of a paper, of the practice lists, or of a test without a release date is never
 * held back. Built again whenever the questions, tests or papers change (their version moves).
 */
const releases = statementsOf((db) => {
  const version = db.prepare("SELECT value FROM server_settings WHERE key = 'questions_version'").pluck();
  const testQuestions = db
    .prepare(
      `SELECT q.value, t.doc ->> '$.releaseDate'
       FROM test_series t, json_each(t.doc, '$.sections') s, json_each(s.value, '$.questions') q`,
    )
    .raw();
  const publicQuestions = db
    .prepare(
      `SELECT q.value FROM previous_years p, json_each(p.doc, '$.sections') s, json_each(s.value, '$.questions') q
       UNION SELECT _id FROM questions WHERE source = 'paper'`,
    )
    .pluck();
  let keptVersion: unknown = null;
  let heldBack = new Map<string, string>();
  return (): Map<string, string> => {
    const now = version.get();
    if (now === keptVersion) return heldBack;
    const earliest = new Map<string, string>();
    for (const [id, releaseDate] of testQuestions.all() as [unknown, unknown][]) {
      const release = typeof releaseDate === 'string' ? releaseDate : '';
      const held = earliest.get(String(id));
      earliest.set(String(id), held === undefined || release < held ? release : held);
    }
    for (const id of publicQuestions.all()) earliest.delete(String(id));
    for (const [id, release] of earliest) if (release === '') earliest.delete(id);
    heldBack = earliest;
    keptVersion = now;
    return heldBack;
  };
});

/** Whether a question is held back now: only tests that are not released yet hold it. */
export function heldBack(db: Db, id: string, now = nowIso()): boolean {
  const release = releases(db)().get(id);
  return release !== undefined && notReleased(release, now);
}

/** Whether a question is known to students: it exists and is not held back until a test's release. */
export function questionKnown(db: Db, id: string): boolean {
  return statements(db).exists.get(id) !== undefined && !heldBack(db, id);
}
