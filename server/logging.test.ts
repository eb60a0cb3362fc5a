import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';

import Fastify from 'fastify';

import { settingsFromEnv } from './config';
import { loggerOptions, redactedUrl } from './logging';

describe('request logging', () => {
  it.each([
    ['/api/forums/all?token=eyJ.abc.def', '/api/forums/all?token=[redacted]'],
    ['/api/x?a=1&token=eyJ.abc&b=2', '/api/x?a=1&token=[redacted]&b=2'],
    ['/api/x?TOKEN=abc', '/api/x?TOKEN=[redacted]'],
    ['/api/x?mytoken=abc', '/api/x?mytoken=abc'],
    ['/api/token/x', '/api/token/x'],
  ])('writes %s as %s', (url, logged) => {
    expect(redactedUrl(url)).toBe(logged);
  });

  it('never writes a token from a query or a header to the log', async () => {
    const lines: string[] = [];
    const stream = new Writable({ write: (chunk, _enc, done) => (lines.push(String(chunk)), done()) });
    const options = loggerOptions({ ...settingsFromEnv({}), logLevel: 'info' });
    const app = Fastify({ logger: { ...(options as object), stream } });
    app.get('/api/x', async () => ({ ok: true }));
    await app.inject({ url: '/api/x?token=eyJ.secret.part', headers: { 'x-access-token': 'eyJ.header.part' } });
    await app.close();
    expect(lines.join('')).toContain('token=[redacted]');
    expect(lines.join('')).not.toContain('secret.part');
    expect(lines.join('')).not.toContain('header.part');
  });
});
