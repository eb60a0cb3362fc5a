/*
 * Sends injected requests to a test app until a limit is passed, and checks who gets 429, who is
 * still answered and when the wait ends. The limits covered count by address, by account or by
 * signed-in student, and most tests set them low through setting overrides so that a few requests
 * suffice. Tests about waiting freeze the clock and move it by hand. Whichever helper or test
 * builds an app stores its closing function in the shared `close`, which runs after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { addQuestion, addStudent, type TestStudent } from './testing/fixtures';
import { testApp } from './testing/test-app';

/**
 * Holds one app's closing function at a time: a test that built two apps would close only the
 * later one.
 */
let close: (() => Promise<void>) | undefined;
afterEach(async () => close?.());

/**
 * Google sign-in for development is on because many tests sign in with test-google tokens.
 * Overrides are spread last, so a test can still turn it off.
 */
async function start(overrides: Parameters<typeof testApp>[0] = {}) {
  const built = await testApp({ devGoogleSignIn: true, ...overrides });
  close = () => built.app.close();
  return built.app;
}

/**
 * Requests that need no account or other preparation. The last two share a route and differ only
 * in the code field, so both ways through that route are tried.
 */
const ATTACKS = [
  ['sign-in', '/api/students/login/email', { username: 'asha@example.com', password: 'guess' }],
  ['registration', '/api/students/register', { name: 'A', username: 'not-an-address', phone: 1, password: 'p' }],
  ['Google sign-in', '/api/students/login/google', { token: 'not-a-token' }],
  ['reset mail', '/api/students/password/forgot', { username: 'nobody@example.com' }],
  ['code check', '/api/students/password/forgot', { username: 'nobody@example.com', code: '123456' }],
] as const;

describe('rate limits', () => {
  it.each(ATTACKS)(
    '%s: past the limit one address gets 429 {message}, another address is still answered',
    async (_name, url, payload) => {
      // Both limits are set to the same number, so one test body serves every row whichever of the
      // two its route uses.
      const app = await start({ signInRateLimit: 3, resetRateLimit: 3 });
      const from = (remoteAddress: string) => app.inject({ method: 'POST', url, payload, remoteAddress });
      const answers = [];
      for (let i = 0; i < 4; i++) answers.push(await from('203.0.113.7'));
      // Only 429 is ruled out here, since the payloads are mostly bad input or wrong credentials
      // and may be refused for those reasons.
      expect(answers.slice(0, 3).map((res) => res.statusCode)).not.toContain(429);
      expect(answers[3].statusCode).toBe(429);
      expect(answers[3].json()).toEqual({
        message: expect.stringMatching(/^Too many requests\. Please try again in /) as unknown,
      });
      expect((await from('203.0.113.8')).statusCode).not.toBe(429);
    },
  );

  // With a limit of 2, one reset mail and one code check use it up, so the third request gets 429
  // although it names another user. The sign-in then gets 400, not 429: it was looked at and
  // refused for its credentials.
  it('counts code checks and reset mails together, apart from sign-ins', async () => {
    const app = await start({ signInRateLimit: 2, resetRateLimit: 2 });
    const post = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });
    await post('/api/students/password/forgot', { username: 'nobody@example.com' });
    await post('/api/students/password/forgot', { username: 'nobody@example.com', code: '123456' });
    expect((await post('/api/students/password/forgot', { username: 'x@example.com' })).statusCode).toBe(429);
    expect((await post('/api/students/login/email', { username: 'x@example.com', password: 'p' })).statusCode).toBe(
      400,
    );
  });

  // These are 60 different people signing in for the first time, so the default bound on new
  // accounts per address has to leave room for them as well as the sign-in limit.
  it('with the default limits, a class of 60 students behind one address all sign in', async () => {
    const app = await start();
    const answers = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        app.inject({
          method: 'POST',
          url: '/api/students/login/google',
          payload: { token: `test-google:s${i}@example.com:Student ${i}` },
        }),
      ),
    );
    expect(answers.map((res) => res.statusCode)).toEqual(Array(60).fill(200));
  });

  it('leaves the other routes unlimited', async () => {
    const app = await start({ signInRateLimit: 1, resetRateLimit: 1 });
    const answers = await Promise.all(Array.from({ length: 20 }, () => app.inject({ url: '/api/base/all/exam' })));
    expect(answers.map((res) => res.statusCode)).toEqual(Array(20).fill(200));
  });
});

