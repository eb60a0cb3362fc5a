/*
 * Serves previous-year papers: a department's list for an exam, one paper by id, and a record
 * gathered for a subject across departments. The SQL statements are prepared once when the routes
 * are registered and reused by the handlers. The gathered record is computed per request and not
 * stored: questions are read, grouped by department, then sorted and named after that department's
 * paper. Papers and questions are stored as JSON in a `doc` column, so rows are parsed before use.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { createHash } from 'node:crypto';

import type { RouteApp, RouteContext } from '../context';
import { withQuestions, type QuestionDoc } from '../data/questions';
import { docs, type Statement } from '../db';
import { notFound } from '../errors';
import { id, year } from '../schemas';

const subjectQuery = { type: 'object', properties: { year, subject: id, exam: id } } as const;

type PaperDoc = Record<string, unknown> & {
  _id: string;
  name?: { en?: string };
  sections?: { questions?: unknown[] }[];
};

/** The papers' own questions, in paper order, so a gathered record keeps each paper's numbering. */
function paperOrder(paper: PaperDoc | undefined): Map<string, number> {
  // Maps question id to rank. Sections [b, a] and [c] give b 0, a 1, c 2; a repeated id keeps its
  // first rank, and entries that are not strings are skipped.
  const order = new Map<string, number>();
  for (const section of paper?.sections ?? []) {
    for (const q of section.questions ?? []) if (typeof q === 'string' && !order.has(q)) order.set(q, order.size);
  }
  return order;
}

/**
 * A subject's questions of one year gathered into one paper-shaped record: one section per department whose
 * paper of that year holds questions of the subject (a common subject appears in every department's paper).
 */
function subjectPaper(statements: SubjectPaperStatements, query: FromSchema<typeof subjectQuery>) {
  // The id is a digest of the query, so asking again for the same subject, year and exam gives the
  // same id although nothing is saved. Absent parts count as empty text.
  const record = {
    _id: createHash('sha256')
      .update(`${query.subject ?? ''}:${query.year ?? ''}:${query.exam ?? ''}`)
      .digest('hex')
      .slice(0, 24),
    name: { en: query.year ? `Previous year questions ${query.year}` : 'Previous year questions' },
    year: query.year ?? null,
    exam: query.exam ?? null,
    subject: query.subject ?? null,
    sections: [] as { _id: string; name: string; compulsory: string; tackle: number; questions: QuestionDoc[] }[],
  };
  // Without a subject no statement runs; otherwise a null subject would go into the query.
  if (!query.subject) return record;

  const filter = { subject: query.subject, year: query.year ?? null, exam: query.exam ?? null };
  const rows = statements.questions.all(filter) as { department: string | null; year: number | null; doc: string }[];

  // A Map iterates in insertion order, so the sections keep the department order of the query.
  const groups = new Map<string, QuestionDoc[]>();
  for (const row of rows) {
    const key = row.department ?? '';
    groups.set(key, [...(groups.get(key) ?? []), JSON.parse(row.doc) as QuestionDoc]);
  }
  for (const [department, list] of groups) {
    // With no year given, this picks the department's newest matching paper, which then names and
    // orders a section holding questions of all years.
    const paperRow = statements.paper.get(department, { year: filter.year, exam: filter.exam }) as
      { doc: string } | undefined;
    const paper = paperRow ? (JSON.parse(paperRow.doc) as PaperDoc) : undefined;
    const order = paperOrder(paper);
    // Questions the paper does not name rank as Infinity and go last. Two of them give Infinity -
    // Infinity = NaN, which sort treats as equal, so they stay in row order.
    list.sort((a, b) => (order.get(a._id) ?? Infinity) - (order.get(b._id) ?? Infinity));
    record.sections.push({
      _id: paper?._id ?? (department || record._id),
      name: paper?.name?.en ?? 'Questions',
      compulsory: 'Yes',
      tackle: 0,
      questions: list,
    });
  }
  return record;
}

interface SubjectPaperStatements {
  questions: Statement;
  paper: Statement;
}

export default function previousYears(app: RouteApp, { db }: RouteContext): Promise<void> {
  const listPapers = db.prepare(
    'SELECT doc FROM previous_years WHERE department = ? AND exam = ? ORDER BY year DESC, rowid',
  );
  const findPaper = db.prepare('SELECT doc FROM previous_years WHERE _id = ?');
  // Year and exam are optional (null when not given); the subject picks the rows through its index.
  const subjectPaperStatements: SubjectPaperStatements = {
    questions: db.prepare(
      `SELECT department, year, doc FROM questions WHERE source = 'paper' AND subject = @subject
         AND (@year IS NULL OR year = @year) AND (@exam IS NULL OR exam = @exam)
       ORDER BY department, rowid`,
    ),
    paper: db.prepare(
      `SELECT doc FROM previous_years WHERE department = ? AND (@year IS NULL OR year = @year)
         AND (@exam IS NULL OR exam = @exam) ORDER BY year DESC, rowid LIMIT 1`,
    ),
  };

  // The list entries leave out the sections; the paper view loads a paper whole by its id.
  app.get(
    '/previousYears/all',
    {
      schema: {
        querystring: { type: 'object', required: ['department', 'exam'], properties: { department: id, exam: id } },
      },
    },
    (request) => {
      const rows = listPapers.all(request.query.department, request.query.exam);
      return docs<PaperDoc>(rows).map(({ sections: _sections, ...entry }) => entry);
    },
  );

  app.get(
    '/previousYears/',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id } } } },
    (request) => {
      const row = findPaper.get(request.query.id) as { doc: string } | undefined;
      if (!row) throw notFound('No such paper.');
      // The stored paper holds question ids; they are exchanged for the question records here.
      return withQuestions(db, JSON.parse(row.doc) as PaperDoc);
    },
  );

  app.get('/previousYears/previousyearforsubject', { schema: { querystring: subjectQuery } }, (request) =>
    subjectPaper(subjectPaperStatements, request.query),
  );
  return Promise.resolve();
}
