/*
 * Stores one feedback entry per request and answers with that entry, its new id and time included.
 * The schema checks the fields first; the handler then looks up the sender and writes the row only
 * if that student exists.
 */
import type { RouteApp, RouteContext } from '../context';
import { findStudent } from '../data/students';
import { badRequest } from '../errors';
import { newId, nowIso } from '../ids';
import { id, LIMITS, nonEmptyText } from '../schemas';

export default function feedback(app: RouteApp, { db }: RouteContext): Promise<void> {
  const insert = db.prepare(
    `INSERT INTO feedback (_id, user_id, ratting, type, comments, created_at)
     VALUES (@_id, @user_id, @ratting, @type, @comments, @created_at)`,
  );

  // The app sends feedback without a token, so the sender is the one the body names; it must be a student.
  app.post(
    '/feedback/new',
    {
      config: { write: true },
      schema: {
        body: {
          type: 'object',
          required: ['userId', 'ratting', 'type', 'comments'],
          properties: {
            userId: id,
            ratting: { type: 'integer', minimum: 1, maximum: 5 },
            type: { type: 'string', enum: ['Experience', 'Suggestion', 'Complaints'] },
            comments: nonEmptyText(LIMITS.long),
          },
        },
      },
    },
    (request) => {
      const { userId, ratting, type, comments } = request.body;
      // Has to come before the insert, so an unknown sender leaves no row behind.
      if (!findStudent(db, userId)) throw badRequest('No such student.');
      const entry = { _id: newId(), userId, ratting, type, comments, createdAt: nowIso() };
      // Columns use underscores while the answer keeps userId and createdAt; id and time are taken
      // from entry, so the row and the answer agree.
      insert.run({ _id: entry._id, user_id: userId, ratting, type, comments, created_at: entry.createdAt });
      return entry;
    },
  );
  return Promise.resolve();
}
