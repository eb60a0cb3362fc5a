import Database from 'better-sqlite3';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Db = Database.Database;
export type Statement = Database.Statement;

const MIGRATIONS_DIR = join(dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Opens (or creates) the database file in the data folder and applies pending migrations. */
export function openDatabase(dataDir: string | null): Db {
  let db: Db;
  if (dataDir) {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const file = join(dataDir, 'vorenta.sqlite');
    // Created readable by the owner only (accounts and password hashes live here); SQLite gives its WAL and
    // shared-memory files the same mode.
    if (!existsSync(file)) writeFileSync(file, '', { mode: 0o600, flag: 'wx' });
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // The stand-in is the file's only user while it runs: with the lock held, the WAL index lives in the
    // process's memory and a read needs no file locks.
    db.pragma('locking_mode = EXCLUSIVE');
  } else {
    db = new Database(':memory:');
  }
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const files = readdirSync(MIGRATIONS_DIR)
    .filter((f) => f.endsWith('.sql'))
    .sort();
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = readFileSync(join(MIGRATIONS_DIR, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, new Date().toISOString());
    })();
  }
}

/** Tables holding data (everything but the migration record and the settings kept across resets). */
export function dataTables(db: Db): string[] {
  return db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all()
    .map((row) => (row as { name: string }).name)
    .filter((name) => name !== 'schema_migrations' && name !== 'server_settings');
}

/** Parses a JSON column, giving the fallback for null. */
export function fromJson<T>(text: string | null | undefined, fallback: T): T {
  return text == null ? fallback : (JSON.parse(text) as T);
}

/** The `doc` column of each row, parsed: the record as the app reads it. */
export function docs<T = unknown>(rows: unknown[]): T[] {
  return rows.map((row) => JSON.parse((row as { doc: string }).doc) as T);
}

/**
 * "?, ?, ?" for an IN list of these values. Each length is its own statement: a list usually goes in as one JSON
 * text through json_each (`x IN (SELECT value FROM json_each(?))`) so one prepared statement serves them all.
 */
export function placeholders(values: unknown[]): string {
  return values.map(() => '?').join(', ');
}

/**
 * Statements prepared once per database: `build` runs on the first call for a database and its statements are
 * kept with it. Data modules that are handed a database use this instead of preparing on every call.
 */
export function statementsOf<T>(build: (db: Db) => T): (db: Db) => T {
  const built = new WeakMap<Db, T>();
  return (db) => {
    let statements = built.get(db);
    if (!statements) {
      statements = build(db);
      built.set(db, statements);
    }
    return statements;
  };
}

// Shapes come from a fixed set of SQL pieces; more than this means a value was written into the SQL.
const MAX_SHAPES = 256;

/**
 * For SQL whose text depends on which optional filters a request gives: each shape is prepared on first use and
 * kept. Values always go in as parameters (lists as one JSON text with json_each), so the shapes stay few.
 */
export function shapeCache(db: Db): (sql: string) => Statement {
  const shapes = new Map<string, Statement>();
  return (sql) => {
    let statement = shapes.get(sql);
    if (!statement) {
      if (shapes.size >= MAX_SHAPES) throw new Error('Too many SQL shapes: put values in parameters.');
      statement = db.prepare(sql);
      shapes.set(sql, statement);
    }
    return statement;
  };
}
