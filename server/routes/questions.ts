import type { RouteApp, RouteContext } from '../context';
import { questionKnown } from '../data/questions';
import { fromJson, shapeCache, type Db } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { newId, nowIso } from '../ids';
import { sendJson } from '../send-docs';
import { id, LIMITS, nullableText, ownUploads, year } from '../schemas';
import { keptAnswers } from '../kept-answers';
import { registerVoteRoutes } from '../votes';

/**
 * An undefined field adds no condition. The bounds from and to are both inclusive and can be given
 * alone.
 */
interface ListFilter {
  subject?: string;
  chapter?: string;
  exam?: string;
  department?: string;
  year?: number;
  from?: number;
  to?: number;
}

// Question lists kept as answers; beyond these the least recently read are dropped.
const KEPT_LISTS = 256;
/**
 * Counted in string length, not bytes: 32 * 1024 * 1024 is 33,554,432 characters over all kept
 * answers together.
 */
const KEPT_CHARACTERS = 32 * 1024 * 1024;

/**
 * The previous-year questions matching every filter that is given, newest year first, then in seed order, as one
 * JSON answer. Each set of given filters is one statement shape, so the indexes on subject and chapter keep
 * serving. The questions change only with the seed content, so each answer is built once and kept until the
 * questions' version (moved by a trigger on every change) does, instead of being built for each read.
 */
function questionLists(db: Db): (filter: ListFilter) => string {
  const prepared = shapeCache(db);
  const kept = keptAnswers<string>(db, 'questions_version', { entries: KEPT_LISTS, size: KEPT_CHARACTERS });
  return (filter) => {
    const where = ["source = 'paper'"];
    const params: Record<string, unknown> = {};
    const equal = (column: string, value: unknown) => {
      if (value === undefined) return;
      where.push(`${column} = @${column}`);
      params[column] = value;
    };
    equal('subject', filter.subject);
    equal('chapter', filter.chapter);
    equal('exam', filter.exam);
    equal('department', filter.department);
    equal('year', filter.year);
    if (filter.from !== undefined) {
      where.push('year >= @from');
      params['from'] = filter.from;
    }
    if (filter.to !== undefined) {
      where.push('year <= @to');
      params['to'] = filter.to;
    }
    const sql = `SELECT doc FROM questions WHERE ${where.join(' AND ')} ORDER BY year DESC, rowid`;
    return kept(
      `${sql}\n${JSON.stringify(params)}`,
      () => `[${(prepared(sql).pluck().all(params) as string[]).join(',')}]`,
    );
  };
}

interface DiscussionRow {
  _id: string;
  question_id: string;
  posted_by: string;
  /**
   * Null when the author has no row in students; the answer then carries an empty name.
   */
  name: string | null;
  text: string | null;
  files: string;
  created_at: string;
  up_votes: number;
  down_votes: number;
}

/**
 * Votes are counted from their rows on each read, so there are no stored totals to keep in step.
 * The LEFT JOIN keeps an entry whose author is missing. The text stops before WHERE so that each
 * statement can add its own condition.
 */
const DISCUSSION_SELECT = `
  SELECT d._id, d.question_id, d.posted_by, s.name, d.text, d.files, d.created_at,
    (SELECT COUNT(*) FROM discussion_votes v WHERE v.discussion_id = d._id AND v.direction = 'up') AS up_votes,
    (SELECT COUNT(*) FROM discussion_votes v WHERE v.discussion_id = d._id AND v.direction = 'down') AS down_votes
  FROM discussions d LEFT JOIN students s ON s._id = d.posted_by`;

function discussionPost(row: DiscussionRow) {
  return {
    _id: row._id,
    questionId: row.question_id,
    text: row.text,
    files: fromJson<string[]>(row.files, []),
    postedBy: { _id: row.posted_by, name: row.name ?? '' },
    upVotes: row.up_votes,
    downVotes: row.down_votes,
    createdAt: row.created_at,
  };
}

/** Whether editor HTML shows any text: not only tags, blanks and non-breaking spaces (an empty editor's value). */
function hasText(html: string | null): boolean {
  return html !== null && /[^\s]/.test(html.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;|\u00a0/g, ''));
}

