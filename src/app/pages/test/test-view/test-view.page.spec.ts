/*
 * Runs the test screen against a fake HTTP backend and a stubbed router, from loading a test
 * through answering, submitting and ranking to the score page. The shared setup hands the page a
 * test cut to question ids and answers its load with the whole one, so the cases start with
 * questions in place. From there a case has to answer requests in the order the page sends them,
 * with `settle` in between, because each follow-up request waits for promises to resolve. The
 * confirmations are real `ion-alert` elements, found in the document and tapped like a user would.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import type { Mock } from 'vitest';

import { SignInRecord } from '../../../models/account.model';
import { Question, ResponseSheet } from '../../../models/question.model';
import { TestScoreExtras } from '../../../models/test-series.model';
import { HandOverService } from '../../../services/hand-over.service';
import { UserService } from '../../../services/user.service';
import { TestViewPage } from './test-view.page';
import { TestViewPageModule } from './test-view.module';
import { settle } from '../../../../testing/settle.testing';

/**
 * Its token is the value that the store and attendee requests must carry in `x-access-token`.
 */
const record: SignInRecord = {
  user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' },
  token: 'tok',
};

/**
 * The right choice sits at index 1 and earns 2, so `testChoice(1, 0)` answers this question
 * correctly at position 0.
 */
const mcq: Question = {
  _id: 'q1',
  mode: 'mcq',
  text: { en: 'Pick one' },
  images: [],
  choices: [
    { _id: 'c1', text: { en: 'one' }, image: '', answer: false },
    { _id: 'c2', text: { en: 'two' }, image: '', answer: true },
  ],
  answer: { en: '' },
  markingRule: { positive: 2, negative: 0.67 },
  solution: { text: { en: '' }, images: [] },
  subject: 'S1',
  year: 2024,
};
/**
 * Any number from 1.5 to 2.5 earns 1 mark. A typed 2 therefore lifts the total to 2 + 1 = 3, the
 * full marks of the test below.
 */
const numeric: Question = {
  ...mcq,
  _id: 'q2',
  mode: 'answer',
  choices: [],
  answer: { en: '1.5 to 2.5' },
  markingRule: { positive: 1, negative: 0 },
};
/**
 * `time` is in minutes: 90 becomes 5400 seconds on the page's countdown.
 */
const test = {
  _id: 'T1',
  name: { en: 'Mock 1' },
  mode: 'full',
  time: 90,
  marks: 3,
  releaseDate: '2024-01-01T00:00:00.000Z',
  instructions: { en: '' },
  selectSection: 0,
  exam: 'E1',
  department: 'D1',
  sections: [{ _id: 's1', name: 'Only', compulsory: 'Yes', tackle: 0, questions: [mcq, numeric] }],
};
/**
 * What the page receives through the route: the same test with its questions reduced to ids. The
 * texts and marking rules arrive only with the load request.
 */
const light = { ...test, sections: [{ ...test.sections[0], questions: [{ _id: 'q1' }, { _id: 'q2' }] }] };

// `Router.navigate` as the page calls it: the commands and the `extras` query parameter.
type Navigate = (commands: string[], extras: { queryParams: { extras: string } }) => Promise<boolean>;

