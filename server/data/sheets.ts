import type { Db } from '../db';

/** A stored response sheet: as posted, plus `_id`, `userId`, `createdAt` and `noOfAttempts`. */
export type Sheet = Record<string, unknown> & { _id?: string; userId?: string; finalMarks?: unknown };

/** A student's best sheet of one test or paper, as the list gives it to everyone but its student. */
interface Best {
  id: string;
  /** `finalMarks` as the rank reads it: a number, -Infinity for none. */
  marks: number;
  /** The JSON of the cut form: `_id`, `userId` and `finalMarks`. */
  cut: string;
}

/** One test's attendee list as every other student reads it, and where each student's own sheet sits in it. */
interface AttendeeList {
  /** The seq of the last sheet looked at; the count of removed sheets when it was built. */
  lastSeq: number;
  removed: unknown;
  /** Per student, in the stored order of their best sheets. */
  best: Map<string, Best>;
  /** The JSON response, built again after a change; and where each student's entry sits in it. */
  bytes: Buffer | null;
  spans: Map<string, { start: number; end: number }>;
}

// Tests and papers whose lists are kept; the least recently read beyond this are dropped.
const KEPT_LISTS = 64;

// `finalMarks` as JSON text, or null for a sheet without one.
type SheetRow = [seq: number, id: string, userId: string, finalMarks: string | null];

/** The number the rank sorts a sheet by (the app's rule: anything that is no number sorts last). */
function rankMarks(finalMarks: unknown): number {
  const n = Number(finalMarks);
  return Number.isNaN(n) ? -Infinity : n;
}

/**
 * Takes the sheets `rows` (in stored order) into the list: a student's entry is their best sheet, the highest
 * marks and the earliest of equal ones. A better sheet is the newest, so it moves its student to the end.
 */
function take(list: AttendeeList, rows: SheetRow[]): void {
  for (const [seq, id, userId, json] of rows) {
    list.lastSeq = seq;
    const finalMarks: unknown = json === null ? undefined : JSON.parse(json);
    const marks = rankMarks(finalMarks);
    const held = list.best.get(userId);
    if (held && held.marks >= marks) continue;
    const cut = JSON.stringify({ _id: id, userId, finalMarks });
    list.best.delete(userId);
    list.best.set(userId, { id, marks, cut });
    list.bytes = null;
  }
}

function build(list: AttendeeList): Buffer {
  if (list.bytes) return list.bytes;
  const parts: string[] = [];
  let offset = 1;
  list.spans.clear();
  for (const [userId, { cut }] of list.best) {
    if (parts.length > 0) offset += 1;
    const length = Buffer.byteLength(cut);
    list.spans.set(userId, { start: offset, end: offset + length });
    parts.push(cut);
    offset += length;
  }
  list.bytes = Buffer.from(`[${parts.join(',')}]`);
  return list.bytes;
}

/**
 * The attendee list of one test or paper as a JSON answer, for the rank: one entry per candidate, their best sheet,
 * in stored order, so a candidate counts once however often they took it. The caller's own entry is their sheet
 * whole, every other candidate's only `_id`, `userId` and `finalMarks` (left out when the sheet has none), never
 * their answers. The answer grows with the candidates, not with the sheets.
 *
 * Stored sheets never change and a new sheet takes a seq above every earlier one; so a test's list is built once
 * and kept, and a read looks only at the sheets stored since. Sheets are removed only together with their student
 * or by a reset, which moves the count `sheets_removed`; every kept list is then built anew.
 */
export function attendeeReader(db: Db): (referenceId: string, studentId: string) => Buffer {
  // Counting a test's sheets would cost a walk over its index on every read; the last seq and the count of removed
  // sheets are looked up directly.
  const stored = db.prepare(
    `SELECT (SELECT MAX(seq) FROM response_sheets WHERE reference_id = ?) AS lastSeq,
       (SELECT value FROM server_settings WHERE key = 'sheets_removed') AS removed`,
  );
  const sheetRows = db
    .prepare(
      `SELECT seq, _id, user_id, json(doc -> '$.finalMarks')
       FROM response_sheets WHERE reference_id = ? AND seq > ? ORDER BY seq`,
    )
    .raw();
  const ownDoc = db.prepare('SELECT CAST(doc AS BLOB) FROM response_sheets WHERE _id = ?').pluck();
  const kept = new Map<string, AttendeeList>();

  const attendeeList = (referenceId: string): AttendeeList => {
    const now = stored.get(referenceId) as { lastSeq: number | null; removed: unknown };
    let list = kept.get(referenceId);
    kept.delete(referenceId);
    if (!list || list.removed !== now.removed) {
      list = { lastSeq: 0, removed: now.removed, best: new Map(), bytes: null, spans: new Map() };
    }
    if (list.lastSeq !== (now.lastSeq ?? 0)) take(list, sheetRows.all(referenceId, list.lastSeq) as SheetRow[]);
    kept.set(referenceId, list);
    if (kept.size > KEPT_LISTS) kept.delete(kept.keys().next().value!);
    return list;
  };

  return (referenceId, studentId) => {
    const list = attendeeList(referenceId);
    const bytes = build(list);
    const mine = list.best.get(studentId);
    const span = list.spans.get(studentId);
    const own = mine ? (ownDoc.get(mine.id) as Buffer | undefined) : undefined;
    if (!span || !own) return bytes;
    return Buffer.concat([bytes.subarray(0, span.start), own, bytes.subarray(span.end)]);
  };
}
