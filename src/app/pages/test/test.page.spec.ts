/*
 * Checks the list of mock tests and what each card opens, with real HTTP services on a fake
 * backend and stubs for the router, modals, loader and toast. Most cases go through `enter`, which
 * plays the page's loading sequence: test list and subjects together, then the attempted tests.
 * After that a case triggers one action and answers its requests in the order the page sends them.
 * Three tests cover the situations that matter: released and untouched, not yet released, and
 * already attempted.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import type { Mock } from 'vitest';

import { SignInRecord } from '../../models/account.model';
import { TestScoreExtras } from '../../models/test-series.model';
import { DepartmentService } from '../../services/department.service';
import { ExamService } from '../../services/exam.service';
import { HandOverService } from '../../services/hand-over.service';
import { LoaderService } from '../../services/loader.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';
import { FakeLoader, FakeToast } from '../../../testing/account-screens.testing';
import { TestSolutionsComponent } from './solutions/test-solutions.component';
import { TestPage } from './test.page';
import { TestPageModule } from './test.module';
import { settle } from '../../../testing/settle.testing';

/**
 * The id decides which attempted tests are asked for and which candidate is ranked; the token is
 * expected in `x-access-token`.
 */
const record: SignInRecord = {
  user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' },
  token: 'tok',
};
/**
 * A string given to `expectOne` is compared with the whole URL, so the order of the query
 * parameters counts as well.
 */
const LIST = '/api/testSeries/all/?department=D1&exam=E1';
/**
 * The text is there to be dropped: it shows whether a test was cut to question ids before it was
 * handed on.
 */
const q = (id: string) => ({ _id: id, text: { en: 'long text' } });
/**
 * T1 has 2 + 1 = 3 questions in two sections, T2 is the only subject test and is released in 2099,
 * and T3 is the one with a stored sheet.
 */
const tests = [
  {
    _id: 'T1',
    mode: 'full',
    name: { en: 'Full one' },
    time: 180,
    marks: 100,
    releaseDate: '2024-01-01T00:00:00.000Z',
    sections: [{ questions: [q('a'), q('b')] }, { questions: [q('c')] }],
  },
  {
    _id: 'T2',
    mode: 'subject',
    name: { en: 'Thermo' },
    time: 30,
    marks: 5,
    releaseDate: '2099-03-05T06:00:00.000Z',
    sections: [],
  },
  {
    _id: 'T3',
    mode: 'full',
    name: { en: 'Full two' },
    time: 90,
    marks: 50,
    releaseDate: '2024-02-01T00:00:00.000Z',
    sections: [],
  },
];
/**
 * Ties T3 to the signed-in user U1, which marks T3 as attempted in the list.
 */
const sheet = { referenceId: 'T3', title: 'Full two', totalMarks: 50, finalMarks: '7.00', userId: 'U1', sections: [] };

// `Router.navigate` as the page calls it: the commands and the `extras` query parameter.
type Navigate = (commands: string[], extras: { queryParams: { extras: string } }) => Promise<boolean>;

