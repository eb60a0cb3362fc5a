/*
 * Times several ways of turning the doc column of one reference's rows into the bytes or text of a
 * single JSON array. A fresh temporary SQLite file is filled first, then two tables of functions
 * run over it: the first prepares its statement inside each call, the second reuses statements
 * prepared once. Each printed line gives the name, mean milliseconds per call and result length.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs'; import { tmpdir } from 'node:os'; import { join } from 'node:path';
const db = new Database(join(mkdtempSync(join(tmpdir(), 'agg-')), 'x.sqlite')); db.pragma('journal_mode = WAL'); if (process.env.CS) db.pragma('cache_size = ' + process.env.CS); if (process.env.MM) db.pragma('mmap_size = ' + process.env.MM);
db.exec(`CREATE TABLE response_sheets (seq INTEGER PRIMARY KEY AUTOINCREMENT, _id TEXT NOT NULL UNIQUE, user_id TEXT, reference_id TEXT NOT NULL, mode TEXT, created_at TEXT, doc TEXT NOT NULL);
CREATE INDEX response_sheets_reference ON response_sheets (reference_id, seq);`);
const doc = JSON.stringify({ x: 'y'.repeat(2000) });
const ins = db.prepare('INSERT INTO response_sheets (_id, reference_id, doc) VALUES (?, ?, ?)');
// i % 3 is 0 for 1000 of the 3000 rows, and those get 'ref'. One transaction spares a commit per
// insert.
db.transaction(() => { for (let i = 0; i < 3000; i++) ins.run('id' + i, i % 3 ? 'other' : 'ref', doc); })();
const variants = {
  rows_join: () => '[' + db.prepare('SELECT doc FROM response_sheets WHERE reference_id = ? ORDER BY seq').pluck().all('ref').join(',') + ']',
  // group_concat gives NULL when no row matches, so coalesce keeps the result at '[]'. The BLOB
  // cast makes the driver return a Buffer instead of decoding a string.
  agg_order: () => db.prepare(`SELECT CAST('[' || coalesce(group_concat(doc, ',' ORDER BY seq), '') || ']' AS BLOB) FROM response_sheets WHERE reference_id = ?`).pluck().get('ref'),
  agg_sub: () => db.prepare(`SELECT CAST('[' || coalesce(group_concat(doc, ','), '') || ']' AS BLOB) FROM (SELECT doc FROM response_sheets WHERE reference_id = ? ORDER BY seq)`).pluck().get('ref'),
  agg_text: () => db.prepare(`SELECT '[' || coalesce(group_concat(doc, ',' ORDER BY seq), '') || ']' FROM response_sheets WHERE reference_id = ?`).pluck().get('ref'),
  // Joins without brackets or commas, so its length is 1001 below the others: 999 commas and 2
  // brackets.
  rows_buf: () => Buffer.concat(db.prepare('SELECT CAST(doc AS BLOB) FROM response_sheets WHERE reference_id = ? ORDER BY seq').pluck().all('ref')),
};
// The first f() runs before the clock starts, keeping first-call costs out of the mean.
for (const [k, f] of Object.entries(variants)) { f(); const t = process.hrtime.bigint(); for (let i = 0; i < 200; i++) f(); console.log(k, (Number(process.hrtime.bigint() - t) / 200 / 1e6).toFixed(2), 'ms', f().length); }
const OPEN = Buffer.from('['), COMMA = Buffer.from(','), CLOSE = Buffer.from(']');
const st = db.prepare('SELECT CAST(doc AS BLOB) FROM response_sheets WHERE reference_id = ? ORDER BY seq').pluck();
const st2 = db.prepare('SELECT doc FROM response_sheets WHERE reference_id = ? ORDER BY seq').pluck();
const v2 = {
  bufsep: () => { const parts = st.all('ref'); const out = [OPEN]; parts.forEach((p, i) => { if (i) out.push(COMMA); out.push(p); }); out.push(CLOSE); return Buffer.concat(out); },
  strjoin_enc: () => Buffer.from('[' + st2.all('ref').join(',') + ']'),
};
for (const [k, f] of Object.entries(v2)) { f(); const t = process.hrtime.bigint(); for (let i = 0; i < 200; i++) f(); console.log(k, (Number(process.hrtime.bigint() - t) / 200 / 1e6).toFixed(2), 'ms', f().length); }
