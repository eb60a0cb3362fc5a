/*
 * Pins down how UserService signs students in and out, keeps the sign-in record in the device
 * store and publishes it through `authenticated`. The tests use a mocked HTTP back-end and a store
 * prepared by withDeviceStore. A test that needs a signed-in student writes the record to the
 * store before it first injects the service, since the restore runs at start-up. Most then answer
 * the expected request by hand and compare the published value with the stored one, including the
 * order in which they change.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { filter, firstValueFrom, lastValueFrom } from 'rxjs';

import { SignInRecord, Student } from '../models/account.model';
import { withDeviceStore } from '../../testing/device-store.testing';
import { GoogleAuthService } from './google-auth.service';
import { GOOGLE_SIGN_IN_LIMIT_MS, UserService } from './user.service';

const API = '/api/';
/**
 * Base64 in its URL form: '+' becomes '-', '/' becomes '_', and the padding at the end is dropped.
 * The 29 characters of {"sub":"s1","exp":1700000000}, for example, would end in one '=' that is
 * cut off here.
 */
const b64url = (text: string) => btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
/**
 * The third part is a fixed text and not a computed signature, so these tokens only serve code
 * that reads the claims.
 */
const jwtWithExp = (exp: number) => `${b64url('{"alg":"HS256"}')}.${b64url(JSON.stringify({ sub: 's1', exp }))}.c2ln`;

/**
 * JWT expiry counts in seconds while Date.now() gives milliseconds, hence the division. The token
 * stays valid for an hour after the file is loaded.
 */
const EXP = Math.floor(Date.now() / 1000) + 3600;
const TOKEN = jwtWithExp(EXP);
const student: Student = {
  id: 's1',
  _id: 's1',
  name: 'Asha Rao',
  auth: 'email',
  token: TOKEN,
  username: 'asha@example.com',
};
/**
 * The shape stored under "token": the student, with the token repeated beside it.
 */
const record: SignInRecord = { user: student, token: TOKEN };

