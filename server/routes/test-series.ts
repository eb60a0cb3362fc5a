import type { FromSchema } from 'json-schema-to-ts';

import { countdownStart } from '../../src/app/rules/countdown';
import { PAPER_TEST_SECONDS } from '../../src/app/rules/paper-test';
import { notReleased } from '../../src/app/rules/test-series';
import type { RouteApp, RouteContext } from '../context';
import { withQuestions } from '../data/questions';
import { attendeeReader, type Sheet } from '../data/sheets';
import { docs } from '../db';
import { badRequest, forbidden, HttpError, notFound } from '../errors';
import { newId, nowIso } from '../ids';
import { scoreSheet } from '../scores';
import { flatValue, id, idList, LIMITS, nullableText, numberOrText } from '../schemas';
import { sendDocs, sendJson } from '../send-docs';

const sheetMode = { type: 'string', enum: ['TestSeries', 'PreviousYear'] } as const;

type TestDoc = Record<string, unknown> & {
  _id: string;
  releaseDate?: unknown;
  time?: unknown;
  sections?: { questions?: unknown[] }[];
};

const NOT_RELEASED = 'This test is not released yet.';

/** Whether the test's release time has come, by the app's own rule (a test without a date counts as released). */
function released(test: TestDoc): boolean {
  return !notReleased(test.releaseDate, nowIso());
}

/**
 * A test as the list gives it: whole once released; before that, each question only as an empty placeholder, so
 * the card still counts them but nothing of a question (not even its id) is given away.
 */
function listedTest(db: RouteContext['db'], test: TestDoc): TestDoc {
  if (released(test)) return withQuestions(db, test);
  return {
    ...test,
    sections: (test.sections ?? []).map((s) => ({ ...s, questions: (s.questions ?? []).map(() => ({})) })),
  };
}

/** The most seconds a sheet can have left: the countdown's start, a test's minutes or a paper's three hours. */
function countdownOf(mode: string, record: TestDoc): number {
  return mode === 'TestSeries' ? countdownStart(record.time) : PAPER_TEST_SECONDS;
}

const shortText = nullableText(LIMITS.short);

// The sheet is built on the phone; its fields are kept as posted, so the schema checks types and bounds only.
// Fields the app does not send are taken as flat values (no nesting, bounded size) and then dropped.
const sheetBody = {
  type: 'object',
  required: ['referenceId', 'mode', 'sections'],
  maxProperties: 40,
  additionalProperties: flatValue,
  properties: {
    referenceId: id,
    mode: sheetMode,
    title: shortText,
    // As in the test or paper record: an id, or a record of a few fields.
    exam: flatValue,
    department: flatValue,
    totalQuestions: { type: 'number' },
    duration: numberOrText,
    remainingTime: { type: 'number' },
    unattempted: { type: 'number' },
    correctAns: { type: 'number' },
    wrongAns: { type: 'number' },
    positiveMarks: numberOrText,
    negativeMarks: numberOrText,
    finalMarks: numberOrText,
    totalMarks: numberOrText,
    noOfAttempts: { type: 'number' },
    sections: {
      type: 'array',
      maxItems: 50,
      items: {
        type: 'object',
        maxProperties: 20,
        additionalProperties: flatValue,
        properties: {
          sectionId: shortText,
          title: shortText,
          tackle: numberOrText,
          questions: {
            type: 'array',
            maxItems: 500,
            items: {
              type: 'object',
              maxProperties: 20,
              additionalProperties: flatValue,
              properties: {
                questionId: shortText,
                // A choice id, the ticked ids, a typed value, or the empty text.
                answer: {
                  type: ['string', 'number', 'array', 'null'],
                  maxLength: LIMITS.short,
                  maxItems: 20,
                  items: { type: 'string', maxLength: 64 },
                },
                // true or false, or the empty text for a question never reached.
                result: { type: ['boolean', 'string', 'null'], maxLength: 16 },
                obtainedMarks: numberOrText,
                status: shortText,
              },
            },
          },
        },
      },
    },
  },
} as const;

const sheetSection = sheetBody.properties.sections.items;
const sheetItem = sheetSection.properties.questions.items;

/** The fields of `record` that the schema `properties` declares, in the order posted. */
function declared<T extends object>(record: T, properties: object): T {
  return Object.fromEntries(Object.entries(record).filter(([key]) => Object.hasOwn(properties, key))) as T;
}

/** The sheet with only the fields the app sends, in each section and item too. */
function sentFields<S extends FromSchema<typeof sheetBody>>(sheet: S): S {
  return {
    ...declared(sheet, sheetBody.properties),
    sections: sheet.sections.map((section) => ({
      ...declared(section, sheetSection.properties),
      ...(section.questions && {
        questions: section.questions.map((item) => declared(item, sheetItem.properties)),
      }),
    })),
  };
}

// A paper may be taken again, but a student's attempts at one count only this many a day.
const PAPER_ATTEMPTS_PER_DAY = 5;
const DAY_MS = 24 * 3600 * 1000;

/** A wait of at least a minute, as a refusal words it: "1 minute", "42 minutes", "3 hours". */
function roughly(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  if (minutes < 120) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `${Math.ceil(minutes / 60)} hours`;
}

