/*
 * Tests how seed content is loaded, marked as loaded and replaced, and how the database file is
 * protected. Each test opens its own database through openDatabase, drives it with seedIfNew or
 * reseed, and closes it again. The number of rows in exams stands for the content as a whole:
 * above zero means loaded, zero means nothing was kept. The last two tests use a real folder,
 * because file modes and locks need a file on disk.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { openDatabase } from './db';
import { reseed, seedIfNew } from './seed-loader';

const count = (db: ReturnType<typeof openDatabase>) =>
  (db.prepare('SELECT COUNT(*) AS n FROM exams').get() as { n: number }).n;

describe('seed content', () => {
  it.each([
    ['a first start', (db: ReturnType<typeof openDatabase>) => seedIfNew(db)],
    ['a reset', (db: ReturnType<typeof openDatabase>) => reseed(db)],
  ])('after %s the next start keeps the content as it is instead of loading it again', (_label, first) => {
    const db = openDatabase(null);
    first(db);
    const exams = count(db);
    // Without this check the comparison below would also pass on 0 and 0.
    expect(exams).toBeGreaterThan(0);
    expect(() => seedIfNew(db)).not.toThrow();
    expect(count(db)).toBe(exams);
    db.close();
  });

  it('a reset removes what students added and loads the content again', () => {
    const db = openDatabase(null);
    seedIfNew(db);
    db.prepare(
      "INSERT INTO students (_id, name, username, auth, created_at) VALUES ('aaaaaaaaaaaaaaaaaaaaaaaa', 'A', 'a@b.c', 'email', 'x')",
    ).run();
    reseed(db);
    expect(db.prepare("SELECT COUNT(*) AS n FROM students WHERE _id = 'aaaaaaaaaaaaaaaaaaaaaaaa'").get()).toEqual({
      n: 0,
    });
    expect(count(db)).toBeGreaterThan(0);
    db.close();
  });

  it.each([
    ['a first start', (db: ReturnType<typeof openDatabase>) => seedIfNew(db)],
    ['a reset', (db: ReturnType<typeof openDatabase>) => reseed(db)],
  ])('a crash before the seeded mark of %s leaves no content, so the next start seeds once', (_label, load) => {
    const db = openDatabase(null);
    // The mark goes into server_settings after the content is inserted, so the trigger fails the
    // transaction at its last step and the rollback has rows to undo.
    db.exec("CREATE TRIGGER crash BEFORE INSERT ON server_settings BEGIN SELECT RAISE(ABORT, 'crash'); END");
    expect(() => load(db)).toThrow('crash');
    expect(count(db)).toBe(0);
    db.exec('DROP TRIGGER crash');
    seedIfNew(db);
    expect(count(db)).toBeGreaterThan(0);
    db.close();
  });
});

describe('the database file', () => {
  it('is created readable and writable by its owner only, with its folder', () => {
    // mkdtemp makes its own folder private, so the test needs a subfolder that openDatabase has to
    // create.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'vorenta-db-')), 'data');
    const db = openDatabase(dataDir);
    seedIfNew(db);
    expect(statSync(join(dataDir, 'vorenta.sqlite')).mode & 0o777).toBe(0o600);
    expect(statSync(join(dataDir, 'vorenta.sqlite-wal')).mode & 0o777).toBe(0o600);
    expect(statSync(dataDir).mode & 0o777).toBe(0o700);
    db.close();
  });

  // What the stand-in keeps in memory (latest token exps, attendee lists) is sound only if nothing else writes.
  it('is held by the open stand-in: no other connection reads or writes it until it is closed', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vorenta-db-'));
    const db = openDatabase(dataDir);
    // A timeout of 0 makes a locked database throw at once instead of waiting.
    const other = () =>
      new Database(join(dataDir, 'vorenta.sqlite'), { timeout: 0 }).prepare('SELECT COUNT(*) FROM exams').get();
    expect(other).toThrow(/locked/);
    db.close();
    expect(other()).toEqual({ 'COUNT(*)': 0 });
  });
});
