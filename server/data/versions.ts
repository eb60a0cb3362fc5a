import { docs, statementsOf, type Db } from '../db';

/** One announced version; the app reads `is_approved` and `latest_version` of the first record only. */
export interface VersionRecord {
  is_approved?: unknown;
  latest_version?: unknown;
  [field: string]: unknown;
}

const statements = statementsOf((db) => ({
  list: db.prepare('SELECT doc FROM app_versions ORDER BY position'),
  clear: db.prepare('DELETE FROM app_versions'),
  insert: db.prepare('INSERT INTO app_versions (position, doc) VALUES (?, ?)'),
}));

export function listVersions(db: Db): VersionRecord[] {
  return docs<VersionRecord>(statements(db).list.all());
}

/** Replaces the whole list, keeping the given order and each record exactly as given. */
export function replaceVersions(db: Db, records: VersionRecord[]): void {
  const { clear, insert } = statements(db);
  db.transaction(() => {
    clear.run();
    records.forEach((record, index) => insert.run(index + 1, JSON.stringify(record)));
  })();
}
