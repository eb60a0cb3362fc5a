import type { Db } from '../db';

/** A stored response sheet: as posted, plus `_id`, `userId`, `createdAt` and `noOfAttempts`. */
export type Sheet = Record<string, unknown> & { _id?: string; userId?: string; finalMarks?: unknown };

/**
 * The attendee list of one test or paper, in stored order, for the rank: the caller's own sheets whole,
 * every other student's only as `_id`, `userId` and `finalMarks`, never their answers. The statement is
 * prepared once, when a plugin asks for the reader.
 */
export function attendeeReader(db: Db): (referenceId: string, studentId: string) => Sheet[] {
  const select = db.prepare('SELECT doc FROM response_sheets WHERE reference_id = ? ORDER BY seq');
  return (referenceId, studentId) =>
    (select.all(referenceId) as { doc: string }[]).map(({ doc }) => {
      const sheet = JSON.parse(doc) as Sheet;
      return sheet.userId === studentId ? sheet : { _id: sheet._id, userId: sheet.userId, finalMarks: sheet.finalMarks };
    });
}
