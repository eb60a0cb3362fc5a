import { statementsOf, type Db } from '../db';
import { nowIso } from '../ids';

/** A student account as stored; `phone` is the JSON text of what was sent. */
export interface StudentRow {
  _id: string;
  name: string;
  username: string;
  phone: string | null;
  password_hash: string | null;
  auth: string;
}

// Students whose latest token exp is kept in memory at once; the oldest beyond this are read again.
const REMEMBERED_EXPS = 50_000;

const statements = statementsOf((db) => ({
  byId: db.prepare('SELECT * FROM students WHERE _id = ?'),
  byUsername: db.prepare('SELECT * FROM students WHERE username = ?'),
  insert: db.prepare(
    `INSERT INTO students (_id, name, username, phone, password_hash, auth, created_at)
     VALUES (@_id, @name, @username, @phone, @password_hash, @auth, @created_at)`,
  ),
  lastExp: db.prepare('SELECT last_exp FROM students WHERE _id = ?').pluck(),
  setLastExp: db.prepare('UPDATE students SET last_exp = ? WHERE _id = ?'),
  setExam: db.prepare('UPDATE students SET exam = ? WHERE _id = ?'),
  setPasswordHash: db.prepare('UPDATE students SET password_hash = ? WHERE _id = ?'),
}));

/**
 * The latest token exp of each student lately asked for, as every signed-in phone asks for its own every 3 s and
 * the answer then needs no database read. Only committed values get in (never one read inside a
 * transaction, which may still roll back), and every write of the column drops the student's entry.
 */
const rememberedExps = statementsOf(() => new Map<string, number>());

export function findStudent(db: Db, studentId: string): StudentRow | undefined {
  return statements(db).byId.get(studentId) as StudentRow | undefined;
}

/** Addresses match in any case (the column is COLLATE NOCASE). */
export function findStudentByUsername(db: Db, username: string): StudentRow | undefined {
  return statements(db).byUsername.get(username) as StudentRow | undefined;
}

/** Adds an account; throws SQLITE_CONSTRAINT_UNIQUE when the address is taken. */
export function insertStudent(db: Db, row: StudentRow): void {
  statements(db).insert.run({ ...row, created_at: nowIso() });
}

/** The exp of the student's latest token (0 before the first sign-in), or undefined for an unknown id. */
export function lastTokenExp(db: Db, studentId: string): number | undefined {
  const remembered = rememberedExps(db);
  const known = remembered.get(studentId);
  if (known !== undefined) return known;
  const exp = statements(db).lastExp.get(studentId) as number | undefined;
  // Unknown ids are not remembered: anyone can send any number of them.
  if (exp !== undefined && !db.inTransaction) {
    if (remembered.size >= REMEMBERED_EXPS) remembered.delete(remembered.keys().next().value!);
    remembered.set(studentId, exp);
  }
  return exp;
}

export function setLastTokenExp(db: Db, studentId: string, exp: number): void {
  statements(db).setLastExp.run(exp, studentId);
  rememberedExps(db).delete(studentId);
}

/** Forgets every remembered exp, for changes made beside the functions here (students removed by a reseed). */
export function forgetTokenExps(db: Db): void {
  rememberedExps(db).clear();
}

export function setExam(db: Db, studentId: string, exam: string): void {
  statements(db).setExam.run(exam, studentId);
}

export function setPasswordHash(db: Db, studentId: string, hash: string): void {
  statements(db).setPasswordHash.run(hash, studentId);
}
