/*
 * Drives sign-in and token checking through HTTP calls to one shared app, then tests the loading
 * of the signing secret directly. The account is registered once while the module loads, and the
 * session cases reuse it. Each sign-in replaces the recorded exp, so a case must take its own
 * token instead of relying on one from an earlier case.
 */
import { SignJWT } from 'jose';
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';

import { loadSecret } from './auth';
import { buildApp } from './app';
import { settingsFromEnv } from './config';
import { testApp } from './testing/test-app';

const { app, settings } = await testApp();
afterAll(async () => app.close());

/**
 * Encoded the same way `loadSecret` encodes the setting, so tokens signed here pass the signature
 * check and can only be refused for their claims.
 */
const secret = new TextEncoder().encode(settings.jwtSecret!);
const account = { name: 'Asha Verma', username: 'asha@example.com', phone: 9876543210, password: 'secret-pass-1' };
const registered = (await app.inject({ method: 'POST', url: '/api/students/register', payload: account })).json<{
  id: string;
}>();

const signIn = async () =>
  (await app.inject({ method: 'POST', url: '/api/students/login/email', payload: account })).json<{ token: string }>()
    .token;
const expOf = (token: string) => (JSON.parse(atob(token.split('.')[1])) as { exp: number }).exp;
const profile = (token: string) => app.inject({ url: '/api/students/profile', headers: { 'x-access-token': token } });
/**
 * An omitted claim is left out of the token altogether, which is how the cases below get tokens
 * without sub or exp.
 */
const sign = (claims: { sub?: string; exp?: number }) => {
  const jwt = new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setIssuedAt();
  if (claims.sub) jwt.setSubject(claims.sub);
  if (claims.exp) jwt.setExpirationTime(claims.exp);
  return jwt.sign(secret);
};

describe('only the newest sign-in is a session', () => {
  it('refuses the token of an earlier sign-in, and the token check names the newest', async () => {
    const first = await signIn();
    // Even within the same second the two tokens differ: `issueToken` takes at least the previous
    // exp plus 1, so the first no longer equals the recorded one.
    const second = await signIn();
    expect((await profile(first)).statusCode).toBe(401);
    expect((await profile(second)).statusCode).toBe(200);
    const check = await app.inject({
      method: 'POST',
      url: '/api/students/login/token_check',
      payload: { id: registered.id },
    });
    expect(check.json<{ token: string }>().token).toBe(String(expOf(second)));
  });

  it('refuses a token once its exp has passed, though it was accepted before', async () => {
    const token = await signIn();
    expect((await profile(token)).statusCode).toBe(200);
    const exp = expOf(token);
    // Only `Date` is faked; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime((exp - 1) * 1000);
      expect((await profile(token)).statusCode).toBe(200);
      // The bound is inclusive: at exp - 1 the token holds, at exp it is over. Its claims are
      // already remembered by then, so this refusal comes from the expiry comparison in `verify`,
      // not from jose.
      vi.setSystemTime(exp * 1000);
      expect((await profile(token)).statusCode).toBe(401);
    } finally {
      vi.useRealTimers();
    }
  });

  // The first two fail jose's `requiredClaims`; the third passes the signature check and fails
  // only against the recorded exp.
  it.each([
    ['a token without exp', async () => sign({ sub: registered.id })],
    ['a token without sub', async () => sign({ exp: Math.floor(Date.now() / 1000) + 3600 })],
    [
      'a well-signed token whose exp is not the latest',
      async () => sign({ sub: registered.id, exp: Math.floor(Date.now() / 1000) + 99_999 }),
    ],
  ])('refuses %s with 401', async (_case, token) => {
    const res = await profile(await token());
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});

describe('the signing secret', () => {
  // Length counts in UTF-8 bytes, not characters: 16 times the two-byte "é" makes 32.
  it.each([
    ['empty, so generated', '', true],
    ['31 bytes', 'x'.repeat(31), false],
    ['32 bytes', 'x'.repeat(32), true],
    ['16 characters of 2 bytes each, 32 bytes in all', 'é'.repeat(16), true],
  ])('JWT_SECRET %s is %s', (_case, value, accepted) => {
    const env = settingsFromEnv({ JWT_SECRET: value, DATA_DIR: mkdtempSync(join(tmpdir(), 'vorenta-secret-')) });
    const load = () => loadSecret(env, true);
    if (accepted) expect(load().length).toBeGreaterThanOrEqual(32);
    else expect(load).toThrow(/at least 32 bytes/);
  });

  it('refuses to start with a short secret', async () => {
    await expect(buildApp({ ...settings, jwtSecret: 'short' }, { inMemory: true })).rejects.toThrow(/JWT_SECRET/);
  });

  it('keeps a generated secret of 32 random bytes, readable by its owner only', () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vorenta-secret-'));
    const first = loadSecret({ jwtSecret: null, dataDir }, true);
    expect(loadSecret({ jwtSecret: null, dataDir }, true)).toEqual(first);
    // The key is the 64 hex characters as text, not the 32 bytes they encode.
    expect(readFileSync(join(dataDir, 'jwt-secret'), 'utf8')).toMatch(/^[0-9a-f]{64}$/);
    // The mask drops the file type bits that `mode` also carries.
    expect(statSync(join(dataDir, 'jwt-secret')).mode & 0o777).toBe(0o600);
  });
});
