import type { RouteApp, RouteContext } from '../context';
import { sendDocs } from '../send-docs';

// The catalogue is public: no token. Each id parameter may be repeated; a list matches any of its ids.
const ids = { type: 'array', items: { type: 'string', maxLength: 64 }, maxItems: 50 } as const;

const noQuery = { type: 'object', properties: {}, additionalProperties: false } as const;
const departmentQuery = {
  type: 'object',
  properties: { exams: ids },
  required: ['exams'],
  additionalProperties: false,
} as const;
const subjectQuery = { type: 'object', properties: { departments: ids }, additionalProperties: false } as const;

export default function base(app: RouteApp, { db }: RouteContext): Promise<void> {
  // Id lists go in as one JSON text, so one statement serves every length.
  // Records are read as stored JSON text for sendDocs.
  const exams = db.prepare('SELECT doc FROM exams ORDER BY rowid').pluck();
  const departmentsOf = db
    .prepare('SELECT doc FROM departments WHERE exam IN (SELECT value FROM json_each(?)) ORDER BY rowid')
    .pluck();
  const subjects = db.prepare('SELECT doc FROM subjects ORDER BY rowid').pluck();
  const subjectsOf = db
    .prepare(
      `SELECT doc FROM subjects WHERE EXISTS (SELECT 1 FROM json_each(subjects.departments)
         WHERE json_each.value IN (SELECT value FROM json_each(?))) ORDER BY rowid`,
    )
    .pluck();

  app.get('/base/all/exam', { schema: { querystring: noQuery } }, async (_request, reply) =>
    sendDocs(reply, exams.all()),
  );

  app.get('/base/all/department', { schema: { querystring: departmentQuery } }, async (request, reply) =>
    sendDocs(reply, departmentsOf.all(JSON.stringify(request.query.exams))),
  );

  app.get('/base/all/subject', { schema: { querystring: subjectQuery } }, async (request, reply) => {
    const departments = request.query.departments;
    if (departments === undefined) return sendDocs(reply, subjects.all());
    return sendDocs(reply, subjectsOf.all(JSON.stringify(departments)));
  });
  return Promise.resolve();
}
