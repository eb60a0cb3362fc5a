import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { docs, placeholders } from '../db';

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

export default async function base(app: FastifyInstance, { db }: RouteContext): Promise<void> {
  app.get('/base/all/exam', { schema: { querystring: noQuery } }, async () =>
    docs(db.prepare('SELECT doc FROM exams ORDER BY rowid').all()),
  );

  app.get<{ Querystring: { exams: string[] } }>(
    '/base/all/department',
    { schema: { querystring: departmentQuery } },
    async (request) => {
      const exams = request.query.exams;
      return docs(
        db.prepare(`SELECT doc FROM departments WHERE exam IN (${placeholders(exams)}) ORDER BY rowid`).all(...exams),
      );
    },
  );

  app.get<{ Querystring: { departments?: string[] } }>(
    '/base/all/subject',
    { schema: { querystring: subjectQuery } },
    async (request) => {
      const departments = request.query.departments;
      if (departments === undefined) return docs(db.prepare('SELECT doc FROM subjects ORDER BY rowid').all());
      return docs(
        db
          .prepare(
            `SELECT doc FROM subjects WHERE EXISTS (SELECT 1 FROM json_each(subjects.departments)
               WHERE json_each.value IN (${placeholders(departments)})) ORDER BY rowid`,
          )
          .all(...departments),
      );
    },
  );
}
