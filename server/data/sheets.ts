import type { Db } from '../db';

/** A stored response sheet: as posted, plus `_id`, `userId`, `createdAt` and `noOfAttempts`. */
export type Sheet = Record<string, unknown> & { _id?: string; userId?: string; finalMarks?: unknown };

/** One test's attendee list as every other student reads it, and where each student's own sheets sit in it. */
interface AttendeeList {
  /** The seq of the last sheet in the list; the count of removed sheets when it was built. */
  lastSeq: number;
  removed: unknown;
  /** How many sheets it holds. */
  count: number;
  /** The JSON response with every sheet cut down. */
  bytes: Buffer;
  /** Per student: the id of each of their sheets and the bytes of its cut form in `bytes`, in stored order. */
  byStudent: Map<string, { id: string; start: number; end: number }[]>;
}

// Tests and papers whose lists are kept; the least recently read beyond this are dropped.
const KEPT_LISTS = 64;

const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

type AttendeeRow = [seq: number, id: string, userId: string, cut: Buffer];

function emptyList(removed: unknown): AttendeeList {
  return { lastSeq: 0, removed, count: 0, bytes: Buffer.from('[]'), byStudent: new Map() };
}

/** Adds the cut sheets `rows` (in stored order) at the end of the list. */
function append(list: AttendeeList, rows: AttendeeRow[]): AttendeeList {
  if (rows.length === 0) return list;
  const parts: Buffer[] = [list.bytes.subarray(0, list.bytes.length - CLOSE.length)];
  let offset = parts[0].length;
  for (const [seq, id, userId, cut] of rows) {
    if (list.count > 0) {
      parts.push(COMMA);
      offset += COMMA.length;
    }
    const sheets = list.byStudent.get(userId) ?? [];
    sheets.push({ id, start: offset, end: offset + cut.length });
    list.byStudent.set(userId, sheets);
    parts.push(cut);
    offset += cut.length;
    list.count++;
    list.lastSeq = seq;
  }
  parts.push(CLOSE);
  list.bytes = Buffer.concat(parts);
  return list;
}

/**
 * The attendee list of one test or paper as a JSON answer, in stored order, for the rank: the caller's own sheets
 * whole, every other student's only as `_id`, `userId` and `finalMarks` (left out when the sheet has none), never
 * their answers. The sheets are cut down in SQLite and joined as JSON bytes, so a list of thousands of sheets is
 * never parsed here.
 *
 * Stored sheets never change and a new sheet takes a seq above every earlier one; so a test's list is built once
 * and kept, and a new sheet only adds its own cut form at the end, so a store costs the same however many sheets
 * the test holds. Sheets are removed
 * only together with their student or by a reset, which moves the count `sheets_removed`; every kept list is
 * then built anew. A read splices in the caller's own sheets.
 */
export function attendeeReader(db: Db): (referenceId: string, studentId: string) => Buffer {
  // Counting a test's sheets would cost a walk over its index on every read; the last seq and the count of removed
  // sheets are looked up directly.
  const stored = db.prepare(
    `SELECT (SELECT MAX(seq) FROM response_sheets WHERE reference_id = ?) AS lastSeq,
       (SELECT value FROM server_settings WHERE key = 'sheets_removed') AS removed`,
  );
  const cutRows = db
    .prepare(
      `SELECT seq, _id, user_id, CAST(CASE
         WHEN json_type(doc, '$.finalMarks') IS NULL THEN json_object('_id', _id, 'userId', user_id)
         ELSE json_object('_id', _id, 'userId', user_id, 'finalMarks', json(doc -> '$.finalMarks'))
       END AS BLOB)
       FROM response_sheets WHERE reference_id = ? AND seq > ? ORDER BY seq`,
    )
    .raw();
  const ownDocs = db
    .prepare('SELECT _id, CAST(doc AS BLOB) FROM response_sheets WHERE user_id = ? AND reference_id = ?')
    .raw();
  const kept = new Map<string, AttendeeList>();

  const attendeeList = (referenceId: string): AttendeeList => {
    const now = stored.get(referenceId) as { lastSeq: number | null; removed: unknown };
    let list = kept.get(referenceId);
    kept.delete(referenceId);
    if (!list || list.removed !== now.removed) list = append(emptyList(now.removed), cutRows.all(referenceId, 0) as AttendeeRow[]);
    else if (list.lastSeq !== (now.lastSeq ?? 0)) append(list, cutRows.all(referenceId, list.lastSeq) as AttendeeRow[]);
    kept.set(referenceId, list);
    if (kept.size > KEPT_LISTS) kept.delete(kept.keys().next().value!);
    return list;
  };

  return (referenceId, studentId) => {
    const list = attendeeList(referenceId);
    const mine = list.byStudent.get(studentId);
    if (!mine) return list.bytes;
    const own = new Map(ownDocs.all(studentId, referenceId) as [string, Buffer][]);
    const parts: Buffer[] = [];
    let from = 0;
    for (const { id, start, end } of mine) {
      parts.push(list.bytes.subarray(from, start), own.get(id) ?? list.bytes.subarray(start, end));
      from = end;
    }
    parts.push(list.bytes.subarray(from));
    return Buffer.concat(parts);
  };
}
