/*
 * Checks that the remembered token exp of a student never differs from the stored one, with a
 * fresh in-memory database for each case. The table's cases store 100, read it, apply one change
 * and read again; the last case starts from an unknown id.
 */
import { describe, expect, it } from 'vitest';

import { openDatabase, type Db } from '../db';
import { reseed } from '../seed-loader';
import { insertStudent, lastTokenExp, setLastTokenExp } from './students';

const ID = 'abcdefabcdefabcdefabcdef';

function rolledBack(db: Db, change: () => void): void {
  try {
    db.transaction(() => {
      change();
      throw new Error('rolled back');
    })();
  } catch {
    // the point of the case
  }
}

describe('lastTokenExp, remembered between calls', () => {
  it.each([
    ['a newer exp', (db: Db) => setLastTokenExp(db, ID, 200), 200],
    [
      'an exp set and read in a transaction that rolled back',
      (db: Db) =>
        rolledBack(db, () => {
          setLastTokenExp(db, ID, 300);
          // Reading before the rollback matters: if a value read inside a transaction were
          // remembered, the last read would give 300 instead of 100.
          expect(lastTokenExp(db, ID)).toBe(300);
        }),
      100,
    ],
    ['a reseed that removed the student', (db: Db) => reseed(db), undefined],
  ] as const)('follows %s', (_name, change, expected) => {
    const db = openDatabase(null);
    insertStudent(db, { _id: ID, name: 'Asha', username: 'asha@example.com', phone: null, password_hash: null, auth: 'email' });
    setLastTokenExp(db, ID, 100);
    // This read also puts 100 in memory, giving the change an entry to outdate.
    expect(lastTokenExp(db, ID)).toBe(100);
    change(db);
    expect(lastTokenExp(db, ID)).toBe(expected);
    db.close();
  });

  it('answers a student added after the id was asked for while unknown', () => {
    const db = openDatabase(null);
    expect(lastTokenExp(db, ID)).toBeUndefined();
    insertStudent(db, { _id: ID, name: 'Asha', username: 'asha@example.com', phone: null, password_hash: null, auth: 'email' });
    expect(lastTokenExp(db, ID)).toBe(0);
    db.close();
  });
});
