/*
 * Records each /api/ request in memory, in order of arrival, with the values of secret fields
 * replaced at any depth of the body.
 */
import type { FastifyInstance } from 'fastify';

import type { JournalEntry } from './journal-entry';

const SECRET_FIELDS = new Set(['password', 'token', 'code']);
const MULTIPART = /^multipart\/form-data/i;

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '[redacted]' : redact(v)]),
    );
  }
  return value;
}

/** In test mode, every API request is recorded (secrets redacted) so journeys can check what the app sent. */
export class Journal {
  entries: JournalEntry[] = [];

  attach(app: FastifyInstance): void {
    // At this stage the body is parsed but not yet checked against the route's schema, so requests
    // the schema refuses are recorded too.
    app.addHook('preValidation', (request, _reply, done) => {
      if (request.url.startsWith('/api/')) {
        // Splits at the first question mark only: "/api/a//b?x=1?y" gives path "a//b" and query
        // "x=1?y".
        const [path, query = ''] = request.url.slice('/api/'.length).split(/\?(.*)/s, 2);
        this.entries.push({
          method: request.method,
          path,
          query,
          tokenPresent: Boolean(request.headers['x-access-token']),
          body: MULTIPART.test(request.headers['content-type'] ?? '') ? '[multipart]' : redact(request.body ?? null),
        });
      }
      done();
    });
  }
}
