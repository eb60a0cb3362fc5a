import type { RouteApp, RouteContext } from './context';
import { replaceVersions } from './data/versions';
import { readOutbox } from './mail';
import { RESET_CODE } from './passwords';
import { reseed } from './seed-loader';

/** Hooks for tests only, registered when the setting TEST_MODE is on. */
export default function testHooks(app: RouteApp, { db, settings, journal }: RouteContext): Promise<void> {
  app.post('/__test/reset', () => {
    reseed(db);
    journal.entries = [];
    return { ok: true };
  });

  app.get('/__test/journal', () => journal.entries);

  app.delete('/__test/journal', () => {
    journal.entries = [];
    return { ok: true };
  });

  app.get(
    '/__test/last-code',
    {
      schema: { querystring: { type: 'object', required: ['username'], properties: { username: { type: 'string' } } } },
    },
    async (request, reply) => {
      const mails = readOutbox(settings.dataDir).filter(
        (m) => m.to.toLowerCase() === request.query.username.toLowerCase(),
      );
      const code = mails.at(-1)?.text.match(RESET_CODE)?.[1];
      if (!code) return reply.status(404).send({ message: 'No code was mailed to this address.' });
      return { code };
    },
  );

  // The body is the list itself; records are kept untouched so tests can send odd values too.
  app.post('/__test/version', { schema: { body: { type: 'array', items: { type: 'object' } } } }, (request) => {
    replaceVersions(db, request.body);
    return { ok: true };
  });
  return Promise.resolve();
}
