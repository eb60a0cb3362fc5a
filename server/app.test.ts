/*
 * Checks the built app in two ways. Requests for pages, files and unknown addresses are injected,
 * which needs no open port, while the connection limits are tested with raw sockets against a
 * listening server. Each group keeps the close function of the app it built last, and afterEach
 * calls it so that no server or database stays open.
 */
import { connect, type Socket } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

import { fakeAppDir, testApp } from './testing/test-app';

describe('serving the app', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function start() {
    const { app } = await testApp({ appDir: fakeAppDir(), googleClientId: 'client-1"x' });
    close = () => app.close();
    return app;
  }

  // '/' has a route of its own; the other addresses match no route and reach the not-found
  // handler, which answers a GET with the index.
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
    // The name fits the hashed-file pattern, a dash and eight capitals or digits before .js, which
    // earns the immutable header.
    const res = await app.inject({ url: '/main-ABCDEFGH.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // The first is answered by the API's own not-found handler, although it is a GET; the second by
  // the site's, which sends the index for GET only.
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
    // A POST, because a GET to a missing hook would get index.html with 200.
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });
});

describe('connections', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => close?.());

  async function listen() {
    const { app } = await testApp({ connectionsPerAddress: 2, connectionTimeoutMs: 300 });
    close = () => app.close();
    await app.listen({ port: 0, host: '127.0.0.1' });
    return (app.server.address() as { port: number }).port;
  }

  /** A connection from `localAddress` (127.0.0.2 is another loopback address on Linux) that sends nothing. */
  const open = (port: number, localAddress = '127.0.0.1') =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
      // The listener stays after connecting and absorbs a later reset, which would otherwise be
      // thrown as an unhandled error.
      socket.once('error', reject);
    });
  const closed = (socket: Socket) => new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const served = async (port: number, localAddress: string) => {
    const socket = await open(port, localAddress);
    const answer = new Promise<string>((resolve) => socket.once('data', (chunk) => resolve(String(chunk))));
    socket.write('GET /api/base/all/exam HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    const head = await answer;
    socket.destroy();
    return head.split('\r\n')[0];
  };

  it('closes a connection past the bound of its address at once, and serves another address', async () => {
    const port = await listen();
    const held = [await open(port), await open(port)];
    const third = await open(port);
    await closed(third);
    // The held sockets are silent too, so this has to run before the 300 ms timeout closes them.
    expect(held.every((socket) => !socket.closed)).toBe(true);
    expect(await served(port, '127.0.0.2')).toBe('HTTP/1.1 200 OK');
    for (const socket of held) socket.destroy();
  });

  it('closes a connection that sends nothing', async () => {
    const port = await listen();
    const idle = await open(port);
    const started = Date.now();
    await closed(idle);
    // Slightly under the configured 300 ms, since the server's timer can start before `started` is
    // read; an immediate close would still fail.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });
});
