import type { RouteApp, RouteContext } from '../context';
import { catalogueChecks } from '../data/catalogue';
import { fromJson } from '../db';
import { badRequest, forbidden, notFound } from '../errors';
import { newId, nowIso } from '../ids';
import { id, LIMITS, nonEmptyText, nullableText, ownUploads } from '../schemas';
import { sendJson } from '../send-docs';
import { keptAnswers } from '../kept-answers';
import { registerVoteRoutes } from '../votes';

/**
 * One row of POST_SELECT, not of the table: `name` and `subject_title` come from joins and are
 * null when the joined row is missing. `files` is still JSON text here.
 */
interface PostRow {
  _id: string;
  department: string;
  subject: string | null;
  subject_title: string | null;
  posted_by: string;
  name: string | null;
  text: string;
  files: string;
  created_at: string;
}

/**
 * One row of ANSWER_SELECT. The vote counts are computed by the query on each read, so there is no
 * stored total to keep in step.
 */
interface AnswerRow {
  _id: string;
  forum_id: string;
  posted_by: string;
  name: string | null;
  text: string | null;
  files: string;
  created_at: string;
  up_votes: number;
  down_votes: number;
}

/**
 * Has no WHERE, so that each statement can append its own. The left joins keep a post that has no
 * subject or whose student row is missing; inner joins would drop it from the lists.
 */
const POST_SELECT = `
  SELECT p._id, p.department, p.subject, sub.doc ->> '$.title' AS subject_title, p.posted_by, s.name, p.text,
    p.files, p.created_at
  FROM forum_posts p
  LEFT JOIN students s ON s._id = p.posted_by
  LEFT JOIN subjects sub ON sub._id = p.subject`;

/**
 * Votes are counted in two subqueries instead of a join, which would repeat an answer once per
 * vote. An answer without votes still comes back, with 0 and 0.
 */
const ANSWER_SELECT = `
  SELECT a._id, a.forum_id, a.posted_by, s.name, a.text, a.files, a.created_at,
    (SELECT COUNT(*) FROM forum_votes v WHERE v.answer_id = a._id AND v.direction = 'up') AS up_votes,
    (SELECT COUNT(*) FROM forum_votes v WHERE v.answer_id = a._id AND v.direction = 'down') AS down_votes
  FROM forum_answers a LEFT JOIN students s ON s._id = a.posted_by`;

// The answers of the listed posts, in one query; the list shows only how many each has, so their text stays out.
const LISTED_ANSWER_SELECT = `
  SELECT a._id, a.forum_id, a.posted_by, s.name, a.files, a.created_at,
    (SELECT COUNT(*) FROM forum_votes v WHERE v.answer_id = a._id AND v.direction = 'up') AS up_votes,
    (SELECT COUNT(*) FROM forum_votes v WHERE v.answer_id = a._id AND v.direction = 'down') AS down_votes
  FROM forum_answers a LEFT JOIN students s ON s._id = a.posted_by
  WHERE a.forum_id IN (SELECT value FROM json_each(?)) ORDER BY a.seq`;

/**
 * The newest posts a list holds: more than a student scrolls through on a phone, and no more than this many
 * characters of post text in all (the newest post is always listed, however long).
 */
export const LISTED_POSTS = 50;
export const LISTED_CHARACTERS = 500_000;
// Lists kept as answers; beyond these the least recently read are dropped.
const KEPT_LISTS = 64;

/** The newest posts matching `where`, within the bounds above. */
function newestPosts(where: string): string {
  return `SELECT * FROM (
      SELECT *, SUM(length(text)) OVER (ORDER BY seq DESC ROWS UNBOUNDED PRECEDING) - length(text) AS before
      FROM (${POST_SELECT.replace('SELECT p._id', 'SELECT p.seq, p._id')} WHERE ${where} ORDER BY p.seq DESC LIMIT ${LISTED_POSTS}))
    WHERE before < ${LISTED_CHARACTERS} ORDER BY seq DESC`;
}

/**
 * A missing student row leaves `name` null; readers get the empty text instead, so the reply's
 * `name` is a string either way.
 */
const author = (row: { posted_by: string; name: string | null }) => ({ _id: row.posted_by, name: row.name ?? '' });

/** An answer as a list gives it: everything but its text. */
function listedAnswer(row: Omit<AnswerRow, 'text'>) {
  return {
    _id: row._id,
    forum: row.forum_id,
    postedBy: author(row),
    files: fromJson<string[]>(row.files, []),
    upVotes: row.up_votes,
    downVotes: row.down_votes,
    createdAt: row.created_at,
  };
}

function answerRecord(row: AnswerRow) {
  return { ...listedAnswer(row), text: row.text };
}