describe('new accounts from one address', () => {
  afterEach(() => vi.useRealTimers());
  // The number makes the address unique. Registrations use s and Google sign-ins g, so
  // register(app, 1) and google(app, 1) are two accounts.
  const register = (app: Awaited<ReturnType<typeof start>>, n: number, remoteAddress = '203.0.113.7') =>
    app.inject({
      method: 'POST',
      url: '/api/students/register',
      payload: { name: `Student ${n}`, username: `s${n}@example.com`, phone: 1, password: 'secret-pass-1' },
      remoteAddress,
    });
  const google = (app: Awaited<ReturnType<typeof start>>, n: number) =>
    app.inject({
      method: 'POST',
      url: '/api/students/login/google',
      payload: { token: `test-google:g${n}@example.com:Student ${n}` },
      remoteAddress: '203.0.113.7',
    });

  it('are bounded per hour, registrations and first Google sign-ins together; signing in again is not', async () => {
    // Only Date is faked: timers stay real, so asynchronous work in the app still finishes. The
    // clock stands still until it is set, which makes the 60 minutes in the message exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await start({ accountsPerHour: 3 });
    // A refused registration (the address is taken) makes no account and is not counted.
    const made = [await register(app, 1), await register(app, 1), await google(app, 1), await register(app, 2)];
    // With a bound of 3, the count goes 1, still 1 for the taken address, 2 for the Google account
    // and 3 for the last registration. The next new account of either kind is one too many.
    expect(made.map((res) => res.statusCode)).toEqual([200, 400, 200, 200]);
    for (const refused of [await register(app, 3), await google(app, 2)]) {
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({
        message: 'Too many new accounts from your network. Please try again in 60 minutes.',
      });
    }
    // This account exists since the first round, so signing in makes nothing new and passes
    // although the bound is reached.
    expect((await google(app, 1)).statusCode).toBe(200);
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/students/login/email',
      payload: { username: 's1@example.com', password: 'secret-pass-1' },
      remoteAddress: '203.0.113.7',
    });
    expect(signIn.statusCode).toBe(200);
    // Student 3 was refused above and can register now from another address: the refusal left no
    // account behind, and the count belongs to the address.
    expect((await register(app, 3, '198.51.100.9')).statusCode).toBe(200);
    // Exactly the 60 minutes the message promised, so the bound has to open on the hour and not a
    // moment later.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000);
    expect((await register(app, 4)).statusCode).toBe(200);
  });

  // A count taken only after an account is finished would let all six through, as none would have
  // been counted when the others were checked. The answers may come in any order, hence the sort.
  it('counts registrations sent side by side', async () => {
    const app = await start({ accountsPerHour: 2 });
    const answers = await Promise.all(Array.from({ length: 6 }, (_, n) => register(app, n)));
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 200, 429, 429, 429, 429]);
  });
});

