import type { FromSchema } from 'json-schema-to-ts';

import type { RouteApp, RouteContext } from '../context';
import { questionKnown } from '../data/questions';
import type { Db } from '../db';
import { badRequest, notFound } from '../errors';
import { newId, nowIso } from '../ids';
import { id } from '../schemas';

const reference = { type: 'string', enum: ['question', 'forum', 'answer'] } as const;

type Reference = FromSchema<typeof reference>;

/** For each kind of reported record: whether one exists, and what a report of a missing one is told. */
function referenceChecks(db: Db): Record<Reference, { exists: (id: string) => boolean; missing: string }> {
  const check = (table: string) => {
    const statement = db.prepare(`SELECT 1 FROM ${table} WHERE _id = ?`);
    return (id: string) => statement.get(id) !== undefined;
  };
  return {
    question: { exists: (id) => questionKnown(db, id), missing: 'No such question.' },
    forum: { exists: check('forum_posts'), missing: 'No such post.' },
    answer: { exists: check('forum_answers'), missing: 'No such answer.' },
  };
}

export default function reports(app: RouteApp, { db, auth }: RouteContext): Promise<void> {
  const references = referenceChecks(db);
  const insert = db.prepare(
    `INSERT INTO reports (_id, user_id, reference, reference_id, type, comment, action, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  // The dialog sends an unchosen kind and an empty comment as empty texts; a report needs the comment.
  app.post(
    '/reports/new',
    {
      config: { write: true },
      preValidation: auth.requireStudent,
      schema: {
        body: {
          type: 'object',
          required: ['reference', 'referenceId'],
          properties: {
            reference,
            referenceId: id,
            type: { type: 'string', enum: ['', 'question', 'solution'] },
            comment: { type: 'string', maxLength: 10_000 },
            action: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    (request) => {
      const { reference, referenceId, type = '', comment = '', action = '' } = request.body;
      if (comment.trim() === '') throw badRequest('Write what is wrong before sending the report.');
      if (!references[reference].exists(referenceId)) throw notFound(references[reference].missing);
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
  return Promise.resolve();
}
