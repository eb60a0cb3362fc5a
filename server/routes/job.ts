/*
 * Registers the route that takes a job application and stores it as one row. The student check
 * runs before body validation, so a request it refuses never has its fields judged. A valid body
 * then passes two catalogue lookups and is rebuilt into a full record, which is both stored as
 * JSON and returned.
 */
import type { RouteApp, RouteContext } from '../context';
import { catalogueChecks } from '../data/catalogue';
import { badRequest } from '../errors';
import { newId, nowIso } from '../ids';
import { id, LIMITS, nonEmptyText, nullableText, textUpTo } from '../schemas';

export default function job(app: RouteApp, { db, auth }: RouteContext): Promise<void> {
  const catalogue = catalogueChecks(db);
  const insert = db.prepare(
    'INSERT INTO job_applications (_id, user_id, doc, created_at) VALUES (@_id, @user_id, @doc, @created_at)',
  );

  // The applicant is the token's student; a `user` in the body is not taken on trust.
  app.post(
    '/job/new',
    {
      config: { write: true },
      preValidation: auth.requireStudent,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'email', 'number', 'department', 'exam'],
          properties: {
            name: nonEmptyText(LIMITS.name),
            email: nonEmptyText(LIMITS.email),
            // Kept as the number the form sends (leading zeros are already gone).
            number: { type: 'integer', minimum: 0, maximum: 9_999_999_999_999 },
            role: nullableText(LIMITS.name),
            examid: nullableText(LIMITS.short),
            department: id,
            resume: textUpTo(LIMITS.short),
            exam: id,
            user: textUpTo(LIMITS.short),
          },
        },
      },
    },
    (request) => {
      const body = request.body;
      // Both lookups come before the insert, so a refused application leaves no row.
      if (!catalogue.departmentExists(body.department)) throw badRequest('No such department.');
      if (!catalogue.examExists(body.exam)) throw badRequest('No such exam.');
      // Fields left out get explicit values: JSON.stringify would drop an undefined `role`, while
      // null stays in the stored text.
      const application = {
        _id: newId(),
        name: body.name,
        email: body.email,
        number: body.number,
        role: body.role ?? null,
        examid: body.examid ?? null,
        department: body.department,
        resume: body.resume ?? '',
        exam: body.exam,
        user: request.student.id,
        createdAt: nowIso(),
      };
      // The columns are copied from the record, so the row and its `doc` agree on id, owner and
      // time.
      insert.run({
        _id: application._id,
        user_id: application.user,
        doc: JSON.stringify(application),
        created_at: application.createdAt,
      });
      return application;
    },
  );
  // Nothing here awaits, so a failing `prepare` throws straight to the caller instead of rejecting
  // this promise.
  return Promise.resolve();
}