export default function questions(app: RouteApp, { db, auth, settings }: RouteContext): Promise<void> {
  const listQuestions = questionLists(db);
  const discussions = {
    byId: db.prepare(`${DISCUSSION_SELECT} WHERE d._id = ?`),
    ofQuestion: db.prepare(`${DISCUSSION_SELECT} WHERE d.question_id = ? ORDER BY d.seq DESC`),
    insert: db.prepare(
      'INSERT INTO discussions (_id, question_id, posted_by, text, files, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    remove: db.prepare('DELETE FROM discussions WHERE _id = ?'),
    // A repeated vote changes nothing; a vote the other way replaces the earlier one.
    vote: db.prepare(
      `INSERT INTO discussion_votes (discussion_id, student_id, direction) VALUES (?, ?, ?)
       ON CONFLICT (discussion_id, student_id) DO UPDATE SET direction = excluded.direction`,
    ),
  };
  const findDiscussion = (discussionId: string) => discussions.byId.get(discussionId) as DiscussionRow | undefined;

  app.get(
    '/questions/get-questions',
    { schema: { querystring: { type: 'object', properties: { year, subject: id, exam: id } } } },
    async (request, reply) => sendJson(reply, listQuestions(request.query)),
  );

  app.get(
    '/questions/get-questions-by-chapter',
    { schema: { querystring: { type: 'object', properties: { year, chapter: id, exam: id } } } },
    async (request, reply) => sendJson(reply, listQuestions(request.query)),
  );

  app.get(
    '/questions/get-questions-by-topic',
    { schema: { querystring: { type: 'object', properties: { from: year, to: year, chapter: id } } } },
    async (request, reply) => sendJson(reply, listQuestions(request.query)),
  );

  // The path is spelt as the app sends it.
  app.get(
    '/questions/get-deparment-questions-by-topic',
    {
      schema: {
        querystring: { type: 'object', properties: { from: year, to: year, chapter: id, departmentId: id } },
      },
    },
    async (request, reply) => {
      const { departmentId, ...rest } = request.query;
      return sendJson(reply, listQuestions({ ...rest, department: departmentId }));
    },
  );

  app.get(
    '/questions/discussion-by-question',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['questionId'], properties: { questionId: id } } },
    },
    (request) => {
      if (!questionKnown(db, request.query.questionId)) throw notFound('No such question.');
      const rows = discussions.ofQuestion.all(request.query.questionId) as DiscussionRow[];
      return rows.map(discussionPost);
    },
  );

  app.post(
    '/questions/discussion',
    {
      config: { write: true },
      preValidation: auth.requireStudent,
      schema: {
        body: {
          type: 'object',
          required: ['questionId'],
          properties: {
            // An empty editor may give null or the empty text: taken only with a picture.
            text: nullableText(LIMITS.long),
            questionId: id,
            // Pictures uploaded here only: an address elsewhere would be fetched by every reader.
            files: ownUploads(settings.publicOrigin),
          },
        },
      },
    },
    (request) => {
      const { text = null, questionId, files = [] } = request.body;
      if (!hasText(text) && files.length === 0) throw badRequest('Write something or add a picture before posting.');
      if (!questionKnown(db, questionId)) throw notFound('No such question.');
      const entryId = newId();
      discussions.insert.run(entryId, questionId, request.student.id, text, JSON.stringify(files), nowIso());
      return discussionPost(findDiscussion(entryId)!);
    },
  );

  app.delete(
    '/questions/discussion/remove',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['id'], properties: { id } } },
    },
    (request) => {
      const entry = findDiscussion(request.query.id);
      if (!entry) throw notFound('No such discussion entry.');
      if (entry.posted_by !== request.student.id) throw forbidden('Only the author can delete this entry.');
      discussions.remove.run(entry._id);
      return { _id: entry._id };
    },
  );

  registerVoteRoutes(app, auth, {
    up: '/questions/discussion/upVote',
    down: '/questions/discussion/downVote',
    missing: 'No such discussion entry.',
    find: findDiscussion,
    cast: (entryId, studentId, direction) => void discussions.vote.run(entryId, studentId, direction),
  });
  return Promise.resolve();
}
