import type { RouteApp, RouteContext } from '../context';
import { docs } from '../db';
import { text } from '../schemas';

// The dashboard feeds and the reference texts are public. Every path has two slashes, as the app sends it; the
// single-slash paths are not these routes. Ids come as given: the app sends "null" for an id it does not have,
// which matches nothing and so returns an empty list.

const byDepartment = {
  type: 'object',
  properties: { department: text },
  required: ['department'],
  additionalProperties: false,
} as const;
const byCourse = {
  type: 'object',
  properties: { exam: text, department: text },
  required: ['exam', 'department'],
  additionalProperties: false,
} as const;
const noQuery = { type: 'object', properties: {}, additionalProperties: false } as const;

/** The reference texts: the path the app reads each from, and its table. */
const REFERENCE_TEXTS = [
  ['/syllabus//all', 'syllabus'],
  ['/examAnalyses//all', 'exam_analyses'],
  ['/yearCutOff//all', 'year_cut_offs'],
] as const;

export default function content(app: RouteApp, { db }: RouteContext): Promise<void> {
  const notifications = db.prepare('SELECT doc FROM notifications WHERE department = ? ORDER BY rowid');
  const reviewGroups = db.prepare('SELECT doc FROM review_groups ORDER BY rowid');
  const videos = db.prepare('SELECT doc FROM general_videos WHERE department = ? ORDER BY rowid');

  app.get('/notifications//all', { schema: { querystring: byDepartment } }, (request) =>
    docs(notifications.all(request.query.department)),
  );

  app.get('/reviews//all', { schema: { querystring: noQuery } }, () => docs(reviewGroups.all()));

  app.get('/generalVideos//all', { schema: { querystring: byDepartment } }, (request) =>
    docs(videos.all(request.query.department)),
  );

  for (const [path, table] of REFERENCE_TEXTS) {
    const entries = db.prepare(`SELECT doc FROM ${table} WHERE exam = ? AND department = ? ORDER BY rowid`);
    app.get(path, { schema: { querystring: byCourse } }, (request) =>
      docs(entries.all(request.query.exam, request.query.department)),
    );
  }
  return Promise.resolve();
}
