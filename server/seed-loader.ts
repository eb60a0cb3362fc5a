import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { forgetTokenExps } from './data/students';
import { dataTables, shapeCache, type Db } from './db';

const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'seed');

interface SeedFile {
  table: string;
  rows: Record<string, unknown>[];
}

function columnValue(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'object') return JSON.stringify(value);
  return value;
}

/**
 * Loads every server/seed/*.json file ({table, rows}) in name order. A row's keys that name columns fill them;
 * a table with a `doc` column gets the whole row as JSON there unless the row gives `doc` itself.
 */
export function loadSeed(db: Db, dir = SEED_DIR): void {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort();
  // Rows of one table mostly share their columns: one insert statement per set of columns.
  const insert = shapeCache(db);
  db.transaction(() => {
    for (const file of files) {
      const seed = JSON.parse(readFileSync(join(dir, file), 'utf8')) as SeedFile;
      const columns = (db.prepare(`PRAGMA table_info(${JSON.stringify(seed.table)})`).all() as { name: string }[]).map(
        (c) => c.name,
      );
      if (columns.length === 0) throw new Error(`${file}: no table ${seed.table}`);
      for (const row of seed.rows) {
        const values: Record<string, unknown> = {};
        for (const column of columns) {
          if (column === 'doc' && !('doc' in row)) values['doc'] = JSON.stringify(row);
          else if (column in row) values[column] = columnValue(row[column]);
        }
        const names = Object.keys(values);
        insert(
          `INSERT INTO ${JSON.stringify(seed.table)} (${names.map((n) => JSON.stringify(n)).join(', ')}) VALUES (${names
            .map((n) => '@' + n)
            .join(', ')})`,
        ).run(values);
      }
    }
  })();
}

/**
 * Loads the seed content once, into a database that has never been seeded. Content and mark are one
 * transaction: a crash in between leaves neither, so the next start seeds again instead of twice or never.
 */
export function seedIfNew(db: Db): void {
  db.transaction(() => {
    const seeded = db.prepare("SELECT value FROM server_settings WHERE key = 'seeded'").get();
    if (seeded) return;
    loadSeed(db);
    markSeeded(db);
  })();
}

function markSeeded(db: Db): void {
  db.prepare("INSERT OR REPLACE INTO server_settings (key, value) VALUES ('seeded', ?)").run(new Date().toISOString());
}

/** Empties every data table and loads the seed content again. */
export function reseed(db: Db): void {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of dataTables(db)) db.prepare(`DELETE FROM ${JSON.stringify(table)}`).run();
      loadSeed(db);
      markSeeded(db);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
    forgetTokenExps(db);
  }
}