describe('failed sign-ins of one account', () => {
  afterEach(() => vi.useRealTimers());
  const asha = { name: 'Asha Verma', username: 'asha@example.com', phone: 9876543210, password: 'secret-pass-1' };

  // The clock is frozen before the app is built, so every wait is measured on it. The registration
  // has to succeed first, or the later refusals would say nothing about this account. Address and
  // user agent are parameters because some tests tell devices apart by them.
  async function withAsha(overrides: Parameters<typeof testApp>[0] = {}) {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await start(overrides);
    expect((await app.inject({ method: 'POST', url: '/api/students/register', payload: asha })).statusCode).toBe(200);
    const signIn = (password: string, remoteAddress: string, agent = 'Phone') =>
      app.inject({
        method: 'POST',
        url: '/api/students/login/email',
        payload: { username: asha.username, password },
        remoteAddress,
        headers: { 'user-agent': agent },
      });
    return { app, signIn };
  }
  // Moves the frozen clock; a negative number steps back.
  const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

  // The guesses alternate between two addresses, 120 each, yet only 5 are checked in total:
  // failures are counted for the account, not per address. Being sent together, they must be
  // counted before the slow password check of the first ones ends.
  it('checks only a few of 240 guesses sent at once from two addresses, and says when to try again', async () => {
    const { app, signIn } = await withAsha();
    const answers = await Promise.all(
      Array.from({ length: 240 }, (_, i) => signIn(`guess-${i}`, i % 2 ? '203.0.113.7' : '203.0.113.8')),
    );
    // Here 400 means the password was compared and found wrong, while 429 means the guess was
    // turned away unchecked.
    const checked = answers.filter((res) => res.statusCode === 400);
    expect(checked).toHaveLength(5);
    const refused = answers.filter((res) => res.statusCode === 429);
    expect(refused).toHaveLength(235);
    expect(refused[0].json()).toEqual({
      message: expect.stringMatching(
        /^Too many failed sign-ins for this account\. Please try again in \d+ seconds?\.$/,
      ) as unknown,
    });
    // Other accounts behind the same addresses are not held back.
    const other = await app.inject({
      method: 'POST',
      url: '/api/students/register',
      payload: { ...asha, username: 'ravi@example.com' },
      remoteAddress: '203.0.113.7',
    });
    expect(other.statusCode).toBe(200);
  });

  it('waits twice as long after each further failure, never longer than the ceiling', async () => {
    const { signIn } = await withAsha({ signInAccountFailures: 3, signInAccountMaxWait: 10 });
    const statuses = [];
    const waits = [];
    // Each 429 moves the clock by the wait it names, so the next guess is checked again, fails and
    // lengthens the following wait. The loop ends after six waits.
    while (waits.length < 6) {
      const res = await signIn('wrong', '198.51.100.9');
      statuses.push(res.statusCode);
      if (res.statusCode !== 429) continue;
      waits.push(Number(res.json<{ message: string }>().message.match(/in (\d+) seconds?\./)![1]));
      later(waits.at(-1)!);
    }
    expect(statuses.slice(0, 4)).toEqual([400, 400, 400, 429]);
    // Doubling from 1 gives 1, 2, 4 and 8; the next would be 16 and is cut to the ceiling of 10,
    // where it stays.
    expect(waits).toEqual([1, 2, 4, 8, 10, 10]);
  });

  it('keeps a stranger from holding the owner out: a phone that signed in before goes on, a new one waits the ceiling at most', async () => {
    const { signIn } = await withAsha({ signInAccountMaxWait: 60 });
    // This first success is what makes the phone known; the new phone below differs from it in
    // both address and user agent.
    expect((await signIn(asha.password, '10.0.0.5', 'Asha phone')).statusCode).toBe(200);
    // A stranger keeps the account waiting for an hour.
    for (let minute = 0; minute < 60; minute++) {
      // More guesses than the account's free failures, so the wait is renewed in every minute of
      // the hour.
      for (let i = 0; i < 10; i++) await signIn('guess', '198.51.100.9', 'Stranger');
      later(60);
    }
    // Just before the stranger's last wait ends.
    later(-1);
    // The last guesses came at minute 59 and the clock now stands one second before minute 60, so
    // a 60-second wait is still running. The known phone passes regardless.
    expect((await signIn(asha.password, '10.0.0.5', 'Asha phone')).statusCode).toBe(200);
    // Still refused although the known phone has just signed in: that success does not lift the
    // wait for other devices.
    expect((await signIn(asha.password, '10.0.0.6', 'New phone')).statusCode).toBe(429);
    later(60);
    expect((await signIn(asha.password, '10.0.0.6', 'New phone')).statusCode).toBe(200);
    // The owner's sign-in ended the wait.
    expect((await signIn('typo', '10.0.0.7', 'Tablet')).statusCode).toBe(400);
  });
});

