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
  return statements(db).lastExp.get(studentId) as number | undefined;
}

export function setLastTokenExp(db: Db, studentId: string, exp: number): void {
  statements(db).setLastExp.run(exp, studentId);
}

export function setExam(db: Db, studentId: string, exam: string): void {
  statements(db).setExam.run(exam, studentId);
}

export function setPasswordHash(db: Db, studentId: string, hash: string): void {
  statements(db).setPasswordHash.run(hash, studentId);
}
