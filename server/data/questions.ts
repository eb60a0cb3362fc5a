import { statementsOf, type Db } from '../db';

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

export function questionExists(db: Db, id: string): boolean {
  return statements(db).exists.get(id) !== undefined;
}
