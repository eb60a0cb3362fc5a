/*
 * Drives the page through its real module while HTTP, sign-in, alerts and modals are replaced by
 * fakes. open() builds the screen for one input record and refills the variables that the tests
 * share, and startPaperTest() goes on from there to a running test. The source request has to be
 * answered first, because the page asks for bookmarks, stored attempts and attendees only after it
 * succeeds. Alerts and modals are recorded in arrays, and a test dismisses an alert itself to let
 * the page continue.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { of } from 'rxjs';

import { PreviousYearPaper } from '../../../models/papers.model';
import { Question } from '../../../models/question.model';
import { UserService } from '../../../services/user.service';
import { request, settle, setUpChoiceScreen } from '../../../../testing/exams.testing';
import { ScoreCardComponent } from '../score-card/score-card.component';
import { TestOverviewComponent } from '../test-overview/test-overview.component';
import { PaperViewPageModule } from './paper-view.module';
import { PaperViewPage } from './paper-view.page';

const record = { user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' }, token: 'tok' };
const exam = { _id: 'E1', code: 'GATE', image: '', type: 2 };
const department = { _id: 'D1', code: 'ME', title: 'ME', yearRange: { from: 2021, to: 2023 } };
const range = { from: 2021, to: 2023 };

/**
 * The second choice is the correct one, so picking index 1 earns 2 marks and picking index 0 would
 * be wrong. The year can be set per question to test the order of a chapter's list.
 */
const mcq = (id: string, year = 2023): Question => ({
  _id: id,
  mode: 'mcq',
  text: { en: id },
  images: [],
  choices: ['a', 'b'].map((c, i) => ({ _id: `${id}${c}`, text: { en: c }, image: '', answer: i === 1 })),
  answer: { en: '' },
  markingRule: { positive: 2, negative: 0.67 },
  solution: { text: { en: '' }, images: [] },
  subject: 'S1',
  year,
});
/**
 * The time is in minutes, and the running test counts seconds: 180 × 60 = 10800. Two questions at
 * 2 marks each give the 4 marks of the paper.
 */
const paper = {
  _id: 'P1',
  name: { en: 'GATE ME 2023' },
  year: 2023,
  exam: 'E1',
  department: 'D1',
  time: 180,
  marks: 4,
  instructions: { en: 'Read' },
  selectSection: 0,
  sections: [{ _id: 'S-A', name: 'A', compulsory: 'Yes', tackle: 0, questions: [mcq('q1'), mcq('q2')] }],
} as PreviousYearPaper;

