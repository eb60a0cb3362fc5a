import type { FastifyInstance } from 'fastify';

import type { RouteContext } from './app';
import { readOutbox } from './mail';
import { replaceVersions, type VersionRecord } from './routes/latest-version';
import { reseed } from './seed-loader';

const SECRET_FIELDS = new Set(['password', 'token', 'code']);

function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '[redacted]' : redact(v)]),
    );
  }
  return value;
}

export interface JournalEntry {
  method: string;
  /** The path after /api/, exactly as sent (double slashes kept). */
  path: string;
  query: string;
  tokenPresent: boolean;
  body: unknown;
}

/** In test mode, every API request is recorded (secrets redacted) so journeys can check what the app sent. */
export class Journal {
  entries: JournalEntry[] = [];

  attach(app: FastifyInstance): void {
    app.addHook('preValidation', async (request) => {
      if (!request.url.startsWith('/api/')) return;
      const [path, query = ''] = request.url.slice('/api/'.length).split(/\?(.*)/s, 2);
      this.entries.push({
        method: request.method,
        path,
        query,
        tokenPresent: Boolean(request.headers['x-access-token']),
        body: request.isMultipart() ? '[multipart]' : redact(request.body ?? null),
      });
    });
  }
}

/** Hooks for tests only, registered when the setting TEST_MODE is on. */
export default async function testHooks(app: FastifyInstance, { db, settings, journal }: RouteContext): Promise<void> {
  app.post('/__test/reset', async () => {
    reseed(db);
    journal.entries = [];
    return { ok: true };
  });

  app.get('/__test/journal', async () => journal.entries);

  app.delete('/__test/journal', async () => {
    journal.entries = [];
    return { ok: true };
  });

  app.get<{ Querystring: { username: string } }>(
    '/__test/last-code',
    { schema: { querystring: { type: 'object', required: ['username'], properties: { username: { type: 'string' } } } } },
    async (request, reply) => {
      const mails = readOutbox(settings.dataDir).filter(
        (m) => m.to.toLowerCase() === request.query.username.toLowerCase(),
      );
      const code = mails.at(-1)?.text.match(/\b(\d{6})\b/)?.[1];
      if (!code) return reply.status(404).send({ message: 'No code was mailed to this address.' });
      return { code };
    },
  );

  // The body is the list itself; records are kept untouched so tests can send odd values too.
  app.post<{ Body: VersionRecord[] }>(
    '/__test/version',
    { schema: { body: { type: 'array', items: { type: 'object' } } } },
    async (request) => {
      replaceVersions(db, request.body);
      return { ok: true };
    },
  );
}
