/*
 * Exercises the bookmarked-questions page through its real module and rendered cards, with HTTP,
 * the sign-in record, the route's extras and the overlays replaced. `open` builds the page and
 * lets its first load get as far as sending two reads; `answer` then flushes both and renders the
 * result. A test calls them in that order, and calls `answer` again after a change that reloads.
 * The shared variables are set in `open` and not in a hook, which lets a test pass its own sign-in
 * record. Reads left unmatched make the check after the test fail.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';

import { SignInRecord } from '../../../models/account.model';
import { Question } from '../../../models/question.model';
import { LoaderService } from '../../../services/loader.service';
import { UserService } from '../../../services/user.service';
import { DiscussionComponent } from '../../last-year/discussion/discussion.component';
import { ReportComponent } from '../../last-year/report/report.component';
import { QuestionsPage } from './questions.page';
import { QuestionsPageModule } from './questions.module';
import { settle } from '../../../../testing/settle.testing';

const record = { user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' }, token: 'tok' };
const LIST = '/api/bookmark/bookmarks-by-subject?subjectId=S1';
const IDS = '/api/bookmark/all?type=&subjectId=S1';

/**
 * Builds a question of the given mode. An mcq has one right choice, index 1 (B); an msq has two,
 * indexes 0 and 2 (A and C); other modes get no choices. Both spellings, `answer` and `Answer`,
 * carry the range 1.5 to 2.5, and `extra` is spread last so that it can override any field.
 */
function question(id: string, mode = 'mcq', extra: Partial<Question> = {}): Question {
  const choices =
    mode === 'mcq' || mode === 'msq'
      ? ['A', 'B', 'C', 'D'].map((l, i) => ({
          _id: `${id}-${l}`,
          text: { en: `choice ${l}` },
          image: '',
          answer: mode === 'mcq' ? i === 1 : i === 0 || i === 2,
        }))
      : [];
  return {
    _id: id,
    mode,
    text: { en: `text of ${id}` },
    images: [],
    choices,
    answer: { en: mode === 'answer' || mode === 'Answer' ? '1.5 to 2.5' : '' },
    markingRule: { positive: 2, negative: 0.67 },
    solution: { text: { en: `solution of ${id}` }, images: [] },
    subject: 'S1',
    year: 2020,
    ...extra,
  };
}
const many = (n: number) => Array.from({ length: n }, (_, i) => question(`q${i + 1}`));
/**
 * Shape of the ids answer: one record whose entries wrap each question under `question_id`, while
 * in the list answer the questions sit directly in `questions`.
 */
const asAll = (qs: Question[]) => [{ questions: qs.map((q) => ({ question_id: q })) }];

