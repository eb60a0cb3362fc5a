import type { Db } from '../db';

/** A stored response sheet: as posted, plus `_id`, `userId`, `createdAt` and `noOfAttempts`. */
export type Sheet = Record<string, unknown> & { _id?: string; userId?: string; finalMarks?: unknown };

/** One test's attendee list as every other student reads it, and where each student's own sheets sit in it. */
interface CutList {
  lastSeq: number | null;
  /** The JSON answer with every sheet cut down. */
  bytes: Buffer;
  /** Per student: the id of each of their sheets and the bytes of its cut form in `bytes`, in stored order. */
  byStudent: Map<string, { id: string; start: number; end: number }[]>;
}

// Tests and papers whose lists are kept; the least recently read beyond this are dropped.
const KEPT_LISTS = 64;

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/**
 * The attendee list of one test or paper as a JSON answer, in stored order, for the rank: the caller's own sheets
 * whole, every other student's only as `_id`, `userId` and `finalMarks` (left out when the sheet has none), never
 * their answers. The sheets are cut down in SQLite and joined as JSON bytes, so a list of thousands of sheets is
 * never parsed here.
 *
 * Stored sheets never change and are removed only all together (a reset), and a new sheet takes a seq above every
 * earlier one; so a test's list is built once and kept while the test's last seq stays the same, and a read only
 * splices in the caller's own sheets. Building it for every read cost about 25 ms for 1,000 sheets.
 */
export function attendeeReader(db: Db): (referenceId: string, studentId: string) => Buffer {
  const lastSeq = db.prepare('SELECT MAX(seq) FROM response_sheets WHERE reference_id = ?').pluck();
  const cutRows = db
    .prepare(
      `SELECT _id, user_id, CAST(CASE
         WHEN json_type(doc, '$.finalMarks') IS NULL THEN json_object('_id', _id, 'userId', user_id)
         ELSE json_object('_id', _id, 'userId', user_id, 'finalMarks', json(doc -> '$.finalMarks'))
       END AS BLOB)
       FROM response_sheets WHERE reference_id = ? ORDER BY seq`,
    )
    .raw();
  const ownDocs = db
    .prepare('SELECT _id, CAST(doc AS BLOB) FROM response_sheets WHERE user_id = ? AND reference_id = ?')
    .raw();
  const kept = new Map<string, CutList>();

  const build = (referenceId: string, seq: number | null): CutList => {
    const parts: Buffer[] = [OPEN];
    const byStudent: CutList['byStudent'] = new Map();
    let offset = OPEN.length;
    for (const [id, userId, cut] of cutRows.all(referenceId) as [string, string, Buffer][]) {
      if (parts.length > 1) {
        parts.push(COMMA);
        offset += COMMA.length;
      }
      const sheets = byStudent.get(userId) ?? [];
      sheets.push({ id, start: offset, end: offset + cut.length });
      byStudent.set(userId, sheets);
      parts.push(cut);
      offset += cut.length;
    }
    parts.push(CLOSE);
    return { lastSeq: seq, bytes: Buffer.concat(parts), byStudent };
  };

  const cutList = (referenceId: string): CutList => {
    const seq = lastSeq.get(referenceId) as number | null;
    let list = kept.get(referenceId);
    kept.delete(referenceId);
    if (!list || list.lastSeq !== seq) list = build(referenceId, seq);
    kept.set(referenceId, list);
    if (kept.size > KEPT_LISTS) kept.delete(kept.keys().next().value!);
    return list;
  };

  return (referenceId, studentId) => {
    const list = cutList(referenceId);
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