describe('UserService', () => {
  let http: HttpTestingController;
  let storage: Storage;

  beforeEach(async () => {
    // The parentheses are needed, as a line starting with a brace would be read as a block.
    ({ http, storage } = await withDeviceStore('user-service-test'));
  });

  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  // With nothing stored the start-up restore publishes nothing, so there is nothing to wait for.
  const startedService = (): Promise<UserService> => Promise.resolve(TestBed.inject(UserService));

  // Resolves at once if a record is already published, otherwise with the first one that follows.
  // If none ever comes, the test runs into its time limit.
  const published = (service: UserService) =>
    firstValueFrom(service.authenticated.pipe(filter((value): value is SignInRecord => value !== false)));

  describe('start-up restore', () => {
    it('publishes the stored record after starting with false', async () => {
      await storage.set('token', record);
      const service = TestBed.inject(UserService);
      // Read in the same turn as the injection, before an asynchronous restore can have finished.
      expect(service.authenticated.value).toBe(false);
      expect(await published(service)).toEqual(record);
    });

    it('stays false with nothing stored, and getToken is null', async () => {
      const service = await startedService();
      await service.checkToken();
      expect(service.authenticated.value).toBe(false);
      expect(await service.getToken()).toBeNull();
    });
  });

  it('authenticate writes the record under "token" before publishing it', async () => {
    const service = await startedService();
    const storedAtPublish: Promise<unknown>[] = [];
    service.authenticated.subscribe((value) => {
      // The store is read at the very moment of publishing. Had the record been published before
      // it was written, this read could miss it. The single entry expected below also shows that
      // it is published once.
      if (value) storedAtPublish.push(storage.get('token'));
    });
    await service.authenticate(student, TOKEN);
    expect(service.authenticated.value).toEqual(record);
    expect(await Promise.all(storedAtPublish)).toEqual([record]);
    expect(await service.getToken()).toEqual(record);
  });

  describe('sign-in calls', () => {
    // Each row names the call, the path after the API address and the exact body expected.
    const cases = [
      {
        name: 'login',
        call: (s: UserService) => s.login({ username: 'asha@example.com', password: 'pw-1' }),
        url: 'students/login/email',
        body: { username: 'asha@example.com', password: 'pw-1' },
      },
      {
        name: 'register',
        call: (s: UserService) =>
          s.register({ name: 'Asha Rao', username: 'asha@example.com', phone: 9876543210, password: 'pw-1' }),
        url: 'students/register',
        body: { name: 'Asha Rao', username: 'asha@example.com', phone: 9876543210, password: 'pw-1' },
      },
      {
        name: 'googleLogin',
        call: (s: UserService) => s.googleLogin('google-id-token'),
        url: 'students/login/google',
        body: { token: 'google-id-token' },
      },
    ];

    it.each(cases)(
      '$name posts its body without a token header, completes first, then stores and publishes',
      async ({ call, url, body }) => {
        const service = await startedService();
        const order: string[] = [];
        // Subscribing delivers the current value at once, so 'false' is always the first entry.
        service.authenticated.subscribe((value) => order.push(value === false ? 'false' : 'record'));
        // No default value is given, so lastValueFrom would reject if the call completed without
        // emitting; it has to emit undefined once.
        const done = lastValueFrom(call(service)).then((value) => {
          order.push('completed');
          expect(value).toBeUndefined();
        });

        const req = http.expectOne(API + url);
        expect(req.request.method).toBe('POST');
        expect(req.request.body).toEqual(body);
        expect(req.request.headers.has('x-access-token')).toBe(false);
        // The answer is the student, whose own `token` equals TOKEN; the record expected below
        // pairs the two.
        req.flush(student);
        await done;
        // Completion comes before the sign-in is published, so a caller must not read
        // `authenticated` right after the call but wait for its next value.
        expect(service.authenticated.value).toBe(false);

        expect(await published(service)).toEqual(record);
        expect(await storage.get('token')).toEqual(record);
        // A typical run gives 'false', 'completed', 'record'. Later entries may repeat the record
        // but must not fall back to false.
        expect(order.slice(0, 2)).toEqual(['false', 'completed']);
        expect(order.slice(2).every((entry) => entry === 'record')).toBe(true);
      },
    );

    it.each([
      ['refused', 401, { message: 'Email or password is incorrect.' }],
      ['server error', 500, null],
    ])('a %s login stores nothing and fails with the client failure unchanged', async (_label, status, body) => {
      const service = await startedService();
      // The rejection is turned into a value so that its fields can be compared. Had the login
      // succeeded, `err` would be undefined and reading its status would fail the test.
      const failure = lastValueFrom(service.login({ username: 'a@b.c', password: 'x' })).catch((err: unknown) => err);
      http.expectOne(API + 'students/login/email').flush(body, { status, statusText: 'Failed' });
      const err = (await failure) as HttpErrorResponse;
      expect(err.status).toBe(status);
      expect(err.error).toEqual(body);
      // Storing happens after the call has ended, so a short real pause gives a wrong write time
      // to show up before the store is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(await storage.get('token')).toBeNull();
      expect(service.authenticated.value).toBe(false);
    });

    it('an unreachable back-end fails with status 0', async () => {
      const service = await startedService();
      const failure = lastValueFrom(service.register({ name: 'a', username: 'b', phone: 1, password: 'c' })).catch(
        (err: unknown) => err,
      );
      // A network-level error carries no HTTP status, which Angular reports as status 0.
      http.expectOne(API + 'students/register').error(new ProgressEvent('error'));
      expect(((await failure) as HttpErrorResponse).status).toBe(0);
      expect(await storage.get('token')).toBeNull();
    });
  });

  describe('logout', () => {
    it('removes "token" only and publishes false', async () => {
      await storage.set('token', record);
      // The chosen exam and department live in the same store and have to survive a logout.
      await storage.set('exam', { _id: 'e1' });
      await storage.set('department', { _id: 'd1' });
      const service = TestBed.inject(UserService);
      // Waits for the start-up restore to finish, so that it cannot overlap with the logout.
      await published(service);

      await service.logout();
      expect(service.authenticated.value).toBe(false);
      expect(await storage.get('token')).toBeNull();
      expect(await storage.get('exam')).toEqual({ _id: 'e1' });
      expect(await storage.get('department')).toEqual({ _id: 'd1' });
    });

    it('while signed out publishes false again', async () => {
      const service = await startedService();
      const values: unknown[] = [];
      service.authenticated.subscribe((value) => values.push(value));
      await service.logout();
      // The first false comes from subscribing, the second from the logout, so subscribers are
      // told again even though nothing changed.
      expect(values).toEqual([false, false]);
    });

    it("signOut empties localStorage at once, keeps the device store's exam and signs out", async () => {
      await storage.set('token', record);
      await storage.set('exam', { _id: 'e1' });
      const service = TestBed.inject(UserService);
      await published(service);
      // The key 'exam' exists in localStorage and in the device store; only the localStorage entry
      // may go.
      localStorage.setItem('exam', 'e1');
      localStorage.setItem('filter', 'false');

      const done = service.signOut();
      // Checked before awaiting, so localStorage has to be emptied synchronously, ahead of the
      // asynchronous part of the sign-out.
      expect(localStorage.length).toBe(0);
      await done;
      expect(service.authenticated.value).toBe(false);
      expect(await storage.get('token')).toBeNull();
      expect(await storage.get('exam')).toEqual({ _id: 'e1' });
    });
  });

  describe('signedIn', () => {
    afterEach(() => vi.restoreAllMocks());

    // `lines` is compared with the recorded calls of console.log: one inner array per call,
    // holding its arguments. The text passed to `signedIn` becomes the start of the logged line.
    it.each([
      ['signed in: the record, nothing logged', record, []],
      ['signed out: null and one line naming the step', null, [['Report not sent: nobody is signed in']]],
    ])('%s', async (_label, stored, lines) => {
      if (stored) await storage.set('token', stored);
      const service = await startedService();
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(await service.signedIn('Report not sent')).toEqual(stored);
      expect(log.mock.calls).toEqual(lines);
    });
  });

  describe('token check', () => {
    // The record is stored before the injection, because the service restores it only as it
    // starts.
    async function signedIn(): Promise<UserService> {
      await storage.set('token', record);
      const service = TestBed.inject(UserService);
      await published(service);
      return service;
    }

    async function check(service: UserService, answer: unknown): Promise<void> {
      // The default value allows the check to complete without emitting, which would otherwise
      // reject.
      const done = lastValueFrom(service.checktokenfromserver(student), { defaultValue: undefined });
      const req = http.expectOne(API + 'students/login/token_check');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual(student);
      expect(req.request.headers.has('x-access-token')).toBe(false);
      req.flush(answer as string | object);
      // The tests read the published and the stored state straight after this, so a sign-out
      // caused by the answer must be done by then.
      await done;
    }

    // The answer's `token` holds an expiry and not a JWT, and it is compared with the `exp` of the
    // stored token whether it comes as text or as a number. An expiry 5 seconds off, or an object
    // without the member, signs the student out; an answer that is no object is ignored.
    it.each([
      ['the current exp as text', { token: String(EXP) }, true],
      ['the current exp as a number', { token: EXP }, true],
      ['another exp', { token: String(EXP + 5) }, false],
      ['no token member', {}, false],
      ['an answer that is no object', 'fine', true],
    ])('answer with %s keeps the student signed in: %s', async (_label, answer, staysSignedIn) => {
      const service = await signedIn();
      await check(service, answer);
      expect(service.authenticated.value !== false).toBe(staysSignedIn);
      expect((await storage.get('token')) !== null).toBe(staysSignedIn);
    });

    it('signs out a stored token that has expired', async () => {
      // Expired one second ago.
      const expired = jwtWithExp(Math.floor(Date.now() / 1000) - 1);
      await storage.set('token', { user: student, token: expired });
      const service = TestBed.inject(UserService);
      // Even an expired token is restored and published at start-up; it takes the server check to
      // sign the student out.
      await published(service);
      await check(service, { token: String(EXP) });
      expect(service.authenticated.value).toBe(false);
      expect(await storage.get('token')).toBeNull();
    });

    it('an answer that arrives after sign-out changes nothing', async () => {
      const service = await signedIn();
      const done = lastValueFrom(service.checktokenfromserver(student), { defaultValue: undefined });
      const req = http.expectOne(API + 'students/login/token_check');
      // The logout happens while the request is still open, so the answer below meets a service
      // with no stored record.
      await service.logout();
      const values: unknown[] = [];
      service.authenticated.subscribe((value) => values.push(value));
      req.flush({ token: 'other' });
      await done;
      // The one false comes from subscribing. A second sign-out would add another, since logout
      // publishes false even when nobody is signed in.
      expect(values).toEqual([false]);
    });

    it('an error answer changes nothing and reaches the caller', async () => {
      const service = await signedIn();
      const failure = lastValueFrom(service.checktokenfromserver(student)).catch((err: unknown) => err);
      http
        .expectOne(API + 'students/login/token_check')
        .flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
      expect(((await failure) as HttpErrorResponse).status).toBe(503);
      // A failing back-end must not sign anybody out; only a successful answer may do that.
      expect(service.authenticated.value).toEqual(record);
      expect(await storage.get('token')).toEqual(record);
    });
  });

  describe('other account calls', () => {
    // A `token` of null means that the request must carry no token header, because `headers.get`
    // gives null for a missing one.
    it.each([
      {
        name: 'forgotPassword, mail a code',
        call: (s: UserService) => s.forgotPassword({ username: 'a@b.c' }),
        method: 'POST',
        url: 'students/password/forgot',
        body: { username: 'a@b.c' },
        token: null,
      },
      {
        name: 'forgotPassword, verify a code',
        // Same address as mailing a code; the added `code` member is the only difference in the
        // request.
        call: (s: UserService) => s.forgotPassword({ username: 'a@b.c', code: '123456' }),
        method: 'POST',
        url: 'students/password/forgot',
        body: { username: 'a@b.c', code: '123456' },
        token: null,
      },
      {
        name: 'changePassword',
        call: (s: UserService) => s.changePassword({ username: 'a@b.c', password: 'new-pw' }),
        method: 'POST',
        url: 'students/password/change',
        body: { username: 'a@b.c', password: 'new-pw' },
        token: null,
      },
      {
        name: 'getProfile',
        call: (s: UserService) => s.getProfile('tok-1'),
        method: 'GET',
        url: 'students/profile',
        body: null,
        token: 'tok-1',
      },
      {
        name: 'setExam',
        // The bare exam id is wrapped in an object with the member `exam`.
        call: (s: UserService) => s.setExam('100000000000000000000002', 'tok-2'),
        method: 'POST',
        url: 'students/set-exam',
        body: { exam: '100000000000000000000002' },
        token: 'tok-2',
      },
    ])('$name', async ({ call, method, url, body, token }) => {
      const service = await startedService();
      // Every row gets the same answer, so the check below shows which calls pass it on and which
      // hide it.
      const answer = { _id: 's1', name: 'Asha Rao', username: 'a@b.c', phone: 98 };
      const result = lastValueFrom(call(service), { defaultValue: undefined });
      const req = http.expectOne(API + url);
      expect(req.request.method).toBe(method);
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('x-access-token')).toBe(token);
      req.flush(answer);
      const value = await result;
      // The password calls give their caller no answer body, while the profile and exam calls hand
      // it over unchanged.
      if (url === 'students/password/forgot' || url === 'students/password/change') {
        expect(value).toBeUndefined();
      } else {
        expect(value).toEqual(answer);
      }
      // None of these calls may create a sign-in record, not even those that were given a token.
      expect(await storage.get('token')).toBeNull();
    });
  });

  describe('googleSignIn', () => {
    // The choice sits on the global window and would otherwise leak into later tests.
    afterEach(() => delete (window as { __devGoogleAccount?: unknown }).__devGoogleAccount);

    // The development token is put together as 'test-google:', the email, ':' and the name.
    // Cancelling resolves with an object holding only a message, so callers tell it from an
    // account by its members and not by a rejection.
    it.each([
      [
        'no choice',
        undefined,
        {
          email: 'demo.student@example.com',
          name: 'Demo Student',
          idToken: 'test-google:demo.student@example.com:Demo Student',
        },
      ],
      [
        'a chosen account',
        { email: 'ravi@example.com', name: 'Ravi K' },
        { email: 'ravi@example.com', name: 'Ravi K', idToken: 'test-google:ravi@example.com:Ravi K' },
      ],
      ['cancel', 'cancel', { message: 'The user canceled the sign-in flow.' }],
    ])('development provider with %s', async (_label, chosen, expected) => {
      (window as { __devGoogleAccount?: unknown }).__devGoogleAccount = chosen;
      const service = await startedService();
      expect(await service.googleSignIn()).toEqual(expected);
    });

    describe('when Google does not call back', () => {
      afterEach(() => {
        vi.useRealTimers();
        vi.restoreAllMocks();
      });

      // One provider never settles. The other answers 5 seconds after the limit, to show that a
      // late account cannot replace the message already given.
      it.each<[string, () => Promise<never>]>([
        ['never answers', () => new Promise<never>(() => undefined)],
        [
          'answers too late',
          () =>
            new Promise<never>((resolve) =>
              setTimeout(() => resolve({ email: 'late@example.com' } as never), GOOGLE_SIGN_IN_LIMIT_MS + 5000),
            ),
        ],
      ])('gives up at the limit with a message and closes the prompt when the provider %s', async (_label, signIn) => {
        const google = TestBed.inject(GoogleAuthService);
        // The service gets this same instance from the injector, so the stub takes effect in its
        // sign-in.
        vi.spyOn(google, 'signIn').mockImplementation(signIn);
        const cancel = vi.spyOn(google, 'cancel');
        const service = await startedService();
        // Only the two timeout functions are faked, and only once the service exists, so its
        // creation runs on real time.
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        let settled: unknown;
        // Not awaited, because the promise cannot settle until the fake clock is moved on below.
        void service.googleSignIn().then((result) => (settled = result));
        // One millisecond before the limit nothing may have happened; the next one must bring the
        // message. The async form of advancing also lets pending promise callbacks run, which
        // `settled` depends on.
        await vi.advanceTimersByTimeAsync(GOOGLE_SIGN_IN_LIMIT_MS - 1);
        expect(settled).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        expect(settled).toEqual({ message: 'Google sign-in took too long. Please try again.' });
        expect(cancel).toHaveBeenCalledTimes(1);
        // Moves 10 seconds past the limit, beyond the late answer at 5 seconds, and the result
        // must stay the same.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(settled).toEqual({ message: 'Google sign-in took too long. Please try again.' });
      });
    });
  });
});
