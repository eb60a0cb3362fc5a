import type { FastifyInstance } from 'fastify';
import { decodeJwt, SignJWT, UnsecuredJWT } from 'jose';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Db } from '../db';
import { readOutbox } from '../mail';
import { RESET_CODE } from '../passwords';
import { testApp } from '../testing/test-app';
import { MESSAGES } from './students';

/** A Student as the account routes return it. */
interface Student {
  id: string;
  token: string;
  [k: string]: unknown;
}
interface Message {
  message: string;
}

const STUDENT_KEYS = ['_id', 'auth', 'id', 'name', 'phone', 'token', 'username'];
const asha = { name: 'Asha Verma', username: 'asha@example.com', phone: 9876543210, password: 'secret-pass-1' };

let app: FastifyInstance;
let db: Db;
let dataDir: string;

afterEach(async () => app?.close());

async function start(overrides: Parameters<typeof testApp>[0] = {}) {
  const built = await testApp({ devGoogleSignIn: true, ...overrides });
  app = built.app;
  db = built.db;
  dataDir = built.settings.dataDir;
}

/** Every account answer: no password or hash member anywhere, and neither the password nor a hash as a value. */
function expectNoSecrets(body: unknown) {
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) return value.forEach(walk);
    if (value && typeof value === 'object') {
      for (const [key, member] of Object.entries(value)) {
        expect(key).not.toMatch(/password|hash|salt/i);
        walk(member);
      }
    } else if (typeof value === 'string') {
      expect(value).not.toMatch(/^scrypt\$/);
      expect(value).not.toContain(asha.password);
    }
  };
  walk(body);
}

