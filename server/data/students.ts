import type { Db } from '../db';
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

export function findStudent(db: Db, studentId: string): StudentRow | undefined {
  return db.prepare('SELECT * FROM students WHERE _id = ?').get(studentId) as StudentRow | undefined;
}

/** Addresses match in any case (the column is COLLATE NOCASE). */
export function findStudentByUsername(db: Db, username: string): StudentRow | undefined {
  return db.prepare('SELECT * FROM students WHERE username = ?').get(username) as StudentRow | undefined;
}

/** Adds an account; throws SQLITE_CONSTRAINT_UNIQUE when the address is taken. */
export function insertStudent(db: Db, row: StudentRow): void {
  db.prepare(
    `INSERT INTO students (_id, name, username, phone, password_hash, auth, created_at)
     VALUES (@_id, @name, @username, @phone, @password_hash, @auth, @created_at)`,
  ).run({ ...row, created_at: nowIso() });
}

/** The exp of the student's latest token (0 before the first sign-in), or undefined for an unknown id. */
export function lastTokenExp(db: Db, studentId: string): number | undefined {
  const row = db.prepare('SELECT last_exp FROM students WHERE _id = ?').get(studentId) as
    | { last_exp: number }
    | undefined;
  return row?.last_exp;
}

export function setLastTokenExp(db: Db, studentId: string, exp: number): void {
  db.prepare('UPDATE students SET last_exp = ? WHERE _id = ?').run(exp, studentId);
}

export function setExam(db: Db, studentId: string, exam: string): void {
  db.prepare('UPDATE students SET exam = ? WHERE _id = ?').run(exam, studentId);
}

export function setPasswordHash(db: Db, studentId: string, hash: string): void {
  db.prepare('UPDATE students SET password_hash = ? WHERE _id = ?').run(hash, studentId);
}