// Every request arrives from the same address and names a different client in its header. With a
// limit of 2, a 429 on the third shows one shared count, and three 200s show a count per named
// client. Each request also signs in another account, so no limit on a single account can
// interfere.
describe('a trusted proxy', () => {
  it.each([
    ['by default X-Forwarded-For is not believed: one address however it is sent', {}, [200, 200, 429]],
    ['behind the trusted proxy each forwarded client is counted apart', { trustProxy: '127.0.0.1' }, [200, 200, 200]],
    ['one trusted hop is believed as well', { trustProxy: 1 }, [200, 200, 200]],
    ['a proxy that is not the trusted one cannot name clients', { trustProxy: '10.9.9.9' }, [200, 200, 429]],
  ])('%s', async (_case, overrides, statuses) => {
    const app = await start({ signInRateLimit: 2, ...overrides });
    const answers = [];
    for (const client of ['192.0.2.1', '192.0.2.2', '192.0.2.3']) {
      answers.push(
        await app.inject({
          method: 'POST',
          url: '/api/students/login/google',
          payload: { token: `test-google:${client}@example.com:Student` },
          remoteAddress: '127.0.0.1',
          headers: { 'x-forwarded-for': client },
        }),
      );
    }
    expect(answers.map((res) => res.statusCode)).toEqual(statuses);
  });
});

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A function, so it fits the body column of WRITES and gives every request a new form.
 */
const picture = () => {
  const body = new FormData();
  body.append('image', new Blob([PNG]), 'dot.png');
  return body as unknown as object;
};

interface WriteFixture {
  post: string;
  answer: string;
  question: string;
  discussion: string;
  asha: TestStudent;
}
/**
 * In order: the name, the method, the path after /api/, a function building the body, and whether
 * the limit counts by signed-in student or by address.
 */
type Write = [string, 'POST' | 'PUT', string, (f: WriteFixture) => object, 'student' | 'address'];

const ME = '200000000000000000000001';
const GATE = '100000000000000000000001';
/**
 * Bodies are functions because the table is built when the module loads, before any app or row
 * exists to take ids from. The same body is sent several times in one test, so each write here has
 * to be accepted when repeated.
 */
const WRITES: Write[] = [
  [
    'a forum post',
    'POST',
    'forums/new',
    () => ({ department: ME, text: '<p>Why?</p>', forumId: '', files: [] }),
    'student',
  ],
  ['a post edit', 'PUT', 'forums/update', (f) => ({ forumId: f.post, text: '<p>Why not?</p>' }), 'student'],
  ['a forum answer', 'POST', 'forums/comment', (f) => ({ forum: f.post, text: '<p>Because.</p>' }), 'student'],
  ['an answer vote', 'POST', 'forums/upVote', (f) => ({ id: f.answer }), 'student'],
  [
    'a discussion entry',
    'POST',
    'questions/discussion',
    (f) => ({ questionId: f.question, text: '<p>Hm.</p>' }),
    'student',
  ],
  ['a discussion vote', 'POST', 'questions/discussion/downVote', (f) => ({ id: f.discussion }), 'student'],
  [
    'a report',
    'POST',
    'reports/new',
    (f) => ({ reference: 'question', referenceId: f.question, type: '', comment: 'Wrong', action: '' }),
    'student',
  ],
  ['a picture upload', 'POST', 'images/upload-forum', picture, 'student'],
  [
    'a job application',
    'POST',
    'job/new',
    () => ({ name: 'Asha', email: 'asha@example.com', number: 987654321, department: ME, exam: GATE }),
    'student',
  ],
  [
    'a feedback form',
    'POST',
    'feedback/new',
    (f) => ({ userId: f.asha.id, ratting: 4, type: 'Suggestion', comments: 'Nice' }),
    'address',
  ],
];