export default function testSeries(app: RouteApp, { db, auth, settings }: RouteContext): Promise<void> {
  // The optional filters are parameters (null when not given), the subjects one JSON list.
  const listTests = db.prepare(
    `SELECT doc FROM test_series WHERE department = @department AND exam = @exam
       AND (@mode IS NULL OR mode = @mode)
       AND (@subjects IS NULL OR subject IN (SELECT value FROM json_each(@subjects)))
     ORDER BY rowid`,
  );
  const findTest = db.prepare('SELECT doc FROM test_series WHERE _id = ?');
  const sheets = {
    // Read as stored JSON text for sendDocs.
    // The latest only: the app reads the first sheet as the latest attempt and nothing after it.
    latestOfStudentAndReference: db
      .prepare(
        'SELECT doc FROM response_sheets WHERE user_id = ? AND reference_id = ? AND mode = ? ORDER BY seq DESC LIMIT 1',
      )
      .pluck(),
    // The latest of each test and paper: the test list only asks which tests hold a sheet.
    latestOfStudent: db
      .prepare(
        `SELECT doc FROM response_sheets WHERE seq IN (
           SELECT MAX(seq) FROM response_sheets WHERE user_id = ? GROUP BY reference_id, mode)
         ORDER BY seq DESC`,
      )
      .pluck(),
    earlier: db.prepare(
      `SELECT COUNT(*) AS n, MIN(CASE WHEN created_at > @since THEN created_at END) AS firstToday,
         COUNT(CASE WHEN created_at > @since THEN 1 END) AS today
       FROM response_sheets WHERE user_id = @userId AND reference_id = @referenceId AND mode = @mode`,
    ),
    insert: db.prepare(
      'INSERT INTO response_sheets (_id, user_id, reference_id, mode, created_at, doc) VALUES (?, ?, ?, ?, ?, ?)',
    ),
  };
  const attendees = attendeeReader(db);
  // The test or paper a sheet of each mode refers to.
  const references = {
    TestSeries: db.prepare('SELECT doc FROM test_series WHERE _id = ?'),
    PreviousYear: db.prepare('SELECT doc FROM previous_years WHERE _id = ?'),
  };

  app.get(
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
    (request) => {
      const { department, exam, mode, subjects } = request.query;
      const rows = listTests.all({
        department,
        exam,
        mode: mode || null,
        subjects: subjects?.length ? JSON.stringify(subjects) : null,
      });
      return docs<TestDoc>(rows).map((test) => listedTest(db, test));
    },
  );

  app.get(
    '/testSeries/',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id } } } },
    (request) => {
      const row = findTest.get(request.query.id) as { doc: string } | undefined;
      if (!row) throw notFound('No such test.');
      const test = JSON.parse(row.doc) as TestDoc;
      if (!released(test)) throw forbidden(NOT_RELEASED);
      return withQuestions(db, test);
    },
  );

  app.get(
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
        sheets.latestOfStudentAndReference.all(request.student.id, request.query.referenceId, request.query.mode),
      ),
  );

  app.get(
    '/testSeries/get-attendee',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['referenceId'], properties: { referenceId: id } } },
    },
    async (request, reply) => sendJson(reply, attendees(request.query.referenceId, request.student.id)),
  );

  app.get(
    '/testSeries/get-attempted-test',
    {
      preValidation: auth.requireStudent,
      schema: { querystring: { type: 'object', required: ['userId'], properties: { userId: id } } },
    },
    async (request, reply) => {
      // The id travels in the query, so it is checked against the token: nobody lists another's sheets.
      if (request.query.userId !== request.student.id) throw forbidden('You can only list your own attempts.');
      return sendDocs(reply, sheets.latestOfStudent.all(request.student.id));
    },
  );

  app.post(
    '/testSeries/store-response',
    {
      config: { write: true },
      preValidation: auth.requireStudent,
      bodyLimit: settings.sheetLimitBytes,
      schema: { body: sheetBody },
    },
    (request) => {
      const { referenceId, mode, remainingTime } = request.body;
      const reference = references[mode].get(referenceId) as { doc: string } | undefined;
      if (!reference) throw notFound(mode === 'TestSeries' ? 'No such test.' : 'No such paper.');
      const record = JSON.parse(reference.doc) as TestDoc;
      if (mode === 'TestSeries' && !released(record)) throw forbidden(NOT_RELEASED);
      const countdown = countdownOf(mode, record);
      if (remainingTime !== undefined && !(remainingTime >= 0 && remainingTime <= countdown)) {
        throw badRequest(`remainingTime must lie between 0 and ${countdown} seconds.`);
      }
      // The marks are worked out here from the answers; the posted figures are not taken on trust.
      const scored = scoreSheet(sentFields(request.body), withQuestions(db, record));
      const userId = request.student.id;
      return db.transaction(() => {
        const now = Date.now();
        const since = new Date(now - DAY_MS).toISOString();
        const earlier = sheets.earlier.get({ userId, referenceId, mode, since }) as {
          n: number;
          today: number;
          firstToday: string | null;
        };
        // A mock test is taken once; a paper may be taken again, a few times a day.
        if (mode === 'TestSeries' && earlier.n > 0) throw new HttpError(409, 'You have already attempted this test.');
        if (mode === 'PreviousYear' && earlier.today >= PAPER_ATTEMPTS_PER_DAY) {
          const wait = roughly(Date.parse(earlier.firstToday!) + DAY_MS - now);
          throw new HttpError(
            429,
            `You have taken this paper ${PAPER_ATTEMPTS_PER_DAY} times in the last 24 hours. Please try again in ${wait}.`,
          );
        }
        const sheet: Sheet = {
          ...scored,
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
  return Promise.resolve();
}
