/*
 * Tests the question palette inside its real dialogs module, with HTTP answered by the testing
 * controller and the user, modal and router services replaced by stubs. Each case calls `open`
 * with its own inputs, then reads the rendered boxes or the shared `dismiss` spy, whose argument
 * is the position the palette hands back. The cases cover a submit from alert to ranking, a jump
 * to a question, and the reduced view over a stored sheet.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';

import { SignInRecord } from '../../../models/account.model';
import { OverviewEntry, Question, ResponseSheet } from '../../../models/question.model';
import { UserService } from '../../../services/user.service';
import { TEST_ATTEMPT } from '../../../components/timed-attempt/attempt-kind';
import { TimedAttempt, timedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { TestDialogsModule } from '../test-dialogs.module';
import { OverviewComponent } from './overview.component';
import { settle } from '../../../../testing/settle.testing';

const record: SignInRecord = {
  user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' },
  token: 'tok',
};
/**
 * Only the mode "Answer" gets a numeric answer text.
 */
const question = (id: string, mode: string): Question => ({
  _id: id,
  mode,
  text: { en: id },
  images: [],
  choices: [],
  answer: { en: mode === 'Answer' ? '5' : '' },
  markingRule: { positive: 1, negative: 0 },
  solution: { text: { en: '' } },
  subject: 'S',
  year: 0,
});
/**
 * One question of each kind, so the badges differ; q1 has position 0 and q2 position 1.
 */
const questions = [question('q1', 'mcq'), question('q2', 'Answer')];
const test = {
  _id: 'T1',
  name: { en: 'Mock' },
  time: 60,
  marks: 2,
  exam: 'E',
  department: 'D',
  sections: [{ _id: 's1', name: 'Only', compulsory: 'Yes', tackle: 0, questions }],
};
const answered: OverviewEntry = {
  _id: 'q1',
  answered: true,
  correct: true,
  answer: '',
  choice: 0,
  marks: 1,
  status: 'answered',
  answer_id: 'c1',
};

describe('OverviewComponent', () => {
  let fixture: ComponentFixture<OverviewComponent>;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;

  // Inputs may come as a function because `TimedAttempt` can be injected only once the testing
  // module is configured.
  function open(inputs: Partial<OverviewComponent> | (() => Partial<OverviewComponent>)) {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TestDialogsModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: UserService,
          useValue: { getToken: () => Promise.resolve(record), signedIn: () => Promise.resolve(record) },
        },
        { provide: ModalController, useValue: { dismiss } },
        { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
        timedAttempt(TEST_ATTEMPT),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(OverviewComponent);
    // Must precede the first `detectChanges`, which runs `ngOnInit`: the blocks are built there
    // from the inputs, and later changes wouldn't rebuild them.
    Object.assign(fixture.componentInstance, typeof inputs === 'function' ? inputs() : inputs);
    fixture.detectChanges();
  }

  afterEach(() => {
    // Ionic attaches alerts to the document, outside the fixture, so one left open would be found
    // by the next case's query.
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
    // Fails the case if a request was sent that it didn't expect.
    http.verify();
  });

  const el = () => fixture.nativeElement as HTMLElement;

  it('stores what the test view recorded, with the time it handed in: a number typed but not left is not in the sheet', async () => {
    // q2's number was typed but never recorded by a step control, so the palette sees no entry for it.
    open(() => {
      const attempt = TestBed.inject(TimedAttempt);
      attempt.begin(test as never, questions);
      // Only position 0 gets an entry; the 5 typed at position 1 lives in the input array alone.
      attempt.overview[0] = answered;
      attempt.testInputAnswer[1] = 5;
      return {
        mode: 'new',
        sections: test.sections,
        questions,
        overview: attempt.overview,
        test: test as never,
        time: 1234,
        token: 'tok',
        attempt,
      };
    });
    // Not awaited: `submit` waits for the alert that is answered further down, so awaiting it here
    // would never finish.
    void fixture.componentInstance.submit();
    await settle();
    const shown = document.querySelector('ion-alert') as HTMLIonAlertElement;
    expect(shown.message).toBe('You have some unanswered questions. Do you still want to submit it ?');
    await shown.componentOnReady();
    // Waits only while the alert is still hidden. Once it's on screen, `didPresent` has already
    // fired and the wait would hang.
    if (shown.classList.contains('overlay-hidden'))
      await new Promise((resolve) => shown.addEventListener('didPresent', resolve, { once: true }));
    (
      Array.from(shown.querySelectorAll('button')).find((b) => b.textContent.trim() === 'Submit') as HTMLElement
    ).click();
    // `submit` goes on only after the alert's answer arrives, so the alert has to be gone before
    // the requests are checked.
    await shown.onDidDismiss();
    await settle();
    // The palette closes without a position, so a submit doesn't move the view beneath to another
    // question.
    expect(dismiss).toHaveBeenCalledWith(undefined);
    // `expectOne` also fails on a second matching request, so this guards against storing the
    // attempt twice.
    const store = http.expectOne('/api/testSeries/store-response');
    const sheet = store.request.body as ResponseSheet;
    // The time input arrives unchanged: 1234 in, 1234 in the sheet.
    expect(sheet.remainingTime).toBe(1234);
    // q1 keeps its recorded status, while q2 without an entry is stored as not visited despite the
    // typed 5.
    expect(sheet.sections[0].questions.map((i) => i.status)).toEqual(['answered', 'notVisited']);
    // Answered before the attendee list is looked for, since ranking follows the store.
    store.flush({});
    await settle();
    http.expectOne('/api/testSeries/get-attendee?referenceId=T1').flush([]);
    await settle();
    // The palette keeps the stored sheet with the rank that the attendee list gave: none holds the student's.
    expect(fixture.componentInstance).toMatchObject({ final_responseSheet: sheet, rank: 0, totalAttendee: 0 });
  });

  it('jumps to the first position of a tapped question and lists the questions with their own badges', () => {
    open({
      mode: 'new',
      sections: test.sections,
      questions,
      overview: [answered],
      test: test as never,
      time: 10,
      token: 'tok',
    });
    // Index 1 is the box of q2, so the palette must close with position 1.
    (el().querySelectorAll('.box:not(.small)')[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(1);
    // The list is switched on by a flag, which reaches the page only with the next
    // `detectChanges`.
    fixture.componentInstance.showQuestionPaper();
    fixture.detectChanges();
    expect(Array.from(el().querySelectorAll('app-question-header .badge')).map((b) => b.textContent.trim())).toEqual([
      'MCQ',
      'ANSWER',
    ]);
  });

  it('over a stored sheet shows no question list and no submit, and boxes without ids jump nowhere', () => {
    open({
      mode: 'old',
      sections: test.sections,
      questions,
      overview: [],
      test: test as never,
      time: '',
      token: 'tok',
    });
    expect(el().textContent).not.toContain('Show Questions');
    expect(el().textContent).not.toContain('Submit');
    const boxes = Array.from(el().querySelectorAll<HTMLElement>('.box:not(.small)'));
    // The two questions still get a box each, but neither has a state in mode "old".
    expect(boxes.map((b) => b.getAttribute('data-state'))).toEqual(['none', 'none']);
    // A box without an id still closes the palette, but hands back no position.
    boxes[0].click();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
