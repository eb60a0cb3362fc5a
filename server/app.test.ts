/*
 * Checks how the built app is served: index.html for deep links, hashed files with long caching,
 * and JSON 404s elsewhere. Each test starts its own app over a fake build folder and sends
 * requests by injection, and the hook after each test closes that app.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { fakeAppDir, testApp } from './testing/test-app';

describe('serving the app', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function start() {
    // The quote in the client id is there to be escaped: it must reach the page's attribute as
    // &quot; or it would end the attribute early.
    const { app } = await testApp({ appDir: fakeAppDir(), googleClientId: 'client-1"x' });
    close = () => app.close();
    return app;
  }

  it.each(['/', '/tabs/dashboard', '/exams/department?extras=%7B%22_id%22%3A%221%22%7D'])(
    'serves index.html for the deep link %s, the client id filled in and escaped',
    async (url) => {
      const app = await start();
      const res = await app.inject({ url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.body).toContain('content="client-1&quot;x"');
    },
  );

  it('serves hashed files compressed with long caching', async () => {
    const app = await start();
    const res = await app.inject({ url: '/main-ABCDEFGH.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // One case per reason to refuse index.html: a GET under /api/, and a method other than GET
  // outside it.
  it.each([
    ['GET', '/api/no-such-thing'],
    ['POST', '/somewhere'],
  ])('returns 404 {message} to %s %s', async (method, url) => {
    const app = await start();
    const res = await app.inject({ method: method as 'GET' | 'POST', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found.' });
  });

  it('has no test hooks unless test mode is on', async () => {
    const app = await start();
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });
});
