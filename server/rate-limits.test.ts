/*
 * Checks that sign-in and reset requests get a 429 once one address passes its limit, and that an
 * ordinary route is not counted. Each test builds its own app through start, so its counts begin
 * at zero. start also leaves that app's close function in a shared variable for afterEach, which
 * closes just the latest one: a test that called start twice would leave the first app open.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { testApp } from './testing/test-app';

let close: (() => Promise<void>) | undefined;
afterEach(async () => close?.());

async function start(overrides: Parameters<typeof testApp>[0] = {}) {
  const built = await testApp({ devGoogleSignIn: true, ...overrides });
  close = () => built.app.close();
  return built.app;
}

const ATTACKS = [
  ['sign-in', '/api/students/login/email', { username: 'asha@example.com', password: 'guess' }],
  ['registration', '/api/students/register', { name: 'A', username: 'not-an-address', phone: 1, password: 'p' }],
  ['Google sign-in', '/api/students/login/google', { token: 'not-a-token' }],
  ['reset mail', '/api/students/password/forgot', { username: 'nobody@example.com' }],
  ['code check', '/api/students/password/forgot', { username: 'nobody@example.com', code: '123456' }],
] as const;

describe('rate limits', () => {
  it.each(ATTACKS)('%s: past the limit one address gets 429 {message}, another address is still answered', async (_name, url, payload) => {
    const app = await start({ signInRateLimit: 3, resetRateLimit: 3 });
    const from = (remoteAddress: string) => app.inject({ method: 'POST', url, payload, remoteAddress });
    const answers = [];
    // Sent one after another, so with a limit of 3 the fourth is the one refused. The first three
    // may fail for other reasons; only 429 is ruled out.
    for (let i = 0; i < 4; i++) answers.push(await from('203.0.113.7'));
    expect(answers.slice(0, 3).map((res) => res.statusCode)).not.toContain(429);
    expect(answers[3].statusCode).toBe(429);
    expect(answers[3].json()).toEqual({ message: expect.stringMatching(/^Too many requests\. Please try again in /) });
    expect((await from('203.0.113.8')).statusCode).not.toBe(429);
  });

  it('counts code checks and reset mails together, apart from sign-ins', async () => {
    const app = await start({ signInRateLimit: 2, resetRateLimit: 2 });
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    await post('/api/students/password/forgot', { username: 'nobody@example.com' });
    await post('/api/students/password/forgot', { username: 'nobody@example.com', code: '123456' });
    expect((await post('/api/students/password/forgot', { username: 'x@example.com' })).statusCode).toBe(429);
    // The two posts used up the reset limit of 2, so the third got 429; 400 here shows the sign-in
    // count was left alone.
    expect((await post('/api/students/login/email', { username: 'x@example.com', password: 'p' })).statusCode).toBe(400);
  });

  it('with the default limits, a class of 60 students behind one address all sign in', async () => {
    const app = await start();
    // No remoteAddress is given, so all 60 count against one address.
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        app.inject({ method: 'POST', url: '/api/students/login/google', payload: { token: `test-google:s${i}@example.com:Student ${i}` } }),
      ),
    );
    expect(answers.map((res) => res.statusCode)).toEqual(Array(60).fill(200));
  });

  it('leaves the other routes unlimited', async () => {
    const app = await start({ signInRateLimit: 1, resetRateLimit: 1 });
    const answers = await Promise.all(Array.from({ length: 20 }, () => app.inject({ url: '/api/base/all/exam' })));
    // With both limits at 1, a route that was counted would answer 429 from its second request.
    expect(answers.map((res) => res.statusCode)).toEqual(Array(20).fill(200));
  });
});