describe('TestPage', () => {
  let fixture: ComponentFixture<TestPage>;
  let page: TestPage;
  let http: HttpTestingController;
  let loader: FakeLoader;
  let toast: FakeToast;
  let navigate: Mock<Navigate>;
  // The modal it resolves to has nothing but `present`, the single method the page calls on it.
  let createModal: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    loader = new FakeLoader();
    toast = new FakeToast();
    navigate = vi.fn<Navigate>().mockResolvedValue(true);
    createModal = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TestPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: UserService,
          useValue: { getToken: () => Promise.resolve(record), signedIn: () => Promise.resolve(record) },
        },
        {
          provide: DepartmentService,
          // A real service with only the chosen department replaced, so its list and subject
          // requests still reach the fake backend. The factory runs in an injection context, where
          // `inject` calls made during construction can resolve.
          useFactory: () =>
            Object.assign(new DepartmentService(), { getDepartment: () => Promise.resolve({ _id: 'D1' }) }),
        },
        { provide: ExamService, useValue: { getExam: () => Promise.resolve({ _id: 'E1' }) } },
        { provide: LoaderService, useValue: loader },
        { provide: TostMsgService, useValue: toast },
        { provide: Router, useValue: { navigate } },
        { provide: ModalController, useValue: { create: createModal } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(TestPage);
    page = fixture.componentInstance;
    // Renders the page still empty. Nothing is requested here, because loading hangs on
    // `ionViewWillEnter`, which the cases call themselves.
    fixture.detectChanges();
  });

  // Fails a case that leaves a request unanswered, which also proves that no unexpected request
  // went out.
  afterEach(() => http.verify());

  const el = () => fixture.nativeElement as HTMLElement;
  const names = () => Array.from(el().querySelectorAll('.test-name')).map((n) => n.textContent.trim());

  // Brings the page to its loaded state. Pass `[]` to have no test attempted; by default T3 is.
  async function enter(attempted: unknown[] = [sheet]) {
    page.ionViewWillEnter();
    // The token, the department and the exam come from promises that must resolve before the first
    // request goes out.
    await settle();
    const list = http.expectOne(LIST);
    const subjects = http.expectOne('/api/base/all/subject?departments=D1');
    // The attempted tests are asked only once the list is in.
    http.expectNone((r) => r.url.includes('get-attempted-test'));
    list.flush(tests);
    subjects.flush([{ _id: 'S1', title: 'Thermodynamics' }]);
    await settle();
    // Sent only after the list has been answered, hence the `settle` before it.
    const mine = http.expectOne('/api/testSeries/get-attempted-test?userId=U1');
    expect(mine.request.headers.get('x-access-token')).toBe('tok');
    mine.flush(attempted);
    await settle();
    fixture.detectChanges();
  }

  it('lists the full-length tests with their figures and the attempted one with its buttons', async () => {
    // Before loading both series are empty, and the page says so instead of showing cards.
    expect(el().textContent).toContain('Test Series coming soon');
    await enter();
    // T2 is missing because the full-length segment is the one selected at the start.
    expect(names()).toEqual(['Full one', 'Full two']);
    const [first, second] = Array.from(el().querySelectorAll('ion-card'));
    // The 180 minutes of T1 are shown as 3 : 00, and its count of 3 adds up both sections.
    expect(Array.from(first.querySelectorAll('.figure')).map((f) => f.textContent.trim())).toEqual([
      'Questions3',
      'Duration3 : 00',
      'Marks100',
    ]);
    // The release date appears on the card not yet attempted; on the attempted one the two buttons
    // are there without it.
    expect(first.querySelector('.release-date')).not.toBeNull();
    expect(second.textContent).toContain('Score Card');
    expect(second.textContent).toContain('View Response');
    expect(second.querySelector('.release-date')).toBeNull();
    expect(page.subjectSeries.map((t) => [t._id, t.total, t.is_attempted])).toEqual([['T2', 0, false]]);
    // The whole loading sequence shares a single loader, and it has been closed.
    expect(loader.made).toBe(1);
    expect(loader.open).toBe(0);
  });

  it('keeps the lists and closes the loader when the list cannot be read', async () => {
    page.ionViewWillEnter();
    await settle();
    http.expectOne(LIST).flush({ message: 'down' }, { status: 500, statusText: 'Error' });
    // The subjects are requested alongside the list, so they need an answer even though the list
    // fails. The attempted tests are then not asked for at all.
    http.expectOne('/api/base/all/subject?departments=D1').flush([]);
    await settle();
    expect(page.fullSeries).toEqual([]);
    expect(loader.open).toBe(0);
  });

  it.each([
    ['S1', `${LIST}&mode=subject&subjects=S1`],
    ['all', `${LIST}&mode=subject`],
  ])('choosing %s asks for %s', async (value, url) => {
    await enter();
    void page.onSubjectChange(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
    // The answer deliberately contains a full-length test. It must be filtered out of the subject
    // series and leave the full series as it was.
    http.expectOne(url).flush([tests[1], { ...tests[0], mode: 'full' }]);
    await settle();
    expect(page.subjectSeries.map((t) => t._id)).toEqual(['T2']);
    expect(page.fullSeries.map((t) => t._id)).toEqual(['T1', 'T3']);
  });

  it('says when a test is released and opens nothing before', async () => {
    await enter();
    page.goToOptions(page.subjectSeries[0]);
    // The toast appears within the call itself, so no `settle` is needed before checking it.
    expect(toast.shown).toEqual([{ text: 'Test will release at 03/05/2099.', type: 'warning', position: 'bottom' }]);
    http.expectNone((r) => r.url.includes('get-response'));
  });

  it('opens the instructions with the test cut to question ids when no sheet is stored', async () => {
    await enter([]);
    page.goToOptions(page.fullSeries[0]);
    await settle();
    const read = http.expectOne('/api/testSeries/get-response?referenceId=T1&mode=TestSeries');
    expect(read.request.headers.get('x-access-token')).toBe('tok');
    // An empty answer means no stored sheet, the condition for opening the instructions.
    read.flush([]);
    await settle();
    const [commands, { queryParams }] = navigate.mock.calls[0];
    expect(commands).toEqual(['/tabs/test/test-paper']);
    // The test travels as JSON in the query parameter. The figures added for the list, `total` and
    // `is_attempted`, go with it, while the questions keep only their ids.
    const handed = (JSON.parse(queryParams.extras) as { test: { sections: { questions: unknown[] }[] } }).test;
    expect(handed).toMatchObject({ _id: 'T1', total: 3, is_attempted: false });
    expect(handed.sections[0].questions).toEqual([{ _id: 'a' }, { _id: 'b' }]);
  });

  it('opens nothing for a test whose sheet is stored', async () => {
    await enter();
    page.goToOptions(page.fullSeries[1]);
    await settle();
    // With a sheet in the answer a tap on the card ends here; the sheet is reached through the
    // card's two buttons instead.
    http.expectOne('/api/testSeries/get-response?referenceId=T3&mode=TestSeries').flush([sheet]);
    await settle();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('"Score Card" reads the sheet and the candidates, then opens the score page in mode "old"', async () => {
    await enter();
    page.show_score_card(page.fullSeries[1]);
    await settle();
    http.expectOne('/api/testSeries/get-response?referenceId=T3&mode=TestSeries').flush([sheet]);
    await settle();
    const attendees = http.expectOne('/api/testSeries/get-attendee?referenceId=T3');
    expect(attendees.request.headers.get('x-access-token')).toBe('tok');
    // U2 has 9.00 against 7.00 for U1, which makes U1 second of two.
    attendees.flush([{ userId: 'U2', finalMarks: '9.00' }, sheet]);
    await settle();
    const [commands, { queryParams }] = navigate.mock.calls[0];
    expect(commands).toEqual(['/tabs/test/test-score']);
    // The parameter holds a key to the hand-over service, from which the score data is taken.
    const extras = TestBed.inject(HandOverService).take<TestScoreExtras>(
      (JSON.parse(queryParams.extras) as { handOver: unknown }).handOver,
    );
    expect(extras).toEqual({
      question: [],
      overview: [],
      mode: 'old',
      year: 'Full two',
      oldTest: sheet,
      test: [],
      totalAttendee: 2,
      rank: 2,
    });
  });

  it('"View Response" loads the whole test and opens the solutions with the stored sheet', async () => {
    await enter();
    page.show_response(page.fullSeries[1]);
    await settle();
    http.expectOne('/api/testSeries/get-response?referenceId=T3&mode=TestSeries').flush([sheet]);
    await settle();
    // The middle section has no `questions`. Joining must skip it and still give x and y in
    // section order.
    const whole = { ...tests[2], sections: [{ questions: [q('x')] }, {}, { questions: [q('y')] }] };
    const load = http.expectOne('/api/testSeries/?id=T3');
    expect(load.request.headers.has('x-access-token')).toBe(false);
    load.flush(whole);
    await settle();
    expect(createModal).toHaveBeenCalledWith({
      component: TestSolutionsComponent,
      componentProps: {
        questions: [q('x'), q('y')],
        overview: [],
        year: 'Full two',
        mode: 'old',
        oldTest: sheet,
        test: whole,
        token: 'tok',
      },
      htmlAttributes: { 'aria-label': 'Solutions' },
    });
  });
});