describe('TestViewPage', () => {
  /** A tap on the step bar's Next, which submits on the last question. */
  const next = () => ((fixture.nativeElement as HTMLElement).querySelector('.step-next') as HTMLElement).click();

  let fixture: ComponentFixture<TestViewPage>;
  let page: TestViewPage;
  let http: HttpTestingController;
  // Typed by the page's own call so that `mock.calls[0]` can be destructured into commands and
  // query parameters.
  let navigate: Mock<Navigate>;
  // Kept apart from `navigate`: leaving the test goes through this one, opening the score page
  // through the other.
  let navigateByUrl: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    navigate = vi.fn<Navigate>().mockResolvedValue(true);
    navigateByUrl = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TestViewPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: UserService,
          useValue: { getToken: () => Promise.resolve(record), signedIn: () => Promise.resolve(record) },
        },
        { provide: Router, useValue: { navigate, navigateByUrl } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              queryParamMap: convertToParamMap({ extras: JSON.stringify({ test: light, optionalSections: [] }) }),
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TestViewPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which takes the light test from the route,
    // requests the whole one and starts the timer.
    fixture.detectChanges();
    await settle();
    // The load goes out without a token, unlike the requests for storing and ranking.
    const load = http.expectOne('/api/testSeries/?id=T1');
    expect(load.request.headers.has('x-access-token')).toBe(false);
    load.flush(test);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    // Ionic places alerts outside the fixture, so destroying it does not remove them. One left
    // behind would be picked up by `alert()` in the next case.
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    http.verify();
  });

  // The last element in the document is the newest alert; the result is undefined when none is
  // open.
  const alert = () => Array.from(document.querySelectorAll('ion-alert')).pop();
  /** Taps a button of the open alert once it is shown, and waits until it has gone. */
  const tap = async (text: string) => {
    const shown = alert()!;
    // The buttons exist only once the web component has rendered.
    await shown.componentOnReady();
    // Waits for `didPresent` only while the alert is still hidden. If it has already been
    // presented, the event is over and a listener would wait forever.
    if (shown.classList.contains('overlay-hidden'))
      await new Promise((resolve) => shown.addEventListener('didPresent', resolve, { once: true }));
    Array.from(shown.querySelectorAll('button'))
      .find((b) => b.textContent.trim() === text)!
      .click();
    // The page goes on after the alert has closed, so `settle` follows to let the resulting
    // request or navigation happen.
    await shown.onDidDismiss();
    await settle();
  };

  it('starts the countdown from the test time and shows the first question', () => {
    expect(page.time).toBe(5400);
    expect(page.questions.map((q) => q._id)).toEqual(['q1', 'q2']);
    expect((fixture.nativeElement as HTMLElement).querySelector('.question-number')!.textContent).toBe(
      'Question No. 1',
    );
  });

  // Two correct answers give 2 + 1 = 3.00. `testStep` already moves to the last question, so the
  // first Next submits and the second is an extra tap that must not store another sheet;
  // `expectOne` fails on a second request.
  it('stores one sheet, reads the candidates and opens the score page', async () => {
    page.testChoice(1, 0);
    page.testStep('next', page.questions[0], 'saved');
    page.testInputAnswer[1] = 2;
    next();
    next();
    await settle();

    const store = http.expectOne('/api/testSeries/store-response');
    expect(store.request.method).toBe('POST');
    expect(store.request.headers.get('x-access-token')).toBe('tok');
    expect(store.request.body).toMatchObject({
      referenceId: 'T1',
      mode: 'TestSeries',
      title: 'Mock 1',
      finalMarks: '3.00',
      totalMarks: 3,
    });
    const sheet = store.request.body as ResponseSheet;
    // Leaves ten seconds of running time below the starting 5400.
    expect(sheet.remainingTime).toBeGreaterThan(5390);
    store.flush({ ...sheet, userId: 'U1' });
    await settle();

    const attendees = http.expectOne('/api/testSeries/get-attendee?referenceId=T1');
    expect(attendees.request.headers.get('x-access-token')).toBe('tok');
    // U2 and U1 have equal marks and U2 comes first in the list, yet the expected rank of U1 is 1:
    // a tie does not push a candidate down.
    attendees.flush([
      { userId: 'U2', finalMarks: '3.00' },
      { userId: 'U1', finalMarks: '3.00' },
      { userId: 'U3', finalMarks: '1.00' },
    ]);
    await settle();

    expect(navigate).toHaveBeenCalledTimes(1);
    const [commands, { queryParams }] = navigate.mock.calls[0];
    expect(commands).toEqual(['/tabs/test/test-score']);
    // The query parameter carries only a key; the score data itself is collected from the
    // hand-over service with it.
    const extras = TestBed.inject(HandOverService).take<TestScoreExtras>(
      (JSON.parse(queryParams.extras) as { handOver: unknown }).handOver,
    )!;
    expect(extras).toMatchObject({ mode: 'new', year: 'Mock 1', rank: 1, totalAttendee: 3 });
    // `toBe` checks identity: both fields must hold the same sheet object, not two equal copies.
    expect(extras.oldTest).toBe(extras.final_responseSheet);
    expect(page.time).toBe(0);
  });

  it('asks before submitting open questions; "Cancel" stores nothing, a failed store can be retried', async () => {
    // The first tap moves from q1 to q2, the second submits with both questions open.
    next();
    next();
    await settle();
    const shown = alert()!;
    expect(shown.message).toBe('You have some unanswered questions. Do you still want to submit it ?');
    expect(shown.cssClass).toBe('custom-alert');
    expect(shown.mode).toBe('md');
    expect(shown.buttons).toEqual([
      { text: 'Cancel', role: 'cancel', cssClass: 'cancel-btn', id: 'cancel-button' },
      expect.objectContaining({ text: 'Submit', cssClass: 'leave-btn', id: 'confirm-button' }),
    ]);
    // A second tap while the confirmation is open opens no second one.
    next();
    await settle();
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    await tap('Cancel');
    http.expectNone('/api/testSeries/store-response');

    // One tap is enough now, since the page stayed on the last question after "Cancel".
    next();
    await settle();
    await tap('Submit');
    http.expectOne('/api/testSeries/store-response').flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(navigate).not.toHaveBeenCalled();

    // After the failed store the submit starts afresh, confirmation included.
    next();
    await settle();
    await tap('Submit');
    http.expectOne('/api/testSeries/store-response').flush({});
    await settle();
    // An empty list of candidates still leads to the score page.
    http.expectOne('/api/testSeries/get-attendee?referenceId=T1').flush([]);
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('leaves only after "Leave", storing nothing', async () => {
    // Not awaited, because the promise stays pending until the alert is answered further down.
    void page.dismissModal();
    await settle();
    expect(alert()!.message).toBe('Are you sure you want to leave the test and go back to Test Serie ?');
    expect(alert()!.buttons).toEqual([
      { text: 'Cancel', role: 'cancel', cssClass: 'cancel-btn', id: 'cancel-button' },
      expect.objectContaining({ text: 'Leave', cssClass: 'leave-btn', id: 'confirm-button' }),
    ]);
    await tap('Leave');
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/test');
    http.expectNone('/api/testSeries/store-response');
  });
});
