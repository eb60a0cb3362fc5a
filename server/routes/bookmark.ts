/*
 * Lets a signed-in student toggle bookmarks on questions and read them back. Every route runs
 * auth.requireStudent before validation, and the handlers rely on the request.student it leaves.
 * The POST route adds or removes one row and answers with the ids that remain; the two GET routes
 * narrow the rows by filters and unpack the stored question JSON. All three read through one
 * helper, which drops questions that heldBack reports, so no answer lists them.
 */
import type { FromSchema } from 'json-schema-to-ts';

import type { RouteApp, RouteContext } from '../context';
import { heldBack, type QuestionDoc } from '../data/questions';
import { shapeCache, type Statement } from '../db';
import { notFound } from '../errors';
import { nowIso } from '../ids';
import { id, idList } from '../schemas';

const bookmarkType = { type: 'string', enum: ['PreviousPaper', 'TestSeries'] } as const;

/**
 * The nullable columns are the optional fields of the post that made the bookmark; doc is the
 * question's JSON text and comes from the joined questions table.
 */
interface BookmarkRow {
  question_id: string;
  type: string | null;
  previous_paper_id: string | null;
  test_series_id: string | null;
  subject_id: string | null;
  doc: string;
}

const listQuery = {
  type: 'object',
  properties: {
    // Sent empty when the screen asks for one subject's bookmarks of every type.
    type: { type: 'string', enum: ['', 'PreviousPaper', 'TestSeries'] },
    previous_paper_id: id,
    test_series_id: id,
    subjectId: idList(10),
  },
} as const;

/**
 * Derived from the query schema, so a filter added there can be used in bookmarksOf without a
 * second declaration.
 */
type BookmarkFilter = FromSchema<typeof listQuery>;

/**
 * The student's bookmarks with their questions, oldest first. Every given filter must match. The paper screens
 * also send a chapter's id as the paper or subject id, so those two filters match the question's chapter too.
 */
function bookmarksOf(
  prepared: (sql: string) => Statement,
  studentId: string,
  filter: BookmarkFilter = {},
): BookmarkRow[] {
  // Only fixed text goes into the SQL; values travel as named parameters. The statement text thus
  // depends on which filters are present and not on their values, and four optional filters give
  // at most 16 texts to prepare.
  const where = ['b.student_id = @student'];
  const params: Record<string, unknown> = { student: studentId };
  // An empty string counts as no filter, here and for the ids below.
  if (filter.type) {
    where.push('b.type = @type');
    params['type'] = filter.type;
  }
  if (filter.previous_paper_id) {
    // A bookmark made from a chapter list has no paper id, and NULL equals nothing in SQL, so only
    // the chapter comparison can find it.
    where.push('(b.previous_paper_id = @paper OR q.chapter = @paper)');
    params['paper'] = filter.previous_paper_id;
  }
  if (filter.test_series_id) {
    where.push('b.test_series_id = @test');
    params['test'] = filter.test_series_id;
  }
  // A missing list and an empty one both mean every subject.
  const subjects = filter.subjectId ?? [];
  if (subjects.length) {
    // One JSON list whatever its length, so the list is a parameter and not a statement shape of its own.
    params['subjects'] = JSON.stringify(subjects);
    const list = 'SELECT value FROM json_each(@subjects)';
    where.push(`(b.subject_id IN (${list}) OR q.chapter IN (${list}))`);
  }
  // The inner join leaves out a bookmark whose question no longer exists; seq gives the order of
  // adding.
  return prepared(
    `SELECT b.question_id, b.type, b.previous_paper_id, b.test_series_id, b.subject_id, q.doc
     FROM bookmarks b JOIN questions q ON q._id = b.question_id
     WHERE ${where.join(' AND ')} ORDER BY b.seq`,
  ).all(params) as BookmarkRow[];
}

export default function bookmark(app: RouteApp, { db, auth }: RouteContext): Promise<void> {
  const shapes = shapeCache(db);
  // A question of a test not released yet is no student's to see, bookmarked or not.
  const bookmarked = (studentId: string, filter?: BookmarkFilter) => {
    // Taken once, so all rows of one answer are judged at the same moment.
    const now = nowIso();
    return bookmarksOf(shapes, studentId, filter).filter((row) => !heldBack(db, row.question_id, now));
  };
  const questionSubject = db.prepare('SELECT subject FROM questions WHERE _id = ?');
  const remove = db.prepare('DELETE FROM bookmarks WHERE student_id = ? AND question_id = ?');
  const insert = db.prepare(
    `INSERT INTO bookmarks (student_id, question_id, type, previous_paper_id, test_series_id, subject_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  app.post(
    '/bookmark/new',
    {
      preValidation: auth.requireStudent,
      schema: {
        body: {
          type: 'object',
          required: ['question_id'],
          properties: {
            question_id: id,
            type: bookmarkType,
            previous_paper_id: id,
            test_series_id: id,
            subjectId: id,
          },
        },
      },
    },
    (request) => {
      const body = request.body;
      // No row gives undefined, which differs from a question whose subject is null.
      const question = questionSubject.get(body.question_id) as { subject: string | null } | undefined;
      // A held-back question gets the same 404 as an unknown one, so the answer does not reveal
      // that it exists.
      if (!question || heldBack(db, body.question_id)) throw notFound('No such question.');
      const student = request.student.id;
      // There is no remove call: posting a bookmarked question again takes its bookmark off.
      db.transaction(() => {
        // The delete doubles as the test for an existing bookmark: one changed row means it was on
        // and is now off, so nothing is inserted; zero means it was off. Both steps share a
        // transaction, so a failed insert leaves no half-done toggle.
        const removed = remove.run(student, body.question_id);
        if (removed.changes > 0) return;
        // Fields not sent are stored as NULL, except the subject, which falls back to the
        // question's own so that subject lists still find the bookmark.
        insert.run(
          student,
          body.question_id,
          body.type ?? null,
          body.previous_paper_id ?? null,
          body.test_series_id ?? null,
          body.subjectId ?? question.subject,
          nowIso(),
        );
      })();
      // Read after the transaction, so the list already reflects the toggle; without a filter it
      // covers bookmarks of every type and subject.
      return { questions: bookmarked(student).map((row) => ({ question_id: row.question_id })) };
    },
  );

  app.get('/bookmark/all', { preValidation: auth.requireStudent, schema: { querystring: listQuery } }, (request) => {
    const rows = bookmarked(request.student.id, request.query);
    if (rows.length === 0) return [];
    return [
      {
        questions: rows.map((row) => ({
          question_id: JSON.parse(row.doc) as QuestionDoc,
          type: row.type,
          previous_paper_id: row.previous_paper_id,
          test_series_id: row.test_series_id,
          subjectId: row.subject_id,
        })),
      },
    ];
  });

  app.get(
    '/bookmark/bookmarks-by-subject',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['subjectId'], properties: { subjectId: id } } },
    },
    (request) => {
      // Goes through the same subject filter as the full list, so a chapter id works here too.
      const rows = bookmarked(request.student.id, { subjectId: [request.query.subjectId] });
      if (rows.length === 0) return [];
      // Questions stand bare in this list, while bookmark/all nests each one under question_id
      // beside the bookmark's own fields.
      return [{ questions: rows.map((row) => JSON.parse(row.doc) as QuestionDoc) }];
    },
  );
  return Promise.resolve();
}
