import type { Db } from '../db';

/** A stored response sheet: as posted, plus `_id`, `userId`, `createdAt` and `noOfAttempts`. */
export type Sheet = Record<string, unknown> & { _id?: string; userId?: string; finalMarks?: unknown };

/**
 * The attendee list of one test or paper, in stored order, for the rank: the caller's own sheets whole,
 * every other student's only as `_id`, `userId` and `finalMarks` (left out when the sheet has none), never their
 * answers. The sheets are cut down in SQLite and come back as JSON bytes for sendDocs, so a list of thousands of
 * sheets is never parsed here. The statement is prepared once, when a plugin asks for the reader.
 */
export function attendeeReader(db: Db): (referenceId: string, studentId: string) => Buffer[] {
  const select = db
    .prepare(
      `SELECT CAST(CASE
         WHEN user_id = @student THEN doc
         WHEN json_type(doc, '$.finalMarks') IS NULL THEN json_object('_id', _id, 'userId', user_id)
         ELSE json_object('_id', _id, 'userId', user_id, 'finalMarks', json(doc -> '$.finalMarks'))
       END AS BLOB)
       FROM response_sheets WHERE reference_id = @reference ORDER BY seq`,
    )
    .pluck();
  return (referenceId, studentId) => select.all({ reference: referenceId, student: studentId }) as Buffer[];
}