/** A post as the lists give it (subject as {_id, title} or null) or as the single-post call does (the id, "" for none). */
function postRecord(row: PostRow, answers: ReturnType<typeof listedAnswer>[], subjectAs: 'record' | 'id') {
  const subject =
    subjectAs === 'id'
      ? (row.subject ?? '')
      : row.subject
        ? { _id: row.subject, title: row.subject_title ?? '' }
        : null;
  return {
    _id: row._id,
    department: row.department,
    subject,
    postedBy: author(row),
    text: row.text,
    files: fromJson<string[]>(row.files, []),
    answers,
    createdAt: row.created_at,
  };
}

// A subject is chosen by its id or left out with the empty text.
const subjectChoice = { anyOf: [id, { type: 'string', maxLength: 0 }] } as const;

export default function forums(app: RouteApp, { db, auth, settings }: RouteContext): Promise<void> {
  // Pictures are this back-end's own uploads only: anything else would be shown to every reader.
  const files = ownUploads(settings.publicOrigin);
  const catalogue = catalogueChecks(db);
  const findPost = db.prepare(`${POST_SELECT} WHERE p._id = ?`);
  const departmentPosts = db.prepare(
    newestPosts('p.department = @department AND (@subject IS NULL OR p.subject = @subject)'),
  );
  const authorPosts = db.prepare(newestPosts('p.posted_by = ?'));
  const listedAnswers = db.prepare(LISTED_ANSWER_SELECT);
  const postAnswers = db.prepare(`${ANSWER_SELECT} WHERE a.forum_id = ? ORDER BY a.seq`);
  const findAnswer = db.prepare(`${ANSWER_SELECT} WHERE a._id = ?`);
  const insertPost = db.prepare(
    `INSERT INTO forum_posts (_id, department, subject, posted_by, text, files, created_at)
     VALUES (@_id, @department, @subject, @posted_by, @text, @files, @created_at)`,
  );
  const updatePost = db.prepare(
    'UPDATE forum_posts SET subject = @subject, text = @text, files = @files, updated_at = @updated_at WHERE _id = @_id',
  );
  const deletePost = db.prepare('DELETE FROM forum_posts WHERE _id = ?');
  const insertAnswer = db.prepare(
    `INSERT INTO forum_answers (_id, forum_id, posted_by, text, files, created_at)
     VALUES (@_id, @forum_id, @posted_by, @text, @files, @created_at)`,
  );
  const deleteAnswer = db.prepare('DELETE FROM forum_answers WHERE _id = ?');
  // A repeated vote changes nothing; a vote the other way replaces the earlier one.
  const castVote = db.prepare(
    `INSERT INTO forum_votes (answer_id, student_id, direction) VALUES (?, ?, ?)
     ON CONFLICT (answer_id, student_id) DO UPDATE SET direction = excluded.direction`,
  );

  const answersOf = (postId: string) => (postAnswers.all(postId) as AnswerRow[]).map(answerRecord);
  // Every student of a department reads the same list, and it changes only when the forum does: each list is built
  // once and kept as its answer until the forum's version (moved by triggers on every change it shows) moves.
  const kept = keptAnswers<Buffer>(db, 'forum_version', { entries: KEPT_LISTS });
  const keptList = (key: string, rows: () => unknown[]): Buffer =>
    kept(key, () => Buffer.from(JSON.stringify(listed(rows()))));

  /** The listed posts with their answers: two queries, however many posts and answers. */
  const listed = (rows: unknown[]) => {
    const posts = rows as PostRow[];
    const answers = new Map(posts.map((post) => [post._id, [] as ReturnType<typeof listedAnswer>[]]));
    for (const row of listedAnswers.all(JSON.stringify(posts.map((p) => p._id))) as Omit<AnswerRow, 'text'>[]) {
      answers.get(row.forum_id)!.push(listedAnswer(row));
    }
    return posts.map((row) => postRecord(row, answers.get(row._id)!, 'record'));
  };

  /** The post, if the signed-in student wrote it: 404 for no such post, 403 for someone else's. */
  function ownPost(postId: string, studentId: string): PostRow {
    const row = findPost.get(postId) as PostRow | undefined;
    if (!row) throw notFound('No such forum post.');
    if (row.posted_by !== studentId) throw forbidden('Only the author can change or delete this post.');
    return row;
  }

  function checkSubject(subject: string | undefined): string | null {
    if (!subject) return null;
    if (!catalogue.subjectExists(subject)) throw badRequest('No such subject.');
    return subject;
  }

  const listQuery = {
    type: 'object',
    required: ['department'],
    properties: { department: id, recommended: { type: 'string', enum: ['true', 'false'] }, subject: id },
  } as const;

  app.get(
    '/forums/all',
    { preValidation: auth.requireStudent, schema: { querystring: listQuery } },
    async (request, reply) => {
      const { department, subject = null } = request.query;
      return sendJson(
        reply,
        keptList(`department:${department}:${subject}`, () => departmentPosts.all({ department, subject })),
      );
    },
  );

  // The student's own posts, whatever department the query names.
  app.get(
    '/forums/posts',
    { preValidation: auth.requireStudent, schema: { querystring: listQuery } },
    async (request, reply) =>
      sendJson(
        reply,
        keptList(`author:${request.student.id}`, () => authorPosts.all(request.student.id)),
      ),
  );

  app.get(
    '/forums/post/:id',
    { preValidation: auth.requireStudent, schema: { params: { type: 'object', properties: { id } } } },
    (request) => {
      const row = findPost.get(request.params.id) as PostRow | undefined;
      if (!row) throw notFound('No such forum post.');
      return postRecord(row, answersOf(row._id), 'id');
    },
  );

  const postBody = {
    type: 'object',
    required: ['department', 'text'],
    properties: {
      department: id,
      subject: subjectChoice,
      text: nonEmptyText(LIMITS.long),
      forumId: { anyOf: [id, { type: 'string', maxLength: 0 }] },
      files,
    },
  } as const;

  // The author is always the token's student; an author named in the body is ignored.
  app.post(
    '/forums/new',
    { config: { write: true }, preValidation: auth.requireStudent, schema: { body: postBody } },
    (request) => {
      const body = request.body;
      if (!catalogue.departmentExists(body.department)) throw badRequest('No such department.');
      const postId = newId();
      insertPost.run({
        _id: postId,
        department: body.department,
        subject: checkSubject(body.subject),
        posted_by: request.student.id,
        text: body.text,
        files: JSON.stringify(body.files ?? []),
        created_at: nowIso(),
      });
      return postRecord(findPost.get(postId) as PostRow, [], 'id');
    },
  );

  // A post keeps its department; the subject, the text and the pictures are replaced.
  app.put(
    '/forums/update',
    {
      config: { write: true },
      preValidation: auth.requireStudent,
      schema: {
        body: { ...postBody, required: ['forumId', 'text'], properties: { ...postBody.properties, forumId: id } },
      },
    },
    (request) => {
      const body = request.body;
      const row = ownPost(body.forumId, request.student.id);
      updatePost.run({
        _id: row._id,
        subject: checkSubject(body.subject),
        text: body.text,
        files: JSON.stringify(body.files ?? []),
        updated_at: nowIso(),
      });
      return postRecord(findPost.get(row._id) as PostRow, answersOf(row._id), 'id');
    },
  );

  app.delete(
    '/forums/remove',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['forumId'], properties: { forumId: id } } },
    },
    (request) => {
      const row = ownPost(request.query.forumId, request.student.id);
      deletePost.run(row._id);
      return { _id: row._id };
    },
  );

  app.post(
    '/forums/comment',
    {
      config: { write: true },
      preValidation: auth.requireStudent,
      schema: {
        body: {
          type: 'object',
          required: ['forum'],
          // The editor's HTML is sent whatever it holds: an empty editor may give null or the empty text.
          properties: { text: nullableText(LIMITS.long), forum: id, files },
        },
      },
    },
    (request) => {
      const { text: answerText = null, forum, files: pictures = [] } = request.body;
      if (!findPost.get(forum)) throw notFound('No such forum post.');
      const answerId = newId();
      insertAnswer.run({
        _id: answerId,
        forum_id: forum,
        posted_by: request.student.id,
        text: answerText,
        files: JSON.stringify(pictures),
        created_at: nowIso(),
      });
      return answerRecord(findAnswer.get(answerId) as AnswerRow);
    },
  );

  // Only the answer's own author removes it; the post's author cannot remove other students' answers.
  app.delete(
    '/forums/comment/remove',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['commentId'], properties: { commentId: id } } },
    },
    (request) => {
      const row = findAnswer.get(request.query.commentId) as AnswerRow | undefined;
      if (!row) throw notFound('No such answer.');
      if (row.posted_by !== request.student.id) throw forbidden('Only the author can delete this answer.');
      deleteAnswer.run(row._id);
      return { _id: row._id };
    },
  );

  registerVoteRoutes(app, auth, {
    up: '/forums/upVote',
    down: '/forums/downVote',
    missing: 'No such answer.',
    find: (answerId) => findAnswer.get(answerId) as AnswerRow | undefined,
    cast: (answerId, studentId, direction) => void castVote.run(answerId, studentId, direction),
  });
  return Promise.resolve();
}
