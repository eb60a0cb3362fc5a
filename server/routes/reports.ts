import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';
import { newId, nowIso } from '../ids';
import { id } from '../schemas';

interface ReportBody {
  reference: string;
  referenceId: string;
  type: string;
  comment: string;
  action: string;
}

export default async function reports(app: FastifyInstance, { db, auth }: RouteContext): Promise<void> {
  const insert = db.prepare(
    `INSERT INTO reports (_id, user_id, reference, reference_id, type, comment, action, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // The dialog sends an unchosen kind and an empty comment as empty texts; both are accepted.
  app.post<{ Body: ReportBody }>(
    '/reports/new',
    {
      config: { write: true },
      preValidation: auth.requireStudent,
      schema: {
        body: {
          type: 'object',
          required: ['reference', 'referenceId'],
          properties: {
            reference: { type: 'string', enum: ['question', 'forum', 'answer'] },
            referenceId: id,
            type: { type: 'string', enum: ['', 'question', 'solution'] },
            comment: { type: 'string', maxLength: 10_000 },
            action: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const { reference, referenceId, type = '', comment = '', action = '' } = request.body;
      const report = {
        _id: newId(),
        reference,
        referenceId,
        type,
        comment,
        action,
        userId: request.student.id,
        createdAt: nowIso(),
      };
      insert.run(report._id, report.userId, reference, referenceId, type, comment, action, report.createdAt);
      return report;
    },
  );
}
