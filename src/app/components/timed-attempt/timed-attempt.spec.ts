/*
 * Runs a timed attempt through its submit service against a fake HTTP backend, with a fixed
 * signed-in student and fake alerts. `provide` builds a new injector and attempt for one kind, and
 * each alert opened puts its answer function into `confirms`, so a test settles first and then
 * answers by index. A submit is driven in order: the store request is answered, then the attendee
 * list that ranks it. After each test no request may be left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { UserService } from '../../services/user.service';

import { SignInRecord } from '../../models/account.model';
import { Question } from '../../models/question.model';
import { AttemptKind, AttemptRecord, PAPER_ATTEMPT, TEST_ATTEMPT } from './attempt-kind';
import { TimedAttempt, timedAttempt } from './timed-attempt';
import { settle } from '../../../testing/settle.testing';

const record = { user: { id: 'U1' }, token: 'tok' } as SignInRecord;
/**
 * The first choice is right and worth 1 mark, the second is wrong and costs 0. Picking choice 0 on
 * both questions therefore gives the final marks "2.00".
 */
const mcq = (id: string): Question => ({
  _id: id,
  mode: 'mcq',
  text: { en: id },
  images: [],
  choices: [
    { _id: `${id}a`, text: { en: 'a' }, image: '', answer: true },
    { _id: `${id}b`, text: { en: 'b' }, image: '', answer: false },
  ],
  answer: { en: '' },
  markingRule: { positive: 1, negative: 0 },
  solution: { text: { en: '' }, images: [] },
  subject: 'S',
  year: 2024,
});
const questions = [mcq('q1'), mcq('q2')];
const sections = [{ _id: 's1', name: 'Only', compulsory: 'Yes', tackle: 0, questions }];
/**
 * The time is in minutes: 90 gives 90 * 60 = 5400 seconds. The paper below carries the same 90,
 * yet its countdown starts at 10800, which shows that its kind ignores the record's time.
 */
const test = {
  _id: 'T1',
  name: { en: 'Mock' },
  time: 90,
  marks: 2,
  exam: 'E',
  department: 'D',
  sections,
} as unknown as AttemptRecord;
const paper = {
  _id: 'P1',
  name: { en: 'Paper' },
  time: 90,
  marks: 2,
  exam: 'E',
  department: 'D',
  sections,
} as unknown as AttemptRecord;

