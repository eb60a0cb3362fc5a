/*
 * Tests the score page with its real module, from the route's `extras` text to the rendered card.
 * `open` feeds the text through a stubbed route and keeps the modal's closing in the case's hands
 * through `dismissed`. The cases compare the two ways a record can arrive, the reduced card of
 * mode "old", the card without a record, and the return to the test list after the solutions
 * close.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { SignInRecord } from '../../../models/account.model';
import { ResponseSheet } from '../../../models/question.model';
import { TestScoreExtras } from '../../../models/test-series.model';
import { HandOverService } from '../../../services/hand-over.service';
import { UserService } from '../../../services/user.service';
import { TestScorePage } from './test-score.page';
import { TestScorePageModule } from './test-score.module';

const record: SignInRecord = {
  user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' },
  token: 'tok',
};
/**
 * `result` is an empty text for a question without an answer, and `obtainedMarks` holds the size
 * of a deduction without a sign: 0.66 on a wrong answer is taken off.
 */
const item = (status: string, result: boolean | '', obtainedMarks: number) => ({
  questionId: 'q',
  answer: '',
  result,
  obtainedMarks,
  status,
});
/**
 * Section B has three answers but a `tackle` of 2, so its last answer, worth 2, must not count.
 * `finalMarks` includes it (2.34 + 2.67 = 5.01), which shows whether the card counts for itself or
 * copies the stored figure.
 */
const sheet = {
  title: 'Mock 1',
  totalMarks: 7,
  finalMarks: '5.01',
  sections: [
    {
      title: 'A',
      tackle: 0,
      questions: [
        item('answered', true, 2),
        item('answered', false, 0.66),
        item('markedAndAnswered', true, 1),
        item('notVisited', '', 0),
        item('marked', '', 0),
      ],
    },
    {
      title: 'B',
      tackle: 2,
      questions: [item('answered', true, 1), item('answered', false, 0.33), item('answered', true, 2)],
    },
  ],
} as unknown as ResponseSheet;
/**
 * `oldTest` is present in both modes because the page reads the total marks from it; the final
 * sheet exists only in mode "new".
 */
const extras = (mode: 'new' | 'old'): TestScoreExtras => ({
  question: [],
  overview: [],
  year: 'Mock 1',
  mode,
  test: [],
  oldTest: sheet,
  ...(mode === 'new' ? { final_responseSheet: sheet } : {}),
  totalAttendee: 4,
  rank: 2,
});

describe('TestScorePage', () => {
  let fixture: ComponentFixture<TestScorePage>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let dismissed: () => void;

  function open(text: string | ((handOver: HandOverService) => string)) {
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // Stays pending until the case calls `dismissed`, so the solutions count as open until then.
    const closed = new Promise<{ data?: unknown }>((resolve) => (dismissed = () => resolve({})));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TestScorePageModule],
      providers: [
        { provide: UserService, useValue: { authenticated: new BehaviorSubject(record) } },
        { provide: Router, useValue: { navigateByUrl } },
        {
          provide: ModalController,
          useValue: {
            create: vi
              .fn()
              .mockResolvedValue({ present: () => Promise.resolve(undefined), onDidDismiss: () => closed }),
          },
        },
        {
          provide: ActivatedRoute,
          // Built by a factory so that a record put into `HandOverService` lands in the same
          // instance the page takes it from.
          useFactory: (handOver: HandOverService) => ({
            snapshot: {
              queryParamMap: convertToParamMap({ extras: typeof text === 'string' ? text : text(handOver) }),
            },
          }),
          deps: [HandOverService],
        },
      ],
    });
    fixture = TestBed.createComponent(TestScorePage);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  // Each row is the section name followed by its figures in display order.
  const rows = () =>
    Array.from(el().querySelectorAll('.section-row')).map((row) => [
      row.querySelector('.section-name')!.textContent.trim(),
      ...Array.from(row.querySelectorAll('.figure .value')).map((v) => v.textContent.trim()),
    ]);

  it.each([
    ['handed over in memory', (h: HandOverService) => JSON.stringify({ handOver: h.put(extras('new')) })],
    ['whole in the address', () => JSON.stringify(extras('new'))],
  ])('shows the same card with the record %s', (_case, write) => {
    open(write);
    expect(text('.student-name')).toBe('Name : Asha Verma');
    expect(text('.test-title')).toBe('Test : Mock 1');
    // The sum of the rounded section marks, 2.3 + 0.7, not the exact 2.34 + 0.67 = 3.01.
    expect(text('.marks-scored')).toBe('3.00');
    expect(text('.total-marks')).toBe('Total Marks:7');
    expect(text('.candidates')).toBe('Candidates Appered : 4');
    expect(text('.rank')).toBe('2');
    // The figures are questions, answered, wrong, marks gained, net marks and marks lost. For A: 5
    // questions, 3 answered with the marked one included, 1 wrong, 2 + 1 = 3 gained, 0.66 lost,
    // 2.34 net. B counts 2 of its 3 questions: 1 gained, 0.33 lost, 0.67 net.
    expect(rows()).toEqual([
      ['A', '5', '3', '1', '3', '2.3', '0.7'],
      ['B', '2', '2', '1', '1', '0.7', '0.3'],
    ]);
    expect(el().textContent).toContain('See Solutions');
  });

  it('offers no solutions in mode "old", and the back arrow opens the test list', () => {
    open(JSON.stringify(extras('old')));
    // The rows come from `oldTest` here, as the record has no final sheet.
    expect(rows()).toHaveLength(2);
    expect(el().textContent).not.toContain('See Solutions');
    (el().querySelector('ion-button[aria-label="Back"]') as HTMLElement).click();
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/test');
  });

  it('shows an empty card without a record', () => {
    open('');
    // With no record there are no sections, so the card has no rows and a total of zero.
    expect(rows()).toEqual([]);
    expect(text('.marks-scored')).toBe('0.00');
  });

  it('opens the test list when the solutions close', async () => {
    open(JSON.stringify(extras('new')));
    const done = fixture.componentInstance.solutions();
    // A timer turn lets the resolved `create` and `present` promises run first, so the next check
    // is made while the dialog is open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigateByUrl).not.toHaveBeenCalled();
    dismissed();
    await done;
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/test');
  });
});