describe('QuestionsPage', () => {
  let fixture: ComponentFixture<QuestionsPage>;
  let page: QuestionsPage;
  let http: HttpTestingController;
  let loaders: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];
  let createModal: ReturnType<typeof vi.fn>;

  // Passing null means nobody is signed in; the default record applies only to undefined, so null
  // gets through.
  async function open(signedIn: SignInRecord | null = record, extras = '{"subjectId":"S1","previousPaperId":""}') {
    loaders = [];
    createModal = vi.fn().mockResolvedValue({ present: vi.fn().mockResolvedValue(undefined) });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), QuestionsPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: UserService,
          useValue: {
            getToken: () => Promise.resolve(signedIn),
            // The service's own `signedIn` runs with this stub as `this`, so the record it works
            // on comes from `getToken` above and its handling of a missing record is part of the
            // test.
            signedIn(context: string) {
              return UserService.prototype.signedIn.call(this, context);
            },
          },
        },
        { provide: ModalController, useValue: { create: createModal } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ extras }) } } },
        {
          provide: LoaderService,
          useValue: {
            during<T>(work: () => Promise<T>): Promise<T> {
              return LoaderService.prototype.during.call(this, work) as Promise<T>;
            },
            presentLoading: () => {
              const loader = {
                present: vi.fn().mockResolvedValue(undefined),
                dismiss: vi.fn().mockResolvedValue(true),
              };
              loaders.push(loader);
              return Promise.resolve(loader);
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(QuestionsPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which starts the load; settling lets the overlay
    // and sign-in promises resolve, so that both reads are out when the helper returns.
    fixture.detectChanges();
    await settle();
  }

  /** Answers the two reads of one load. */
  async function answer(list: object, ids: object = asAll((list as { questions?: Question[] }[])[0]?.questions ?? [])) {
    // Both reads are matched before either is flushed, because the page sends the second without
    // waiting for the first. Unless a test passes its own ids, they are built from the first
    // record of the list, so every listed question counts as bookmarked.
    const listReq = http.expectOne(LIST);
    const idsReq = http.expectOne(IDS);
    for (const req of [listReq, idsReq]) {
      expect(req.request.method).toBe('GET');
      expect(req.request.headers.get('x-access-token')).toBe('tok');
    }
    listReq.flush(list);
    idsReq.flush(ids);
    await settle();
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const cards = () => Array.from(el().querySelectorAll('ion-card'));
  const numbers = () => cards().map((c) => c.querySelector('.number')!.textContent.trim());
  // Reduces each pager button to its `pager-` class and its text, such as `pager-page:2`; the
  // arrows carry no text, so their labels end in the colon.
  const pagerLabels = () =>
    Array.from(el().querySelectorAll('.pager-buttons ion-button')).map(
      (b) => b.className.match(/pager-\w+/)![0] + ':' + b.textContent.trim(),
    );
  const click = (node: Element | null) => {
    (node as HTMLElement).click();
    fixture.detectChanges();
  };

  afterEach(() => http.verify());

  it('lists the bookmarked questions with their numbers, badges, marks and bookmark looks', async () => {
    await open();
    expect(el().textContent).toContain('No Bookmark Found');
    const qs = [question('q1'), question('q2', 'answer'), question('q3', 'subjective')];
    // Only q1 and q2 are in the ids answer, so the third card must show as not bookmarked although
    // it is in the list.
    await answer([{ questions: qs }], asAll(qs.slice(0, 2)));
    expect(numbers()).toEqual(['Question No. 1', 'Question No. 2', 'Question No. 3']);
    expect(cards().map((c) => c.querySelector('.badge')!.textContent.trim())).toEqual(['MCQ', 'NAT', 'SUB']);
    expect(cards()[0].querySelector('.marking')!.textContent).toContain('M: +2.00 / - 0.67');
    expect(cards()[1].querySelector('.marking')!.textContent).toContain('M: +2.00 / 0.67');
    expect(cards().map((c) => c.querySelector('.bookmark-icon')!.classList.contains('bookmarked'))).toEqual([
      true,
      true,
      false,
    ]);
    expect(el().textContent).not.toContain('No Bookmark Found');
    expect(loaders).toHaveLength(1);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    expect(el().querySelector('.pager')).toBeNull();
  });

  it.each([
    ['no first record', [], []],
    ['an empty list', [{ questions: [] }], []],
  ])('shows "No Bookmark Found" for %s', async (_name, list, ids) => {
    await open();
    await answer(list, ids);
    expect(cards()).toHaveLength(0);
    expect(el().textContent).toContain('No Bookmark Found');
  });

  it('keeps the bookmarked ids when the ids answer holds no list', async () => {
    await open();
    const qs = many(2);
    await answer([{ questions: qs }]);
    // The bookmark change serves here to trigger a reload, whose ids answer is an empty array with
    // no record to take ids from; the ids of the first load then have to stay.
    void page.addBookmark(qs[1]);
    await settle();
    http.expectOne('/api/bookmark/new').flush({ questions: [] });
    await settle();
    await answer([{ questions: qs }], []);
    expect(page.bookmarks).toEqual(['q1', 'q2']);
  });

  // Columns: name, number of questions, page to open, expected buttons, cards on that page and the
  // last card's number. 61 questions make four pages, and page 3 holds questions 41 (2 × 20 + 1)
  // to 60 (3 × 20). The forward arrow is expected on page 1 of four but not on page 3.
  it.each([
    ['20 questions: one page', 20, 1, [], 20, 'Question No. 20'],
    ['21 questions, page 1', 21, 1, ['pager-back:', 'pager-current:1', 'pager-page:2'], 20, 'Question No. 20'],
    ['21 questions, page 2', 21, 2, ['pager-back:', 'pager-current:2'], 1, 'Question No. 21'],
    [
      '61 questions, page 1',
      61,
      1,
      ['pager-back:', 'pager-current:1', 'pager-page:2', 'pager-page:3', 'pager-page:4', 'pager-forward:'],
      20,
      'Question No. 20',
    ],
    ['61 questions, page 3', 61, 3, ['pager-back:', 'pager-current:3', 'pager-page:4'], 20, 'Question No. 60'],
  ])('%s', async (_name, total, target, labels, count, last) => {
    await open();
    await answer([{ questions: many(total) }]);
    if (target > 1)
      click(Array.from(el().querySelectorAll('.pager-page')).find((b) => b.textContent.trim() === String(target))!);
    expect(pagerLabels()).toEqual(labels);
    expect(cards()).toHaveLength(count);
    expect(numbers()[count - 1]).toBe(last);
  });

  it('steps back a page with the back arrow, and stays on page 1', async () => {
    await open();
    await answer([{ questions: many(61) }]);
    click(el().querySelector('.pager-forward'));
    expect(page.page).toBe(2);
    click(el().querySelector('.pager-back'));
    expect(page.page).toBe(1);
    // The back arrow is still drawn on page 1, and a click on it must not lead to page 0.
    click(el().querySelector('.pager-back'));
    expect(page.page).toBe(1);
    expect(numbers()[0]).toBe('Question No. 1');
  });

  it('reveals a single-choice question on a pick and toggles its solution', async () => {
    await open();
    await answer([{ questions: [question('q1')] }]);
    const card = cards()[0];
    const radios = () => Array.from(card.querySelectorAll('ion-radio'));
    // `check-right` marks the right choice from the start, while `correct` comes only with the
    // reveal, so the two classes are checked apart.
    expect(radios().map((r) => r.classList.contains('check-right'))).toEqual([false, true, false, false]);
    expect(radios().some((r) => r.classList.contains('correct'))).toBe(false);
    // q1-A is a wrong pick, yet B turns `correct`: the reveal marks the right choice whatever was
    // picked.
    card.querySelector('ion-radio-group')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'q1-A' } }));
    fixture.detectChanges();
    expect(radios().map((r) => r.classList.contains('correct'))).toEqual([false, true, false, false]);
    expect(card.querySelector('.correct-answer')!.textContent.trim()).toBe('Correct Answer: B');
    expect(card.querySelector('.solution-text')!.textContent).toContain('solution of q1');
    click(card.querySelector('.solution-toggle'));
    expect(card.querySelector('.solution')).toBeNull();
    expect(card.querySelector('.solution-toggle')!.textContent.trim()).toBe('Show Solution');
    // Hiding closes the solution only; the reveal and its marking stay.
    expect(radios()[1].classList.contains('correct')).toBe(true);
  });

  it('reveals a multiple-choice question on every tick change', async () => {
    await open();
    await answer([{ questions: [question('q1', 'msq')] }]);
    const card = cards()[0];
    // Index 3 is D, a wrong choice, and this one tick is enough to reveal A and C, since the
    // page's practice session is created with `every`.
    card.querySelectorAll('ion-checkbox')[3].dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    fixture.detectChanges();
    expect(Array.from(card.querySelectorAll('ion-checkbox')).map((c) => c.classList.contains('correct'))).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(card.querySelector('.correct-answer')!.textContent.trim()).toBe('Correct Answer: A,C');
  });

  // The range is 1.5 to 2.5: 3 lies outside, 2 inside, and 2.5 shows that the upper bound counts
  // as right. An empty input is judged wrong rather than ignored.
  it.each([
    ['answer', '3', 'wrong-answer-input'],
    ['answer', '2', 'correct-answer-input'],
    ['Answer', '2.5', 'correct-answer-input'],
    ['answer', '', 'wrong-answer-input'],
  ])('checks a typed number (mode %s, typed "%s") without opening the solution', async (mode, typed, look) => {
    await open();
    await answer([{ questions: [question('q1', mode)] }]);
    page.answerInput['q1'] = typed;
    click(cards()[0].querySelector('ion-button.check'));
    expect(cards()[0].querySelector('ion-input')!.classList.contains(look)).toBe(true);
    // The button's class mirrors the input's: `wrong-answer-input` becomes `wrong-answer-btn`.
    expect(cards()[0].querySelector('ion-button.check')!.classList.contains(look.replace('input', 'btn'))).toBe(true);
    expect(cards()[0].querySelector('.solution')).toBeNull();
  });

  it('keeps typed text and looks by question across pages', async () => {
    await open();
    const qs = Array.from({ length: 21 }, (_, i) => question(`q${i + 1}`, 'answer'));
    await answer([{ questions: qs }]);
    page.answerInput['q1'] = '3';
    click(cards()[0].querySelector('ion-button.check'));
    // With 21 questions the only `pager-page` button on page 1 is that of page 2, since the
    // current page has its own class. The click shows question 21, which has not been checked and
    // so must carry no look.
    click(el().querySelector('.pager-page'));
    expect(cards()[0].querySelector('ion-input')!.className).not.toMatch(/wrong|correct/);
    click(el().querySelector('.pager-back'));
    expect(cards()[0].querySelector('ion-input')!.classList.contains('wrong-answer-input')).toBe(true);
    expect(page.answerInput['q1']).toBe('3');
  });

  it.each([
    ['mcq', 'ion-radio'],
    ['msq', 'ion-checkbox'],
  ])('shows a %s choice that is a picture alone, named by its letter', async (mode, control) => {
    await open();
    const q = question('q1', mode);
    // Only choice B loses its text, so exactly one hidden letter is expected at the end; the other
    // choices keep their visible text as their name.
    q.choices[1] = { ...q.choices[1], text: { en: '' }, image: 'assets/questions/curve.svg' };
    await answer([{ questions: [q] }]);
    const choice = cards()[0].querySelectorAll(control)[1] as HTMLElement & { componentOnReady(): Promise<unknown> };
    // The label wrapper sits in the control's shadow root, so the web component has to be ready
    // before it can be looked up.
    await choice.componentOnReady();
    // Ionic hides the label, picture included, of a control whose content holds no text.
    await vi.waitFor(() =>
      expect(
        choice.shadowRoot!.querySelector('.label-text-wrapper')!.classList.contains('label-text-wrapper-hidden'),
      ).toBe(false),
    );
    expect(choice.querySelector('img.choice-image')).not.toBeNull();
    expect(choice.querySelector('.visually-hidden')!.textContent.trim()).toBe('B');
    expect(cards()[0].querySelectorAll(`${control} .visually-hidden`)).toHaveLength(1);
  });

  it('shows a subjective question without answer controls or a correct-answer line', async () => {
    await open();
    await answer([{ questions: [question('q1', 'subjective')] }]);
    const card = cards()[0];
    expect(card.querySelector('ion-radio, ion-checkbox, ion-input')).toBeNull();
    click(card.querySelector('.solution-toggle'));
    expect(card.querySelector('.solution-text')!.textContent).toContain('solution of q1');
    expect(card.querySelector('.correct-answer')).toBeNull();
  });

  it('takes a bookmark off and reloads onto page 1', async () => {
    await open();
    const qs = many(61);
    await answer([{ questions: qs }]);
    // Page 3 starts with question 41 (2 × 20 + 1), which is why the first card's icon posts q41.
    page.paginate(3);
    fixture.detectChanges();
    click(cards()[0].querySelector('.bookmark-icon'));
    await settle();
    const post = http.expectOne('/api/bookmark/new');
    expect(post.request.method).toBe('POST');
    expect(post.request.headers.get('x-access-token')).toBe('tok');
    expect(post.request.body).toEqual({ question_id: 'q41', subjectId: 'S1' });
    post.flush({ questions: [] });
    await settle();
    // The page does not take q41 out of its list itself; the question goes because the answer to
    // the reload lacks it.
    const rest = qs.filter((q) => q._id !== 'q41');
    await answer([{ questions: rest }]);
    expect(page.page).toBe(1);
    expect(page.allQuestions).toHaveLength(60);
    expect(loaders).toHaveLength(2);
    expect(loaders.every((l) => l.dismiss.mock.calls.length > 0)).toBe(true);
  });

  it('changes nothing when the bookmark call fails', async () => {
    await open();
    await answer([{ questions: many(1) }]);
    void page.addBookmark(page.questions[0]);
    await settle();
    http.expectOne('/api/bookmark/new').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    // Only a successful post starts a reload, so after the failure no list read goes out and the
    // card stays.
    http.expectNone(LIST);
    expect(cards()).toHaveLength(1);
  });

  it('keeps the list and dismisses the loader when the load fails', async () => {
    await open();
    // The two failures take separate paths: the list error is caught inside the load, the ids
    // error in its own subscription. The overlay has to close all the same.
    http.expectOne(LIST).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    http.expectOne(IDS).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    fixture.detectChanges();
    expect(el().textContent).toContain('No Bookmark Found');
    expect(loaders[0].dismiss).toHaveBeenCalled();
  });

  it('loads nothing and leaves no loader when nobody is signed in', async () => {
    await open(null);
    http.expectNone(LIST);
    expect(loaders[0].dismiss).toHaveBeenCalled();
    // This call can be awaited directly, since without a record the method returns before it posts
    // anything.
    await page.addBookmark(question('q1'));
    http.expectNone('/api/bookmark/new');
    expect(el().textContent).toContain('No Bookmark Found');
  });

  it('opens the discussion and the report dialogs for the question', async () => {
    await open();
    const q = question('q1');
    await answer([{ questions: [q] }]);
    click(cards()[0].querySelector('ion-button.discussion'));
    click(cards()[0].querySelector('ion-button.report'));
    await settle();
    // The discussion gets the id and the whole question, the report the id alone. The calls are
    // recorded in the order of the two clicks.
    expect(createModal.mock.calls).toEqual([
      [
        {
          component: DiscussionComponent,
          componentProps: { question: 'q1', questionData: q },
          htmlAttributes: { 'aria-label': 'Question Discussion' },
        },
      ],
      [{ component: ReportComponent, componentProps: { question: 'q1' }, htmlAttributes: { 'aria-label': 'Report' } }],
    ]);
  });
});
