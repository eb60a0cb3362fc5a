import { docs, type Db } from '../db';

/** One announced version; the app reads `is_approved` and `latest_version` of the first record only. */
export interface VersionRecord {
  is_approved?: unknown;
  latest_version?: unknown;
  [field: string]: unknown;
}

export function listVersions(db: Db): VersionRecord[] {
  return docs<VersionRecord>(db.prepare('SELECT doc FROM app_versions ORDER BY position').all());
}

/** Replaces the whole list, keeping the given order and each record exactly as given. */
export function replaceVersions(db: Db, records: VersionRecord[]): void {
  db.transaction(() => {
    db.prepare('DELETE FROM app_versions').run();
    const insert = db.prepare('INSERT INTO app_versions (position, doc) VALUES (?, ?)');
    records.forEach((record, index) => insert.run(index + 1, JSON.stringify(record)));
  })();
}