describe('TimedAttempt', () => {
  let attempt: TimedAttempt;
  let http: HttpTestingController;
  let confirms: ((role: string) => void)[];

  /** The attempt of a screen that provides `kind`. */
  function provide(kind: AttemptKind): void {
    confirms = [];
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        timedAttempt(kind),
        { provide: UserService, useValue: { signedIn: () => Promise.resolve(record) } },
        {
          provide: AlertController,
          useValue: {
            create: () => {
              let answer!: (role: string) => void;
              const dismissed = new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role })));
              confirms.push(answer);
              return Promise.resolve({ present: () => Promise.resolve(undefined), onDidDismiss: () => dismissed });
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    attempt = TestBed.inject(TimedAttempt);
  }

  beforeEach(() => provide(TEST_ATTEMPT));

  afterEach(() => {
    // Ends the countdown while the fake timers may still be installed, so the interval is cleared
    // by the same clock that started it.
    attempt.end();
    vi.useRealTimers();
    http.verify();
  });

  // [name, kind, record, first value, mode, seconds left 5 s after a failed store]
  const cases: [string, AttemptKind, AttemptRecord, number, string, number][] = [
    ['a mock test counts down from its own minutes and counts on', TEST_ATTEMPT, test, 5400, 'TestSeries', 5395],
    [
      'a paper always counts down from three hours and stays stopped',
      PAPER_ATTEMPT,
      paper,
      10800,
      'PreviousYear',
      10800,
    ],
  ];
  for (const [name, kind, rec, seconds, mode, afterFailure] of cases) {
    it(`after a failed store ${name}; the next submit stores the time shown`, async () => {
      // Date is faked along with the interval because the time left comes from the deadline and
      // Date.now(), not from counting ticks. Both must be in place before `startTimer` reads the
      // clock.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
      provide(kind);
      const results: unknown[] = [];
      attempt.results.subscribe((result) => results.push(result));
      attempt.begin(rec, questions);
      attempt.startTimer();
      expect(attempt.time).toBe(seconds);
      attempt.testChoice(0, 0);
      attempt.testChoice(0, 1);

      // Not awaited, since the submit cannot finish until its request is answered below. That
      // request appears only after the sign-in lookup resolves, so `expectOne` is retried until it
      // finds it.
      void attempt.storeReponseSheet();
      await vi.waitFor(() =>
        http.expectOne('/api/testSeries/store-response').flush({}, { status: 500, statusText: 'Error' }),
      );
      // Lets the failed submit reach `resume` before the clock moves. The mock test then restarts
      // its interval, and 5 s take it from 5400 to 5395; the paper has no interval and stays at
      // 10800.
      await settle();
      vi.advanceTimersByTime(5000);
      expect(attempt.time).toBe(afterFailure);
      expect(results).toEqual([]);

      const stored = attempt.storeReponseSheet();
      await vi.waitFor(() => {
        const store = http.expectOne('/api/testSeries/store-response');
        expect(store.request.body).toMatchObject({ mode, remainingTime: afterFailure, finalMarks: '2.00' });
        store.flush(store.request.body as object);
      });
      await vi.waitFor(() =>
        http
          .expectOne(`/api/testSeries/get-attendee?referenceId=${rec._id}`)
          .flush([{ userId: 'U1', finalMarks: '2.00' }]),
      );
      expect(await stored).toMatchObject({ rank: 1, totalAttendee: 1 });
      expect(results).toEqual([await stored]);
      vi.advanceTimersByTime(5000);
      // The stored attempt has ended, so 5 more seconds change nothing: the mock test stays at the
      // 0 set with its result, the paper at 10800.
      expect(attempt.time).toBe(kind.zeroAtResult ? 0 : afterFailure);
    });
  }

  it('opens one unanswered-questions confirmation at a time, for a test and a paper alike', async () => {
    for (const [kind, rec] of [
      [TEST_ATTEMPT, test],
      [PAPER_ATTEMPT, paper],
    ] as const) {
      provide(kind);
      attempt.begin(rec, questions);
      const first = attempt.confirmSubmit();
      await settle();
      // The first confirmation is still open, so this call returns false at once and opens no
      // alert of its own.
      expect(await attempt.confirmSubmit()).toBe(false);
      expect(confirms).toHaveLength(1);
      confirms[0]('cancel');
      expect(await first).toBe(false);
      attempt.testChoice(0, 0);
      attempt.testChoice(1, 1);
      // Every question answered: no confirmation.
      expect(await attempt.confirmSubmit()).toBe(true);
      expect(confirms).toHaveLength(1);
    }
  });

  it('asks once before a running attempt is left, and not before it began or after it was ranked', async () => {
    expect(await attempt.mayLeave()).toBe(true);
    attempt.begin(test, questions);
    const first = attempt.mayLeave();
    // Joins the confirmation already open: both calls get the same promise, so one alert and one
    // answer serve both.
    const second = attempt.confirmLeave();
    await settle();
    expect(confirms).toHaveLength(1);
    confirms[0]('cancel');
    expect([await first, await second]).toEqual([false, false]);
    const again = attempt.mayLeave();
    await settle();
    confirms[1]('confirm');
    expect(await again).toBe(true);

    attempt.testChoice(0, 0);
    attempt.testChoice(0, 1);
    const stored = attempt.storeReponseSheet();
    await vi.waitFor(() => http.expectOne('/api/testSeries/store-response').flush({}));
    // An empty attendee list still completes the submit, after which the attempt no longer counts
    // as running and leaving asks nothing.
    await vi.waitFor(() => http.expectOne('/api/testSeries/get-attendee?referenceId=T1').flush([]));
    await stored;
    expect(await attempt.mayLeave()).toBe(true);
    expect(confirms).toHaveLength(2);
  });

  it('cannot be created by a screen that provides no kind of attempt', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [TimedAttempt, { provide: AlertController, useValue: {} }] });
    expect(() => TestBed.inject(TimedAttempt)).toThrow(/AttemptKind/);
  });

  it('clears only the answer at its own position; the later answers keep theirs', () => {
    attempt.begin(test, [...questions, mcq('q3')]);
    attempt.testChoice(0, 0);
    attempt.testChoice(1, 1);
    attempt.testChoice(0, 2);
    attempt.clearAns(1);
    // Clearing leaves undefined in place instead of removing the entry; a removal would shift q3's
    // answer to position 1, under the wrong question.
    expect(attempt.overview.map((entry) => entry?._id)).toEqual(['q1', undefined, 'q3']);
    expect([0, 1, 2].map((position) => attempt.picked(position))).toEqual([0, null, 0]);
  });
});
