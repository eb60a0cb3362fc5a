import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { withQuestions } from '../data/questions';
import { docs } from '../db';
import { forbidden, notFound } from '../errors';
import { newId, nowIso } from '../ids';
import { sendDocs } from '../send-docs';
import { id, idList } from '../schemas';

const sheetMode = { type: 'string', enum: ['TestSeries', 'PreviousYear'] } as const;

type TestDoc = Record<string, unknown> & { _id: string; sections?: { questions?: unknown[] }[] };
type Sheet = Record<string, unknown>;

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
  // The optional filters are parameters (null when not given), the subjects one JSON list.
  const listTests = db.prepare(
    `SELECT doc FROM test_series WHERE department = @department AND exam = @exam
       AND (@mode IS NULL OR mode = @mode)
       AND (@subjects IS NULL OR subject IN (SELECT value FROM json_each(@subjects)))
     ORDER BY rowid`,
  );
  const findTest = db.prepare('SELECT doc FROM test_series WHERE _id = ?');
  const sheets = {
    // Read as bytes for sendDocs.
    ofStudentAndReference: db
      .prepare(
        'SELECT CAST(doc AS BLOB) FROM response_sheets WHERE user_id = ? AND reference_id = ? AND mode = ? ORDER BY seq DESC',
      )
      .pluck(),
    ofReference: db.prepare('SELECT CAST(doc AS BLOB) FROM response_sheets WHERE reference_id = ? ORDER BY seq').pluck(),
    ofStudent: db.prepare('SELECT CAST(doc AS BLOB) FROM response_sheets WHERE user_id = ? ORDER BY seq DESC').pluck(),
    earlier: db.prepare(
      'SELECT COUNT(*) AS n FROM response_sheets WHERE user_id = ? AND reference_id = ? AND mode = ?',
    ),
    insert: db.prepare(
      'INSERT INTO response_sheets (_id, user_id, reference_id, mode, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
    ),
  };
  // Whether a sheet of this mode can refer to this id: a mock test, or a previous year's paper.
  const references = {
    TestSeries: db.prepare('SELECT 1 FROM test_series WHERE _id = ?'),
    PreviousYear: db.prepare('SELECT 1 FROM previous_years WHERE _id = ?'),
  };
  const referenceExists = (referenceId: string, mode: string) =>
    references[mode === 'TestSeries' ? 'TestSeries' : 'PreviousYear'].get(referenceId) !== undefined;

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
      const rows = listTests.all({
        department,
        exam,
        mode: mode || null,
        subjects: subjects?.length ? JSON.stringify(subjects) : null,
      });
      return docs<TestDoc>(rows).map((test) => withQuestions(db, test));
    },
  );

  app.get<{ Querystring: { id: string } }>(
    '/testSeries/',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id } } } },
    async (request) => {
      const row = findTest.get(request.query.id) as { doc: string } | undefined;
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
    async (request, reply) =>
      sendDocs(
        reply,
        sheets.ofStudentAndReference.all(request.student.id, request.query.referenceId, request.query.mode),
      ),
  );

  app.get<{ Querystring: { referenceId: string } }>(
    '/testSeries/get-attendee',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['referenceId'], properties: { referenceId: id } } },
    },
    async (request, reply) => sendDocs(reply, sheets.ofReference.all(request.query.referenceId)),
  );

  app.get<{ Querystring: { userId: string } }>(
    '/testSeries/get-attempted-test',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: id } } },
    },
    async (request, reply) => {
      // The id travels in the query, so it is checked against the token: nobody lists another's sheets.
      if (request.query.userId !== request.student.id) throw forbidden('You can only list your own attempts.');
      return sendDocs(reply, sheets.ofStudent.all(request.student.id));
    },
  );

  app.post<{ Body: Sheet & { referenceId: string; mode: string } }>(
    '/testSeries/store-response',
    { preValidation: auth.requireStudent, schema: { body: sheetBody } },
    async (request) => {
      const { referenceId, mode } = request.body;
      if (!referenceExists(referenceId, mode)) {
        throw notFound(mode === 'TestSeries' ? 'No such test.' : 'No such paper.');
      }
      const userId = request.student.id;
      return db.transaction(() => {
        const earlier = sheets.earlier.get(userId, referenceId, mode) as { n: number };
        const sheet: Sheet = {
          ...request.body,
          _id: newId(),
          userId,
          createdAt: nowIso(),
          noOfAttempts: earlier.n + 1,
        };
        sheets.insert.run(sheet._id, userId, referenceId, mode, sheet.createdAt, JSON.stringify(sheet));
        return sheet;
      })();
    },
  );
}
