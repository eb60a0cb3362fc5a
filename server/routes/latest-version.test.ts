/*
 * Checks the version list endpoint, and the test-mode hooks that fill and clear it, through
 * injected requests. Each test starts its own app and `afterEach` closes it, so a list set in one
 * test cannot show up in another. Tests write the list through one helper and read it back through
 * the other.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';

import { testApp } from '../testing/test-app';

let app: FastifyInstance;
afterEach(async () => app?.close());

async function start(testMode = true) {
  app = (await testApp({ testMode })).app;
}

/**
 * The double slash is part of the path: the 404 cases below use one slash, three, or a trailing
 * one.
 */
const getVersions = () => app.inject({ url: '/api/latest_version//get_version' });
const setVersions = (payload: unknown) =>
  app.inject({ method: 'POST', url: '/__test/version', payload: payload as object });

describe('the version list', () => {
  it('is empty by default', async () => {
    await start();
    const res = await getVersions();
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  it.each([
    '/api/latest_version/get_version',
    '/api/latest_version///get_version',
    '/api/latest_version//get_version/',
  ])('returns 404 at %s', async (url) => {
    await start();
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found.' });
  });

  it('returns the list set by the test hook in its order, each record exactly as given', async () => {
    await start();
    // The trailing space, the text 'true', the number 315 and the extra `note` must come back
    // unchanged, so trimming or converting values would fail here.
    const list = [
      { is_approved: false, latest_version: '9.0.0' },
      { is_approved: true, latest_version: '3.1.4 ', note: 'kept' },
      { is_approved: 'true', latest_version: 315 },
    ];
    expect((await setVersions(list)).json()).toEqual({ ok: true });
    expect((await getVersions()).json()).toEqual(list);
    // A second call replaces the list: one record comes back, not four.
    await setVersions([{ is_approved: true, latest_version: '3.1.3' }]);
    expect((await getVersions()).json()).toEqual([{ is_approved: true, latest_version: '3.1.3' }]);
  });

  it('goes back to the empty list on reset', async () => {
    await start();
    await setVersions([{ is_approved: true, latest_version: '3.1.3' }]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await getVersions()).json()).toEqual([]);
  });

  it.each([{ is_approved: true, latest_version: '1' }, ['3.1.3'], 42])(
    'refuses the hook body %j with 400',
    async (body) => {
      await start();
      expect((await setVersions(body)).statusCode).toBe(400);
      // The app is fresh, so an empty list shows that nothing of the refused body was kept.
      expect((await getVersions()).json()).toEqual([]);
    },
  );

  it('has no hook to set it outside test mode', async () => {
    await start(false);
    expect((await setVersions([{ is_approved: true, latest_version: '3.1.3' }])).statusCode).toBe(404);
  });
});
