import type { Db } from '../db';

/** Existence checks for the catalogue records that other records name, prepared once per database. */
export function catalogueChecks(db: Db) {
  const exam = db.prepare('SELECT 1 FROM exams WHERE _id = ?');
  const department = db.prepare('SELECT 1 FROM departments WHERE _id = ?');
  const subject = db.prepare('SELECT 1 FROM subjects WHERE _id = ?');
  return {
    examExists: (id: string) => exam.get(id) !== undefined,
    departmentExists: (id: string) => department.get(id) !== undefined,
    subjectExists: (id: string) => subject.get(id) !== undefined,
  };
}