describe('writes', () => {
  afterEach(() => vi.useRealTimers());

  // The owner writes the post, the answer and the discussion entry, so the counts of Asha and Ravi
  // are still at zero when a test begins. These writes also come from the default address of
  // inject, not the one the tests count. Overrides replace the default object as a whole: a test
  // passing its own gets the app's usual limit per student unless it sets one.
  async function withFixture(overrides: Parameters<typeof testApp>[0] = { writeRateLimit: 3 }) {
    vi.useFakeTimers({ toFake: ['Date'] });
    const built = await testApp(overrides);
    close = () => built.app.close();
    const { app, db, settings } = built;
    // Promise.all keeps the order of the names, which is what ties each variable to its student.
    const [asha, ravi, owner] = await Promise.all(
      ['Asha', 'Ravi', 'Owner'].map((name) => addStudent(db, settings, name)),
    );
    const question = addQuestion(db);
    const call = async (url: string, payload: object) =>
      (await app.inject({ method: 'POST', url: `/api/${url}`, headers: owner.headers, payload })).json<{
        _id: string;
      }>();
    const post = (await call('forums/new', { department: ME, text: '<p>Q</p>', forumId: '', files: [] }))._id;
    const answer = (await call('forums/comment', { forum: post, text: '<p>A</p>' }))._id;
    const discussion = (await call('questions/discussion', { questionId: question, text: '<p>D</p>' }))._id;
    // Asha edits a post of her own.
    db.prepare('UPDATE forum_posts SET posted_by = ? WHERE _id = ?').run(asha.id, post);
    return { app, db, settings, asha, ravi, fixture: { post, answer, question, discussion, asha } };
  }

  it.each(WRITES)(
    '%s: past the limit a minute gets 429 {message}; others go on; a minute later it goes on',
    async (_name, method, url, body, keyedBy) => {
      const { app, asha, ravi, fixture } = await withFixture();
      // A row counted by address is sent without a token, whoever is passed in.
      const send = (who: TestStudent | null, remoteAddress = '203.0.113.7') =>
        app.inject({
          method,
          url: `/api/${url}`,
          payload: body(fixture),
          remoteAddress,
          headers: who && keyedBy === 'student' ? who.headers : {},
        });
      const answers = [];
      for (let i = 0; i < 4; i++) answers.push(await send(asha));
      // The second argument is the message shown on failure: the body of the first answer tells
      // why a write was refused.
      expect(
        answers.map((res) => res.statusCode),
        answers[0].body,
      ).toEqual([200, 200, 200, 429]);
      expect(answers[3].json()).toEqual({
        message: expect.stringMatching(/^Too many requests\. Please try again in /) as unknown,
      });
      if (keyedBy === 'student') {
        // Counted by the token's student: another address does not help, another student is not held back.
        expect((await send(asha, '203.0.113.99')).statusCode).toBe(429);
        // Only 429 is ruled out, because Ravi may be refused for another reason, such as editing a
        // post that is Asha's.
        expect((await send(ravi)).statusCode).not.toBe(429);
      } else {
        // The body still names Asha as the user, so a 200 shows that the count follows the address
        // and not the id in the form.
        expect((await send(null, '203.0.113.99')).statusCode).toBe(200);
      }
      // The clock stood still during all the sends above, so this is exactly one minute after the
      // first of them.
      vi.setSystemTime(Date.now() + 60_000);
      expect((await send(asha)).statusCode).toBe(200);
    },
  );

  it.each(WRITES.filter((write) => write[4] === 'student'))(
    '%s: fresh accounts behind one address share its bound',
    async (_name, method, url, body) => {
      // Only the bound per address is lowered. Four students write once each, so no student's own
      // limit can cause the refusal.
      const { app, db, settings, asha, ravi, fixture } = await withFixture({ writeAddressRateLimit: 3 });
      const more = await Promise.all(['Mira', 'Kiran'].map((name) => addStudent(db, settings, name)));
      const send = (who: TestStudent, remoteAddress = '203.0.113.7') =>
        app.inject({ method, url: `/api/${url}`, payload: body(fixture), remoteAddress, headers: who.headers });
      const answers = [];
      for (const who of [asha, ravi, ...more]) answers.push(await send(who));
      // Writes by others than Asha may fail for their own reasons, so again only 429 matters.
      expect(answers.slice(0, 3).map((res) => res.statusCode)).not.toContain(429);
      expect(answers[3].statusCode).toBe(429);
      // The student just refused gets through from another address, which shows that the address
      // was full and not the student.
      expect((await send(more[1], '198.51.100.9')).statusCode).not.toBe(429);
    },
  );

  // Built without withFixture, so neither its bound of 3 nor its frozen clock applies, and `close`
  // has to be set here. Twenty posts sent one straight after another are faster than a person
  // types, and the default limit has to let them all pass.
  it('with the default limit, a student writes at any pace a person keeps up', async () => {
    const { app, db, settings } = await testApp();
    close = () => app.close();
    const asha = await addStudent(db, settings);
    const answers = [];
    for (let i = 0; i < 20; i++) {
      answers.push(
        await app.inject({
          method: 'POST',
          url: '/api/forums/new',
          headers: asha.headers,
          payload: { department: ME, text: `<p>${i}</p>`, forumId: '' },
        }),
      );
    }
    expect(answers.map((res) => res.statusCode)).toEqual(Array(20).fill(200));
  });
});
