/*
 * Runs loggedUrl on single addresses, then a whole test app whose log goes to memory, and compares
 * the lines written with those expected. In the second part logOf starts the app, sends the
 * requests it is handed, closes the app and parses what was logged, and requestLines keeps the
 * lines about a request or an answer. The raw text is returned beside the parsed lines, so a
 * secret can be searched for wherever it might stand.
 */
import { describe, expect, it } from 'vitest';

import type { Settings } from './config';
import { loggedUrl } from './logging';
import { testApp } from './testing/test-app';

describe('loggedUrl', () => {
  // A name is compared after decoding, lower-casing and dropping a final []: t%6Fken decodes to
  // token, yet is written back as it was sent. %E0%A4 is cut-off UTF-8 that cannot be decoded, so
  // it has to pass unchanged instead of throwing. Whole names are matched, which is why tokens and
  // mytoken keep their values.
  it.each([
    ['/api/students/profile', '/api/students/profile'],
    ['/api/testSeries/?id=800000000000000000000101', '/api/testSeries/?id=800000000000000000000101'],
    ['/api/x?token=eyJhbGciOi.abc.def', '/api/x?token=[redacted]'],
    ['/api/x?a=1&Token=abc&b=2', '/api/x?a=1&Token=[redacted]&b=2'],
    ['/api/x?password=hunter2&code=123456', '/api/x?password=[redacted]&code=[redacted]'],
    ['/api/x?t%6Fken=abc', '/api/x?t%6Fken=[redacted]'],
    ['/api/x?token[]=abc&token', '/api/x?token[]=[redacted]&token=[redacted]'],
    ['/api/x?tokens=1&mytoken=2', '/api/x?tokens=1&mytoken=2'],
    ['/api/x?%E0%A4=1', '/api/x?%E0%A4=1'],
    ['/api/x?TOKEN=abc', '/api/x?TOKEN=[redacted]'],
    ['/api/token/x', '/api/token/x'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggedUrl(url)).toBe(logged);
  });
});

interface Line {
  level: number;
  msg: string;
  req?: { method: string; url: string };
  res?: { statusCode: number };
}

async function logOf(
  settings: Partial<Settings>,
  send: (app: Awaited<ReturnType<typeof testApp>>['app']) => Promise<unknown>,
) {
  const lines: string[] = [];
  const { app } = await testApp(settings, { logStream: { write: (line) => lines.push(line) } });
  // Both routes have to be added before ready(), after which Fastify accepts no new ones.
  app.get('/boom', () => {
    throw new Error('the disk is on fire');
  });
  app.get('/slow', async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
    return { ok: true };
  });
  await app.ready();
  // Drops the start-up lines. The array is emptied in place because the log stream keeps writing
  // into this same one.
  lines.length = 0;
  await send(app);
  await app.close();
  return { text: lines.join(''), lines: lines.map((line) => JSON.parse(line) as Line) };
}

const requestLines = (lines: Line[]) => lines.filter((line) => line.req || line.res);

describe('the request log', () => {
  const check = { method: 'POST' as const, url: '/api/students/login/token_check', payload: { id: 'someone' } };

  // Each expected entry is level, message and status. Pino numbers debug 20, info 30, warn 40 and
  // error 50, so the refusal's debug line is dropped at info and appears at debug.
  it.each([
    ['a healthy answer', 'info', () => check, []],
    ['a refused answer at info', 'info', () => ({ url: '/api/no-such-thing' }), []],
    ['a refused answer at debug', 'debug', () => ({ url: '/api/no-such-thing' }), [[20, 'request refused', 404]]],
    ['a failed answer', 'info', () => ({ url: '/boom' }), [[50, 'request failed', 500]]],
    ['a slow answer', 'info', () => ({ url: '/slow' }), [[40, 'slow request', 200]]],
  ] as const)('%s writes %j', async (_name, logLevel, request, expected) => {
    // Only /slow (60 ms) is slow: the others stay far below the limit even on a busy machine.
    const slowRequestMs = request().url === '/slow' ? 30 : 10_000;
    const { lines } = await logOf({ logLevel, slowRequestMs }, (app) => app.inject(request()));
    expect(requestLines(lines).map((l) => [l.level, l.msg, l.res?.statusCode])).toEqual(expected);
  });

  // Both settings are tried because reqId arrives by different ways: from the request's own logger
  // when every request is logged, otherwise from the line itself.
  it.each([false, true])(
    'writes a failed answer as one line with its error and stack (LOG_REQUESTS %s)',
    async (logRequests) => {
      const { lines } = await logOf({ logLevel: 'info', logRequests }, (app) => app.inject({ url: '/boom' }));
      // Selected by level alone, so a second error line without req or res would also break the
      // one-element match.
      const failed = lines.filter((l) => l.level === 50);
      expect(failed).toEqual([
        expect.objectContaining({
          msg: 'request failed',
          reqId: expect.any(String) as unknown,
          req: expect.objectContaining({ url: '/boom' }) as unknown,
          res: { statusCode: 500 },
          err: expect.objectContaining({
            message: 'the disk is on fire',
            stack: expect.stringContaining('the disk is on fire') as unknown,
          }) as unknown,
        }),
      ]);
    },
  );

  it('logs every request with LOG_REQUESTS, and never a token, password or code', async () => {
    const secrets = ['eyJ.token-in-header', 'token-in-body', 'hunter2-password', '654321', 'token-in-query'];
    const { text, lines } = await logOf({ logLevel: 'debug', logRequests: true }, async (app) => {
      await app.inject({
        ...check,
        headers: { 'x-access-token': secrets[0] },
        payload: { id: 'x', token: secrets[1] },
      });
      await app.inject({
        method: 'POST',
        url: '/api/students/login/email',
        payload: { username: 'a@example.com', password: secrets[2] },
      });
      await app.inject({
        method: 'POST',
        url: '/api/students/password/forgot',
        payload: { username: 'a@b.c', code: secrets[3] },
      });
      await app.inject({ url: `/api/students/profile?token=${secrets[4]}` });
    });
    expect(
      requestLines(lines)
        .filter((l) => l.msg === 'incoming request')
        .map((l) => l.req!.url),
    ).toEqual([
      '/api/students/login/token_check',
      '/api/students/login/email',
      '/api/students/password/forgot',
      '/api/students/profile?token=[redacted]',
    ]);
    expect(
      requestLines(lines)
        .filter((l) => l.msg === 'request completed')
        .map((l) => l.res!.statusCode),
    ).toEqual([200, 400, 400, 401]);
    // Searches the raw output, which also covers lines that the two filters above leave out.
    for (const secret of secrets) expect(text).not.toContain(secret);
  });
});