describe('PaperViewPage', () => {
  let fixture: ComponentFixture<PaperViewPage>;
  let page: PaperViewPage;
  let http: Awaited<ReturnType<typeof setUpChoiceScreen>>['http'];
  let alerts: { options: Record<string, unknown>; dismiss: (role: string) => void }[];
  let modals: { component: unknown; componentProps: Record<string, unknown> }[];

  // The extras travel as JSON in the query string, as the page reads them. The route emits them at
  // once and completes, so they are in place before the page's first wait.
  async function open(extras: object) {
    let store;
    ({ http, store } = await setUpChoiceScreen(PaperViewPageModule, [
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: of(convertToParamMap({ extras: JSON.stringify(extras) })) },
      },
      {
        provide: UserService,
        useValue: { getToken: () => Promise.resolve(record), signedIn: () => Promise.resolve(record) },
      },
    ]));
    // The exam and department must be stored before the component is created: the page reads them
    // as it starts, and without an exam it loads nothing, so no request would ever appear.
    await store.set('exam', exam);
    await store.set('department', department);
    alerts = [];
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation((options) => {
      // The promise runs its callback at once, so resolve is already set when the entry is pushed.
      // A test calls dismiss('confirm') later, and that settles the onDidDismiss the page is
      // waiting for.
      let resolve!: (v: { role: string }) => void;
      const done = new Promise<{ role: string }>((r) => (resolve = r));
      alerts.push({ options: options as Record<string, unknown>, dismiss: (role) => resolve({ role }) });
      return Promise.resolve({
        present: () => Promise.resolve(undefined),
        onDidDismiss: () => done,
      } as unknown as HTMLIonAlertElement);
    });
    modals = [];
    // The modal is recorded but never reports being dismissed, so page code that waits for its
    // closing stays suspended. The tests look only at which component was opened and with which
    // properties.
    vi.spyOn(TestBed.inject(ModalController), 'create').mockImplementation((options) => {
      modals.push(options as never);
      return Promise.resolve({
        present: () => Promise.resolve(undefined),
        onDidDismiss: () => new Promise(() => undefined),
      } as unknown as HTMLIonModalElement);
    });
    fixture = TestBed.createComponent(PaperViewPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle(fixture);
  }

  // Destroying the page ends its subscriptions before the check that no request was left
  // unanswered. The optional call covers a test that failed before it had a fixture.
  afterEach(() => {
    fixture?.destroy();
    http.verify();
  });

  // Each row pairs an input record with the exact URL it must lead to. Where the URL carries a
  // single year, it is the end of the range: 2021 to 2023 gives year=2023. A chapter without a
  // range sends no from and to at all.
  it.each([
    ['a paper', { mainCategory: 'Year', data: 'P1' }, 'previousYears/?id=P1'],
    [
      'a chapter of all departments',
      { mainCategory: 'Chapter', data: 'C1', year: range, isDepartment: true },
      'questions/get-questions-by-topic?from=2021&to=2023&chapter=C1',
    ],
    [
      'a chapter of the department',
      { mainCategory: 'Chapter', data: 'C1', year: range, isDepartment: false },
      'questions/get-deparment-questions-by-topic?from=2021&to=2023&chapter=C1&departmentId=D1',
    ],
    [
      'a chapter without years',
      { mainCategory: 'Chapter', data: 'C1' },
      'questions/get-deparment-questions-by-topic?&chapter=C1&departmentId=D1',
    ],
    [
      'a common subject',
      { mainCategory: 'Subject', data: 'S1', year: range, is_common_subject: true, examType: 1 },
      'previousYears/previousyearforsubject?year=2023&subject=S1&exam=E1',
    ],
    [
      'a chapter of an exam of type 2',
      { mainCategory: 'Subject', data: 'C1', year: range, is_common_subject: false, examType: 2 },
      'questions/get-questions-by-chapter?year=2023&chapter=C1&exam=E1',
    ],
    [
      'a subject of an exam of type 1',
      { mainCategory: 'Subject', data: 'S1', year: range, is_common_subject: false, examType: 1 },
      'questions/get-questions?year=2023&subject=S1&exam=E1',
    ],
  ])('%s is loaded without the token, then its bookmarks with it', async (_name, extras, url) => {
    await open(extras);
    const load = await request(http, url);
    expect(load.request.headers.has('x-access-token')).toBe(false);
    // The common subject also loads from previousYears/, so it is answered with a whole paper,
    // while the questions/ addresses are answered with a plain list.
    const isPaper = url.startsWith('previousYears/');
    load.flush(isPaper ? paper : [mcq('q1', 2021), mcq('q2', 2023)]);
    await settle(fixture);
    // Only the Subject source names its id subjectId. A chapter's id is sent as previous_paper_id,
    // so data C1 gives previous_paper_id=C1 under Chapter and subjectId=C1 under Subject.
    const source = (extras as { mainCategory: string }).mainCategory;
    const id = source === 'Year' ? 'P1' : (extras as { data: string }).data;
    const bookmarks = await request(
      http,
      `bookmark/all?type=PreviousPaper&${source === 'Subject' ? 'subjectId' : 'previous_paper_id'}=${id}`,
    );
    expect(bookmarks.request.headers.get('x-access-token')).toBe('tok');
    bookmarks.flush([]);
    // A paper alone asks for stored attempts and attendees. For the other sources such a request
    // would be left open and fail the check after the test.
    if (source === 'Year') {
      (await request(http, 'testSeries/get-response?referenceId=P1&mode=PreviousYear')).flush([]);
      (await request(http, 'testSeries/get-attendee?referenceId=P1')).flush([]);
    }
    await settle(fixture);
    // A chapter shows its newest year first.
    if (source === 'Chapter') expect(page.questions.map((q) => q._id)).toEqual(['q2', 'q1']);
  });

  // Answers the four requests of opening a paper, with no stored attempt, then switches to test
  // mode and starts. The attendee list already holds another student, U2, with 3.00 marks.
  async function startPaperTest() {
    await open({ mainCategory: 'Year', data: 'P1' });
    (await request(http, 'previousYears/?id=P1')).flush(paper);
    await settle(fixture);
    (await request(http, 'bookmark/all?type=PreviousPaper&previous_paper_id=P1')).flush([]);
    (await request(http, 'testSeries/get-response?referenceId=P1&mode=PreviousYear')).flush([]);
    (await request(http, 'testSeries/get-attendee?referenceId=P1')).flush([{ userId: 'U2', finalMarks: '3.00' }]);
    await settle(fixture);
    page.onModeChange('Test');
    await page.startTheTest();
    await settle(fixture);
  }

  it('submits once: the sheet with the token, then the rank, then the score card', async () => {
    await startPaperTest();
    expect(page.questions.map((q) => q._id)).toEqual(['q1', 'q2']);
    // Choice 1 of the first question is correct and the second stays unanswered: one attempt out
    // of two questions and 2.00 marks, which is what the stored sheet must show below.
    page.testChoice(1, 0);
    // Not awaited here, because the submit waits for the alert, which this test dismisses further
    // down. Awaiting it now would hang.
    const submitting = page.testSubmit(page.questions[1]);
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].options).toMatchObject({
      cssClass: 'custom-alert',
      mode: 'md',
      message: 'You have some unanswered questions. Do you still want to submit it ?',
    });
    expect(
      (alerts[0].options['buttons'] as { text: string; cssClass: string; id: string }[]).map((b) => [
        b.text,
        b.cssClass,
        b.id,
      ]),
    ).toEqual([
      ['Cancel', 'cancel-btn', 'cancel-button'],
      ['Submit', 'leave-btn', 'confirm-button'],
    ]);
    alerts[0].dismiss('confirm');
    // A second tap while the first is storing stores nothing more.
    const again = page.storeReponseSheet();

    const store = await request(http, 'testSeries/store-response', 'POST');
    expect(store.request.headers.get('x-access-token')).toBe('tok');
    expect(store.request.body).toMatchObject({
      referenceId: 'P1',
      mode: 'PreviousYear',
      noOfAttempts: 1,
      totalQuestions: 2,
      finalMarks: '2.00',
    });
    store.flush({ ...(store.request.body as object), userId: 'U1' });
    await settle(fixture);
    // The attendees are asked for again after the sheet is stored, so the list now includes U1.
    // With 2.00 marks below U2's 3.00, the rank is 2 of 2.
    (await request(http, 'testSeries/get-attendee?referenceId=P1')).flush([
      { userId: 'U2', finalMarks: '3.00' },
      { userId: 'U1', finalMarks: '2.00' },
    ]);
    await submitting;
    await again;
    expect(modals.map((m) => m.component)).toEqual([ScoreCardComponent]);
    expect(modals[0].componentProps).toMatchObject({
      mode: 'new',
      rank: 2,
      totalAttendee: 2,
      year: 2023,
      previouseYear: paper,
    });
  });

  it('ends the time with the "Test Time ended." alert, whose Submit stores the sheet', async () => {
    // Only the interval functions and the date are faked. Timeouts stay real, so helpers that wait
    // with them still finish while the countdown is under the test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      await startPaperTest();
      expect(page.time).toBe(10800);
      vi.advanceTimersByTime(1000);
      expect(page.time).toBe(10799);
      // After the first second 10799 are left, and this moves the clock by 10800 more. The time
      // must stop at 0 and not go to -1.
      vi.advanceTimersByTime(10_800_000);
      expect(page.time).toBe(0);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the fake clock to the
      // following tests.
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const options = alerts[0].options as {
      message: string;
      cssClass: string;
      buttons: { text: string; cssClass: string; id: string; handler: () => void }[];
    };
    expect([options.message, options.cssClass]).toEqual(['Test Time ended.', 'custom-alert']);
    expect(options.buttons.map((b) => [b.text, b.cssClass, b.id])).toEqual([['Submit', 'leave-btn', 'confirm-button']]);
    // The alert is a fake, so its button is pressed by calling its handler. The sheet is stored
    // from there, without the question about unanswered ones.
    options.buttons[0].handler();
    const store = await request(http, 'testSeries/store-response', 'POST');
    expect(store.request.body).toMatchObject({ remainingTime: 0 });
    store.flush(store.request.body as object);
    await settle(fixture);
    (await request(http, 'testSeries/get-attendee?referenceId=P1')).flush([]);
    await vi.waitFor(() => expect(modals.map((m) => m.component)).toEqual([ScoreCardComponent]));
  });

  it('hands the grid the time left, the test and the token', async () => {
    await startPaperTest();
    // Not awaited, since the fake modal never reports its closing and a wait for that would not
    // end.
    void page.openModalSummary();
    await vi.waitFor(() => expect(modals).toHaveLength(1));
    expect(modals[0].component).toBe(TestOverviewComponent);
    expect(modals[0].componentProps).toMatchObject({
      time: 10800,
      mode: 'new',
      token: 'tok',
      year: 2023,
      sections: paper.sections,
      previousPaper: paper,
    });
  });
});
