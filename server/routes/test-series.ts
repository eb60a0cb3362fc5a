import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { withQuestions } from '../data/questions';
import { docs, placeholders, type Db } from '../db';
import { forbidden, notFound } from '../errors';
import { newId, nowIso } from '../ids';
import { id, idList } from '../schemas';

const sheetMode = { type: 'string', enum: ['TestSeries', 'PreviousYear'] } as const;

type TestDoc = Record<string, unknown> & { _id: string; sections?: { questions?: unknown[] }[] };
type Sheet = Record<string, unknown>;

function sheets(db: Db, sql: string, ...params: unknown[]): Sheet[] {
  return docs<Sheet>(db.prepare(sql).all(...params));
}

/** Whether a sheet of this mode can refer to this id: a mock test, or a previous year's paper. */
function referenceExists(db: Db, referenceId: string, mode: string): boolean {
  const table = mode === 'TestSeries' ? 'test_series' : 'previous_years';
  return db.prepare(`SELECT 1 FROM ${table} WHERE _id = ?`).get(referenceId) !== undefined;
}

const nullableNumberOrText = { type: ['number', 'string', 'null'] } as const;

// The sheet is built on the phone; every field is kept as posted, so the schema checks types only.
const sheetBody = {
  type: 'object',
  required: ['referenceId', 'mode', 'sections'],
  properties: {
    referenceId: id,
    mode: sheetMode,
    title: { type: ['string', 'null'] },
    exam: {},
    department: {},
    totalQuestions: { type: 'number' },
    duration: nullableNumberOrText,
    remainingTime: { type: 'number' },
    unattempted: { type: 'number' },
    correctAns: { type: 'number' },
    wrongAns: { type: 'number' },
    positiveMarks: nullableNumberOrText,
    negativeMarks: nullableNumberOrText,
    finalMarks: nullableNumberOrText,
    totalMarks: nullableNumberOrText,
    noOfAttempts: { type: 'number' },
    sections: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        properties: {
          sectionId: { type: ['string', 'null'] },
          title: { type: ['string', 'null'] },
          tackle: nullableNumberOrText,
          questions: {
            type: 'array',
            maxItems: 500,
            items: {
              type: 'object',
              properties: {
                questionId: { type: ['string', 'null'] },
                answer: {},
                result: {},
                obtainedMarks: nullableNumberOrText,
                status: { type: ['string', 'null'] },
              },
            },
          },
        },
      },
    },
  },
} as const;

export default async function testSeries(app: FastifyInstance, { db, auth }: RouteContext): Promise<void> {
  app.get<{ Querystring: { department: string; exam: string; mode?: string; subjects?: string[] } }>(
    '/testSeries/all/',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['department', 'exam'],
          properties: {
            department: id,
            exam: id,
            mode: { type: 'string', enum: ['full', 'subject'] },
            subjects: idList(50),
          },
        },
      },
    },
    async (request) => {
      const { department, exam, mode, subjects } = request.query;
      const where = ['department = ?', 'exam = ?'];
      const params: unknown[] = [department, exam];
      if (mode) {
        where.push('mode = ?');
        params.push(mode);
      }
      if (subjects?.length) {
        where.push(`subject IN (${placeholders(subjects)})`);
        params.push(...subjects);
      }
      const rows = db.prepare(`SELECT doc FROM test_series WHERE ${where.join(' AND ')} ORDER BY rowid`).all(...params);
      return docs<TestDoc>(rows).map((test) => withQuestions(db, test));
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/testSeries/',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const row = db.prepare('SELECT doc FROM test_series WHERE _id = ?').get(request.query.id) as
        | { doc: string }
        | undefined;
      if (!row) throw notFound('No such test.');
      return withQuestions(db, JSON.parse(row.doc) as TestDoc);
    },
  );

  app.get<{ Querystring: { referenceId: string; mode: string } }>(
    '/testSeries/get-response',
    {
      preValidation: auth.requireStudent,
      schema: {
        querystring: {
          type: 'object',
          required: ['referenceId', 'mode'],
          properties: { referenceId: id, mode: sheetMode },
        },
      },
    },
    // Newest first: the app takes the first sheet as the latest attempt.
    async (request) =>
      sheets(
        db,
        'SELECT doc FROM response_sheets WHERE user_id = ? AND reference_id = ? AND mode = ? ORDER BY seq DESC',
        request.student.id,
        request.query.referenceId,
        request.query.mode,
      ),
  );

  app.get<{ Querystring: { referenceId: string } }>(
    '/testSeries/get-attendee',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['referenceId'], properties: { referenceId: id } } },
    },
    async (request) =>
      sheets(db, 'SELECT doc FROM response_sheets WHERE reference_id = ? ORDER BY seq', request.query.referenceId),
  );

  app.get<{ Querystring: { userId: string } }>(
    '/testSeries/get-attempted-test',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: id } } },
    },
    async (request) => {
      // The id travels in the query, so it is checked against the token: nobody lists another's sheets.
      if (request.query.userId !== request.student.id) throw forbidden('You can only list your own attempts.');
      return sheets(db, 'SELECT doc FROM response_sheets WHERE user_id = ? ORDER BY seq DESC', request.student.id);
    },
  );

  app.post<{ Body: Sheet & { referenceId: string; mode: string } }>(
    '/testSeries/store-response',
    { preValidation: auth.requireStudent, schema: { body: sheetBody } },
    async (request) => {
      const { referenceId, mode } = request.body;
      if (!referenceExists(db, referenceId, mode)) {
        throw notFound(mode === 'TestSeries' ? 'No such test.' : 'No such paper.');
      }
      const userId = request.student.id;
      return db.transaction(() => {
        const earlier = db
          .prepare('SELECT COUNT(*) AS n FROM response_sheets WHERE user_id = ? AND reference_id = ? AND mode = ?')
          .get(userId, referenceId, mode) as { n: number };
        const sheet: Sheet = {
          ...request.body,
          _id: newId(),
          userId,
          createdAt: nowIso(),
          noOfAttempts: earlier.n + 1,
        };
        db.prepare(
          'INSERT INTO response_sheets (_id, user_id, reference_id, mode, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(sheet._id, userId, referenceId, mode, sheet.createdAt, JSON.stringify(sheet));
        return sheet;
      })();
    },
  );
}