async function post(url: string, payload: unknown, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/students/${url}`,
    payload: payload as object,
    headers: token ? { 'x-access-token': token } : {},
  });
  expectNoSecrets(res.json());
  return res;
}

async function register(student: object = asha) {
  const res = await post('register', student);
  expect(res.statusCode, res.body).toBe(200);
  return res.json<Student>();
}

function expOf(token: string): number {
  return decodeJwt(token).exp!;
}

function lastCode(username: string): string {
  const mail = readOutbox(dataDir)
    .filter((m) => m.to === username)
    .at(-1);
  return mail!.text.match(RESET_CODE)![1];
}

/** A code no mail ever holds ("O" is left out of the codes). */
const wrong = (n = 0) => `WRONG${n}`;

describe('registration', () => {
  it('returns the Student with a token and keeps the phone number as sent', async () => {
    await start();
    const user = await register();
    expect(Object.keys(user).sort()).toEqual(STUDENT_KEYS);
    expect(user).toMatchObject({ name: asha.name, username: asha.username, phone: 9876543210, auth: 'email' });
    expect(user.id).toMatch(/^[0-9a-f]{24}$/);
    expect(user._id).toBe(user.id);
    expect(decodeJwt(user.token).sub).toBe(user.id);
    const stored = db.prepare('SELECT password_hash FROM students WHERE _id = ?').get(user.id) as {
      password_hash: string;
    };
    expect(stored.password_hash).not.toContain(asha.password);
  });

  it('accepts an e-mail address holding "admin" when the name is free of it', async () => {
    await start();
    expect((await register({ ...asha, username: 'admin.asha@example.com' })).username).toBe('admin.asha@example.com');
  });

  it.each([
    ['a name holding admin', { name: 'Badminton Star' }, MESSAGES.adminName],
    ['a name holding ADMIN in capitals', { name: 'The ADMIN' }, MESSAGES.adminName],
    ['a name holding admin in full-width letters', { name: 'ａｄｍｉｎ' }, MESSAGES.adminName],
    ['a name holding admin with a zero-width space', { name: 'ad\u200Bmin' }, MESSAGES.adminName],
    ['a name holding admin with a soft hyphen', { name: 'Ad\u00ADmin' }, MESSAGES.adminName],
    ['a name holding admin with a word joiner and a direction mark', { name: 'a\u2060dm\u200Fin' }, MESSAGES.adminName],
    ['a name holding admin with a modifier letter', { name: 'ᵃdmin' }, MESSAGES.adminName],
    ['a name holding admin with a Cyrillic a', { name: '\u0410dmin' }, MESSAGES.adminName],
    ['a name holding ADMIN in Cyrillic and Greek capitals', { name: '\u0410D\u041C\u0399\u039D' }, MESSAGES.adminName],
    ['a name holding admin with a dotless i and an Armenian n', { name: 'Site adm\u0131\u0578' }, MESSAGES.adminName],
    ['a name holding admin with "rn" for m', { name: 'adrnin' }, MESSAGES.adminName],
    ['a blank name', { name: '   ' }, MESSAGES.blankName],
    ['a name of invisible characters only', { name: '\u200B\u2060\u00AD\u3164' }, MESSAGES.blankName],
    ['a name of a right-to-left override and blanks', { name: '\u202E \u2800 ' }, MESSAGES.blankName],
    ['an address without an at sign', { username: 'asha.example.com' }, MESSAGES.badEmail],
    ['an address with a blank', { username: 'asha verma@example.com' }, MESSAGES.badEmail],
    ['an address without a domain dot', { username: 'asha@example' }, MESSAGES.badEmail],
    ['the phone as text', { phone: '9876543210' }, MESSAGES.badPhone],
    ['the phone as null', { phone: null }, MESSAGES.badPhone],
    ['the phone as a boolean', { phone: true }, MESSAGES.badPhone],
  ])('refuses %s with 400', async (_case, change, message) => {
    await start();
    const body = { ...asha, ...change };
    const res = await post('register', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
    expect(db.prepare('SELECT COUNT(*) AS n FROM students WHERE username = ?').get(body.username)).toEqual({ n: 0 });
  });

  it.each(['name', 'username', 'phone', 'password'])('refuses a body without %s with 400 {message}', async (field) => {
    await start();
    const body: Record<string, unknown> = { ...asha };
    delete body[field];
    const res = await post('register', body);
    expect(res.statusCode).toBe(400);
    expect(res.json<Message>().message).toContain(field);
  });

  it('refuses an empty password', async () => {
    await start();
    expect((await post('register', { ...asha, password: '' })).statusCode).toBe(400);
  });

  it.each([
    'ASHA@Example.com',
    'ａｓｈａ@example.com',
    'ＡＳＨＡ@ＥＸＡＭＰＬＥ.ＣＯＭ',
    'a\u200Bsha@example.com',
    '\uFEFFasha@exa\u2060mple.com\u200E',
  ])('refuses a second account for the same address written %s', async (address) => {
    await start();
    await register();
    const res = await post('register', { ...asha, username: address });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: MESSAGES.duplicate });
  });

  it.each([
    ['a right-to-left override', 'Asha \u202EamreV', 'Asha amreV'],
    ['zero-width spaces and a soft hyphen', '\u200BAsha Ver\u00ADma\u200B', 'Asha Verma'],
    ['a joiner before a word', '\u200DAsha', 'Asha'],
    [
      'joiners inside a word, which shape its letters',
      '\u0915\u094D\u200D\u0937 \u0C30\u0C4D\u200C\u0C2E',
      '\u0915\u094D\u200D\u0937 \u0C30\u0C4D\u200C\u0C2E',
    ],
  ])('stores a name with %s as it reads', async (_case, name, stored) => {
    await start();
    const user = await register({ ...asha, name });
    expect(user.name).toBe(stored);
    expect(db.prepare('SELECT name FROM students WHERE _id = ?').get(user.id)).toEqual({ name: stored });
  });

  it('keeps the address in its one normal form and signs in by any spelling of it', async () => {
    await start();
    const user = await register({ ...asha, username: 'Ａsha@Example.COM' });
    expect(user.username).toBe('asha@example.com');
    const res = await post('login/email', { username: 'ASHA@ＥXAMPLE.com', password: asha.password });
    expect(res.statusCode).toBe(200);
    expect(res.json<Student>().id).toBe(user.id);
  });
});

describe('e-mail sign-in and the token check', () => {
  it('signs in with the address in any case and returns the same Student with a fresh token', async () => {
    await start();
    const first = await register();
    const res = await post('login/email', { username: 'Asha@EXAMPLE.com', password: asha.password });
    expect(res.statusCode).toBe(200);
    const second = res.json<Student>();
    expect(Object.keys(second).sort()).toEqual(STUDENT_KEYS);
    expect({ ...second, token: '' }).toEqual({ ...first, token: '' });
    expect(second.token).not.toBe(first.token);
  });

  it('gives each sign-in a larger exp and the token check returns the latest one', async () => {
    await start();
    const user = await register();
    const login = async () =>
      (await post('login/email', { username: asha.username, password: asha.password })).json<Student>();
    const second = await login();
    const third = await login();
    expect(expOf(second.token)).toBeGreaterThan(expOf(user.token));
    expect(expOf(third.token)).toBeGreaterThan(expOf(second.token));

    // The app posts its stored Student back, older token and all.
    const check = await post('login/token_check', user);
    expect(check.statusCode).toBe(200);
    expect(check.json()).toEqual({ token: String(expOf(third.token)) });
  });

  it('returns an empty token for an unknown student and 400 without an id', async () => {
    await start();
    const unknown = await post('login/token_check', { id: 'ffffffffffffffffffffffff', name: 'Nobody' });
    expect(unknown.json()).toEqual({ token: '' });
    expect((await post('login/token_check', { name: 'Nobody' })).statusCode).toBe(400);
  });

  it('refuses a token check body far larger than a stored Student with 413', async () => {
    await start();
    const id = 'ffffffffffffffffffffffff';
    const res = await post('login/token_check', { id, junk: Array(10_000).fill(0) });
    expect(res.statusCode).toBe(413);
    expect((await post('login/token_check', { id, name: 'x'.repeat(200), token: 'y'.repeat(2000) })).statusCode).toBe(
      200,
    );
  });

  it.each([
    ['a wrong password', { username: asha.username, password: 'wrong' }],
    ['an unknown address', { username: 'nobody@example.com', password: asha.password }],
    ['a Google-only account', { username: 'gita@example.com', password: '' }],
  ])('refuses %s with 400 and a message for the toast', async (_case, body) => {
    await start();
    await register();
    await post('login/google', { token: 'test-google:gita@example.com:Gita Rao' });
    const res = await post('login/email', body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: MESSAGES.badLogin });
  });

  it('refuses a body without a password with 400 {message}', async () => {
    await start();
    const res = await post('login/email', { username: asha.username });
    expect(res.statusCode).toBe(400);
    expect(res.json<Message>().message).toContain('password');
  });
});

describe('Google sign-in', () => {
  it('creates a Google student from a development token, then finds the same one again', async () => {
    await start();
    const first = await post('login/google', { token: 'test-google:gita@example.com:Gita: Rao' });
    expect(first.statusCode).toBe(200);
    const user = first.json<Student>();
    expect(Object.keys(user).sort()).toEqual(STUDENT_KEYS);
    expect(user).toMatchObject({ name: 'Gita: Rao', username: 'gita@example.com', auth: 'google', phone: null });
    const again = (await post('login/google', { token: 'test-google:GITA@example.com:Other Name' })).json<Student>();
    expect(again.id).toBe(user.id);
    expect(expOf(again.token)).toBeGreaterThan(expOf(user.token));
  });

  it('gives sign-ins running side by side each their own exp, and the token check the latest', async () => {
    await start();
    const token = 'test-google:gita@example.com:Gita';
    await post('login/google', { token });
    const users = (await Promise.all([1, 2, 3].map(() => post('login/google', { token })))).map((r) =>
      r.json<Student>(),
    );
    const exps = users.map((user) => expOf(user.token));
    expect(new Set(exps).size).toBe(3);
    expect((await post('login/token_check', users[0])).json()).toEqual({ token: String(Math.max(...exps)) });
  });

  it.each([
    ['its address', 'asha@example.com'],
    ['its address in capitals', 'ASHA@EXAMPLE.COM'],
    ['its address in full-width letters', 'ａｓｈａ@example.com'],
  ])('never signs in to an e-mail account by %s, and leaves the account as it was', async (_case, address) => {
    await start();
    const user = await register();
    const res = await post('login/google', { token: `test-google:${address}:Someone Else` });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: MESSAGES.googleEmailAccount });
    expect(
      db.prepare("SELECT name, auth, last_exp FROM students WHERE auth = 'google' OR _id = ?").all(user.id),
    ).toEqual([{ name: asha.name, auth: 'email', last_exp: expOf(user.token) }]);
  });

  it('signs a Google account in again by its address in any case', async () => {
    await start();
    const first = (await post('login/google', { token: 'test-google:gita@example.com:Gita Rao' })).json<Student>();
    const again = await post('login/google', { token: 'test-google:GITA@Example.com:Gita Rao' });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ id: first.id, auth: 'google', username: 'gita@example.com' });
  });

  it.each(['Site Admin', 'ＡＤＭＩＮ', 'ad\u200Bmin', 'a\u00ADdmin', '\u0430dm\u0456n'])(
    'refuses a new Google account named %j',
    async (name) => {
      await start();
      const res = await post('login/google', { token: `test-google:gita@example.com:${name}` });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: MESSAGES.adminName });
      expect(db.prepare('SELECT COUNT(*) AS n FROM students WHERE username = ?').get('gita@example.com')).toEqual({
        n: 0,
      });
    },
  );

  it.each([
    'test-google:gita@example.com',
    'test-google:not-an-address:Gita',
    'test-google:gita@example.com: ',
    'eyJhbGciOi.x.y',
  ])('refuses the token %j with 401', async (token) => {
    await start();
    const res = await post('login/google', { token });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: MESSAGES.googleInvalid });
  });

  it('refuses development tokens while the setting is off, creating nobody', async () => {
    await start({ devGoogleSignIn: false });
    const res = await post('login/google', { token: 'test-google:gita@example.com:Gita Rao' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: MESSAGES.googleUnavailable });
    expect(db.prepare('SELECT COUNT(*) AS n FROM students WHERE username = ?').get('gita@example.com')).toEqual({
      n: 0,
    });
  });

  it('returns 400 without a token member', async () => {
    await start();
    expect((await post('login/google', {})).statusCode).toBe(400);
  });
});

describe('per-user account calls', () => {
  it("returns the profile of the token's student only", async () => {
    await start();
    const user = await register();
    const other = await register({ ...asha, name: 'Ravi Kumar', username: 'ravi@example.com', phone: 12345 });
    for (const [who, expected] of [
      [user, { _id: user.id, name: asha.name, username: asha.username, phone: asha.phone }],
      [other, { _id: other.id, name: 'Ravi Kumar', username: 'ravi@example.com', phone: 12345 }],
    ] as const) {
      const res = await app.inject({ url: '/api/students/profile', headers: { 'x-access-token': who.token } });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(expected);
      expectNoSecrets(res.json());
    }
  });

  it('keeps the exam the student chose', async () => {
    await start();
    const user = await register();
    const res = await post('set-exam', { exam: '100000000000000000000001' }, user.token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ exam: '100000000000000000000001' });
    expect(db.prepare('SELECT exam FROM students WHERE _id = ?').get(user.id)).toEqual({
      exam: '100000000000000000000001',
    });
  });

  it.each([{}, { exam: '' }, { exam: 'GATE' }, { exam: '100000000000000000000001x' }])(
    'refuses set-exam with %j with 400',
    async (body) => {
      await start();
      const user = await register();
      expect((await post('set-exam', body, user.token)).statusCode).toBe(400);
    },
  );

  it('answers 404 {message} to set-exam with an exam that does not exist, and keeps the exam chosen before', async () => {
    await start();
    const user = await register();
    await post('set-exam', { exam: '100000000000000000000001' }, user.token);
    const res = await post('set-exam', { exam: '100000000000000000000999' }, user.token);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: MESSAGES.unknownExam });
    expect(db.prepare('SELECT exam FROM students WHERE _id = ?').get(user.id)).toEqual({
      exam: '100000000000000000000001',
    });
  });

  const signed = (id: string, exp: number, secret = 'test-secret') =>
    new SignJWT({})
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(id)
      .setExpirationTime(exp)
      .sign(new TextEncoder().encode(secret));
  const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

  it.each<[string, (id: string) => Promise<string | undefined> | string | undefined]>([
    ['no token', () => undefined],
    ['a forged token', () => 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
    ['an expired token', (id) => signed(id, Math.floor(Date.now() / 1000) - 1)],
    ['a token signed with another secret', (id) => signed(id, inAnHour(), 'other-secret')],
    ['an unsigned token', (id) => new UnsecuredJWT({}).setSubject(id).setExpirationTime(inAnHour()).encode()],
  ])('returns 401 {message} with %s', async (_case, tokenFor) => {
    await start();
    const token = await tokenFor((await register()).id);
    const headers = token ? { 'x-access-token': token } : {};
    const profile = await app.inject({ url: '/api/students/profile', headers });
    const exam = await app.inject({
      method: 'POST',
      url: '/api/students/set-exam',
      payload: { exam: '100000000000000000000001' },
      headers,
    });
    for (const res of [profile, exam]) {
      expect(res.statusCode).toBe(401);
      expect(res.json<Message>().message).toEqual(expect.any(String));
    }
  });

  it('returns 401 with the token of a student who no longer exists', async () => {
    await start();
    const user = await register();
    db.prepare('DELETE FROM students').run();
    const res = await app.inject({ url: '/api/students/profile', headers: { 'x-access-token': user.token } });
    expect(res.statusCode).toBe(401);
  });
});

describe('password reset', () => {
  const newPassword = 'brand-new-pass';
  // The clock the reset's waits and hours are read on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());
  const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

  async function askCode() {
    const res = await post('password/forgot', { username: asha.username });
    expect(res.statusCode).toBe(200);
    return lastCode(asha.username);
  }

  it('mails a 10-character code, verifies it, changes the password once, and the new password signs in', async () => {
    await start();
    await register();
    const code = await askCode();
    expect(code).toMatch(/^[2-9A-HJKMNP-Z]{10}$/);
    const reset = db.prepare('SELECT code_hash FROM password_resets').get() as { code_hash: string };
    expect(reset.code_hash).not.toContain(code);

    expect((await post('password/change', { username: asha.username, password: newPassword })).statusCode).toBe(403);
    // Typed in small letters, with blanks around and inside, it is the same code.
    const typed = ` ${code.slice(0, 5).toLowerCase()} ${code.slice(5)} `;
    expect((await post('password/forgot', { username: asha.username, code: typed })).statusCode).toBe(200);
    expect((await post('password/change', { username: asha.username, password: newPassword })).statusCode).toBe(200);

    const login = (password: string) => post('login/email', { username: asha.username, password });
    expect((await login(newPassword)).statusCode).toBe(200);
    expect((await login(asha.password)).statusCode).toBe(400);

    // Neither the verification nor the code can be used a second time.
    const again = await post('password/change', { username: asha.username, password: 'third-pass' });
    expect(again.statusCode).toBe(403);
    expect(again.json()).toEqual({ message: MESSAGES.notVerified });
    expect((await post('password/forgot', { username: asha.username, code })).json()).toEqual({
      message: MESSAGES.codeMismatch,
    });
  });

  it('refuses a change for an address that verified nothing, even while another one is verified', async () => {
    await start();
    await register();
    await register({ ...asha, name: 'Ravi Kumar', username: 'ravi@example.com' });
    await post('password/forgot', { username: asha.username, code: await askCode() });
    const res = await post('password/change', { username: 'ravi@example.com', password: newPassword });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ message: MESSAGES.notVerified });
  });

  it('returns 404 {message} for an unknown address and mails nothing', async () => {
    await start();
    const res = await post('password/forgot', { username: 'nobody@example.com' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: MESSAGES.unknownEmail });
    expect(readOutbox(dataDir)).toEqual([]);
  });

  const from = (remoteAddress: string, payload: object) =>
    app.inject({ method: 'POST', url: '/api/students/password/forgot', payload, remoteAddress });

  it('takes five wrong tries at a code from one address, then refuses that address the code', async () => {
    await start();
    await register();
    const code = await askCode();
    const answers = [];
    for (let i = 0; i < 6; i++)
      answers.push((await from('198.51.100.9', { username: asha.username, code: wrong(i) })).json<Message>());
    expect(answers).toEqual([
      ...Array<Message>(4).fill({ message: MESSAGES.codeMismatch }),
      ...Array<Message>(2).fill({ message: MESSAGES.codeVoid }),
    ]);
    const right = await from('198.51.100.9', { username: asha.username, code });
    expect(right.json()).toEqual({ message: MESSAGES.codeVoid });
    // The owner, elsewhere, still has tries of their own at the same code.
    expect((await from('203.0.113.7', { username: asha.username, code: wrong() })).json()).toEqual({
      message: MESSAGES.codeMismatch,
    });
    expect((await from('203.0.113.7', { username: asha.username, code })).statusCode).toBe(200);
  });

  it('voids a code after fifty wrong tries in all, however many addresses send them', async () => {
    await start();
    await register();
    const code = await askCode();
    const answers = [];
    for (let i = 0; i < 50; i++) {
      const address = `198.51.100.${Math.floor(i / 5)}`;
      answers.push((await from(address, { username: asha.username, code: wrong(i) })).json<Message>());
    }
    expect(answers.at(-1)).toEqual({ message: MESSAGES.codeVoid });
    expect(answers.filter((a) => a.message === MESSAGES.codeMismatch)).toHaveLength(40);
    expect((await from('203.0.113.7', { username: asha.username, code })).json()).toEqual({
      message: MESSAGES.codeMismatch,
    });
    later(60);
    expect((await from('203.0.113.7', { username: asha.username, code: await askCode() })).statusCode).toBe(200);
  });

  it('mails at most three codes an hour to one address, each with tries of its own', async () => {
    await start();
    await register();
    const codes = [];
    for (let i = 0; i < 3; i++) {
      codes.push(await askCode());
      for (let t = 0; t < 5; t++) await post('password/forgot', { username: asha.username, code: wrong(t) });
      later(60);
    }
    const fourth = await post('password/forgot', { username: asha.username });
    expect(fourth.statusCode).toBe(429);
    expect(fourth.json()).toEqual({ message: `${MESSAGES.codeCap} or ask again in 57 minutes.` });
    expect(readOutbox(dataDir)).toHaveLength(3);
    // The last code mailed is still good, from another address.
    expect((await from('203.0.113.7', { username: asha.username, code: codes[2] })).statusCode).toBe(200);
    later(57 * 60);
    await askCode();
    expect(readOutbox(dataDir)).toHaveLength(4);
  });

  it('mails a new code to one address only a minute after the last, saying when to ask again', async () => {
    await start();
    await register();
    await askCode();
    later(45);
    const early = await post('password/forgot', { username: 'Asha@Example.com' });
    expect(early.statusCode).toBe(429);
    expect(early.json()).toEqual({ message: `${MESSAGES.codeWait} Please try again in 15 seconds.` });
    expect(readOutbox(dataDir)).toHaveLength(1);
    later(15);
    await askCode();
    expect(readOutbox(dataDir)).toHaveLength(2);
  });

  it.each<[string, number, (stranger: (payload: object) => Promise<unknown>) => Promise<void>]>([
    [
      'asks for codes again and again',
      429,
      async (stranger) => {
        for (let i = 0; i < 6; i++) {
          await stranger({ username: asha.username });
          later(60);
        }
      },
    ],
    [
      'asks for one code and guesses it wrong over and over',
      200,
      async (stranger) => {
        await stranger({ username: asha.username });
        for (let i = 0; i < 60; i++) await stranger({ username: asha.username, code: wrong(i) });
        later(60);
      },
    ],
  ])('lets the owner reset the password a minute after a stranger %s', async (_case, ask, attack) => {
    await start();
    await register();
    await attack((payload) => from('198.51.100.9', payload));
    // A new code, or when the hour's codes are mailed, the last of them, which is in the owner's mailbox.
    expect((await post('password/forgot', { username: asha.username })).statusCode).toBe(ask);
    const code = lastCode(asha.username);
    expect((await post('password/forgot', { username: asha.username, code })).statusCode).toBe(200);
    expect((await post('password/change', { username: asha.username, password: newPassword })).statusCode).toBe(200);
  });

  it('accepts the change only from the client that verified the code', async () => {
    await start();
    const user = await register();
    const code = await askCode();
    const from = (ip: string, agent: string) => ({ remoteAddress: ip, headers: { 'user-agent': agent } });
    const verify = await app.inject({
      method: 'POST',
      url: '/api/students/password/forgot',
      payload: { username: asha.username, code },
      ...from('10.0.0.5', 'Phone A'),
    });
    expect(verify.statusCode).toBe(200);
    for (const [ip, agent] of [
      ['10.0.0.6', 'Phone A'],
      ['10.0.0.5', 'Phone B'],
    ]) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/students/password/change',
        payload: { username: asha.username, password: newPassword },
        ...from(ip, agent),
      });
      expect(res.statusCode).toBe(403);
      expect(res.json()).toEqual({ message: MESSAGES.notVerified });
    }
    const change = await app.inject({
      method: 'POST',
      url: '/api/students/password/change',
      payload: { username: asha.username, password: newPassword },
      ...from('10.0.0.5', 'Phone A'),
    });
    expect(change.statusCode).toBe(200);
    // The change ended the earlier sign-in.
    const profile = await app.inject({ url: '/api/students/profile', headers: { 'x-access-token': user.token } });
    expect(profile.statusCode).toBe(401);
  });

  it('counts wrong codes sent side by side, so a burst of guesses cannot outrun the five tries', async () => {
    await start();
    await register();
    const code = await askCode();
    const guesses = Array.from({ length: 12 }, (_, i) => wrong(i));
    const answers = await Promise.all(
      guesses.map((guess) => post('password/forgot', { username: asha.username, code: guess })),
    );
    expect(answers.every((res) => res.statusCode === 400)).toBe(true);
    expect(answers.filter((res) => res.json<Message>().message === MESSAGES.codeMismatch)).toHaveLength(4);
    expect((await post('password/forgot', { username: asha.username, code })).statusCode).toBe(400);
  });

  it.each([
    ['an expired code', 'UPDATE password_resets SET code_expires_at = 1', 'forgot'],
    ['a verification older than ten minutes', 'UPDATE password_resets SET verified_until = 1', 'change'],
  ])('refuses %s', async (_case, age, step) => {
    await start();
    await register();
    const code = await askCode();
    if (step === 'change') await post('password/forgot', { username: asha.username, code });
    db.prepare(age).run();
    const res =
      step === 'forgot'
        ? await post('password/forgot', { username: asha.username, code })
        : await post('password/change', { username: asha.username, password: newPassword });
    expect(res.statusCode).toBe(step === 'forgot' ? 400 : 403);
    expect(res.json()).toEqual({ message: step === 'forgot' ? MESSAGES.codeExpired : MESSAGES.notVerified });
  });

  it('replaces an earlier code by a new one, whose tries start afresh', async () => {
    await start();
    await register();
    const old = await askCode();
    for (let t = 0; t < 4; t++) await post('password/forgot', { username: asha.username, code: wrong(t) });
    later(60);
    await post('password/forgot', { username: asha.username });
    // Two mails in one millisecond have no fixed order, so the fresh code is the one that is not the old one.
    const fresh = readOutbox(dataDir)
      .map((m) => m.text.match(RESET_CODE)![1])
      .find((c) => c !== old)!;
    expect((await post('password/forgot', { username: asha.username, code: old })).json()).toEqual({
      message: MESSAGES.codeMismatch,
    });
    for (let t = 0; t < 3; t++) await post('password/forgot', { username: asha.username, code: wrong(t) });
    expect((await post('password/forgot', { username: asha.username, code: fresh })).statusCode).toBe(200);
  });

  it('ends the failed sign-ins of the account: the new password signs in at once', async () => {
    await start();
    await register();
    const login = (password: string) => post('login/email', { username: asha.username, password });
    for (let i = 0; i < 6; i++) await login(wrong(i));
    expect((await login(asha.password)).statusCode).toBe(429);
    await post('password/forgot', { username: asha.username, code: await askCode() });
    expect((await post('password/change', { username: asha.username, password: newPassword })).statusCode).toBe(200);
    expect((await login(newPassword)).statusCode).toBe(200);
  });

  it.each([
    ['forgot', { code: '123456' }],
    ['forgot', { username: asha.username, code: '' }],
    ['change', { username: asha.username }],
    ['change', { username: asha.username, password: '' }],
  ])('returns 400 {message} to password/%s with %j', async (step, body) => {
    await start();
    await register();
    const res = await post(`password/${step}`, body);
    expect(res.statusCode).toBe(400);
    expect(res.json<Message>().message).toEqual(expect.any(String));
  });

  it('lets the test hook read the mailed code', async () => {
    await start({ testMode: true });
    await register();
    const code = await askCode();
    const res = await app.inject({ url: `/__test/last-code?username=${encodeURIComponent('ASHA@example.com')}` });
    expect(res.json()).toEqual({ code });
  });
});
