/*
 * Runs one mock test against a clock and hands the answers to the submit service. On init the
 * route extras supply the test and its countdown, while a request for the same id brings in the
 * questions. `questions`, `overview` and `testInputAnswer` are parallel lists indexed by position,
 * and `testIndex` picks the question shown. Choice taps write into `overview` at once, whereas
 * typed values wait in `testInputAnswer` until testStep records them. Submitting therefore steps
 * first, then looks for unanswered questions, asks if there are some, and sends everything with
 * the seconds left.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, ModalController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { SignInRecord } from '../../../models/account.model';
import { Overview, OverviewEntry, Question, ResponseSheet } from '../../../models/question.model';
import { TestSeriesRecord, TestViewExtras } from '../../../models/test-series.model';
import { countdownStart, deadlineOf, remainingAt } from '../../../rules/countdown';
import { readExtras } from '../../../rules/extras';
import { isPosition } from '../../../rules/palette';
import { StepKind } from '../../../rules/scoring';
import { stepIndex } from '../../../rules/solutions';
import { joinQuestions, paletteSections } from '../../../rules/test-series';
import { HelperService } from '../../../services/helper.service';
import { QuestionService } from '../../../services/question.service';
import { TestSubmitService } from '../../../services/test-submit.service';
import { UserService } from '../../../services/user.service';
import { openReportDialog } from '../../last-year/question-dialogs';
import { LEAVE_MESSAGE, UNANSWERED_MESSAGE, confirmAlert } from '../../../services/confirm-alert';
import { OverviewComponent } from '../test-overview/overview.component';

/** Above the shell's handlers and the overlays' own: back does nothing while the test screen lives. */
const BACK_BLOCKER_PRIORITY = 9999;

type Typed = string | number | null | undefined;

/** One mock test against the clock: one question at a time, the palette, the submit. */
@Component({
  selector: 'app-test-view',
  templateUrl: './test-view.page.html',
  styleUrls: ['./test-view.page.scss'],
  standalone: false,
})
export class TestViewPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly user = inject(UserService);
  private readonly helper = inject(HelperService);
  private readonly questionService = inject(QuestionService);
  private readonly submitter = inject(TestSubmitService);

  test?: TestSeriesRecord;
  optionalSections: string[] = [];
  questions: Question[] = [];
  overview: Overview = [];
  testInputAnswer: Typed[] = [];
  testIndex = 0;
  time = 0;
  auth: SignInRecord | null = null;
  final_responseSheet?: ResponseSheet;
  rank?: number;
  totalAttendee?: number;

  /** The four choice places of a question. */
  readonly slots = [0, 1, 2, 3];

  private deadline = 0;
  private timer?: ReturnType<typeof setInterval>;
  private blocker?: Subscription;
  /** A confirmation is open: further submit taps wait for it. */
  private asking = false;

  get question(): Question | undefined {
    return this.questions[this.testIndex];
  }

  get entry(): OverviewEntry | null | undefined {
    return this.overview[this.testIndex];
  }

  get isLast(): boolean {
    // With no questions loaded this is true as well, since 0 >= -1.
    return this.testIndex >= this.questions.length - 1;
  }

  ngOnInit(): void {
    const extras = readExtras<TestViewExtras>(this.route);
    this.test = extras.test;
    this.optionalSections = Array.isArray(extras.optionalSections) ? extras.optionalSections : [];
    // The subscription is kept because ngOnDestroy has to end it; otherwise the back button would
    // stay blocked on the screens that follow.
    this.blocker = this.platform.backButton.subscribeWithPriority(BACK_BLOCKER_PRIORITY, () => undefined);
    this.submitter.begin(this.test);
    // Not awaited, so `auth` can still be null when the student submits; storeReponseSheet covers
    // that case.
    void this.user.getToken().then((record) => (this.auth = record));
    if (this.test?._id) this.getTestSeries(this.test._id);
    this.startTimer();
  }

  ngOnDestroy(): void {
    this.stopTimer();
    this.blocker?.unsubscribe();
  }

  getTestSeries(id: string): void {
    this.questionService.getTestSeries(id).subscribe({
      next: (test) => {
        this.test = test;
        this.questions = joinQuestions(test);
        // Entries and typed values belong to positions in `questions`, so they are emptied
        // together whenever that list is replaced.
        this.overview = [];
        this.testInputAnswer = [];
        this.testIndex = 0;
      },
      error: (err) => console.log('Loading the test failed:', (err as { message?: unknown })?.message ?? err),
    });
  }

  startTimer(): void {
    // The length comes from the test in the extras, as the loaded record arrives later. Replacing
    // `this.test` then does not restart the countdown.
    this.time = countdownStart(this.test?.time);
    this.deadline = deadlineOf(Date.now(), this.time);
    // Each tick recomputes the time from the deadline instead of subtracting one. If ticks are
    // held up for 40 seconds, the next one lowers `time` by 40.
    this.timer = setInterval(() => {
      this.time = remainingAt(this.deadline, Date.now());
      if (this.time === 0) this.stopTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    // An undefined timer also tells remaining() that the clock has stopped, so it returns the
    // stored `time` without recomputing it.
    this.timer = undefined;
  }

  /** The seconds left now, from the deadline, so a late tick does not count in the student's favour. */
  private remaining(): number {
    if (this.timer !== undefined) this.time = remainingAt(this.deadline, Date.now());
    return this.time;
  }

  /** A radio was picked; its value is the choice's position. */
  testChoice(value: unknown, position: number): void {
    const q = this.questions[position];
    // Number(null) and Number('') are both 0, so without this guard an empty radio value would be
    // recorded as a pick of choice 0.
    if (value === undefined || value === null || value === '' || !q) return;
    this.overview[position] = this.helper.pickChoice(q, Number(value));
  }

  /** A checkbox was tapped. */
  testCheck(choice: number, position: number): void {
    const q = this.questions[position];
    if (!q) return;
    // The entry so far goes in and its replacement comes out, which lets several ticks build up on
    // one question.
    this.overview[position] = this.helper.tapChoice(q, choice, this.overview[position]);
  }

  isTicked(choiceId: string | undefined): boolean {
    const ticked = this.entry?.answer_id;
    // `answer_id` is not a list for every kind of entry, hence the array check before looking for
    // the id.
    return choiceId !== undefined && Array.isArray(ticked) && ticked.includes(choiceId);
  }

  /** The radio shown picked: the entry's choice, or none. */
  picked(): number | null {
    const choice = this.entry?.choice;
    // Compared with undefined and -1 rather than tested for truth, because 0 is a valid choice
    // position.
    return choice !== undefined && choice !== -1 ? choice : null;
  }

  hasNumericKey(q: Question): boolean {
    return !!q.answer?.en;
  }

  clearAns(position: number): void {
    // `delete` leaves a hole and keeps the length, so the entries of the other questions stay at
    // their positions.
    delete this.overview[position];
  }

  /** Records the question shown (its numeric field, or a mark) and moves one step. */
  testStep(direction: 'prev' | 'next', kind: StepKind): void {
    const q = this.question;
    if (!q) return;
    const entry = this.helper.stepEntry(q, this.overview[this.testIndex], this.testInputAnswer[this.testIndex], kind);
    // Written before the index moves, or the entry would land on the neighbouring question. When
    // the helper returns nothing, the earlier entry stays.
    if (entry) this.overview[this.testIndex] = entry;
    this.testIndex = stepIndex(this.testIndex, direction, this.questions.length);
  }

  /** Next and "Mark & Next": on the last question they submit instead of moving. */
  forward(kind: StepKind): void {
    if (this.isLast) void this.testSubmit(kind);
    else this.testStep('next', kind);
  }

  async testSubmit(kind: StepKind): Promise<void> {
    // Runs ahead of the unanswered check so that a number typed on the last question is already in
    // `overview` when it is counted.
    this.testStep('next', kind);
    if (this.asking || this.submitter.busy(this.test)) return;
    if (this.helper.hasUnanswered(this.questions.length, this.overview)) {
      this.asking = true;
      // The flag is cleared in `finally`, so even an alert that fails to open cannot leave
      // submitting locked.
      const confirmed = await confirmAlert(this.alertCtrl, UNANSWERED_MESSAGE, 'Submit').finally(() => (this.asking = false));
      if (!confirmed) return;
    }
    await this.storeReponseSheet();
  }

  async storeReponseSheet(): Promise<void> {
    const auth = this.auth ?? (await this.user.signedIn('Test not submitted'));
    if (!auth || !this.test) return;
    // remaining() is read here, after the confirmation, so the seconds spent in that dialog count
    // as used. The callback stops the timer along with zeroing `time`, as a running interval would
    // overwrite the zero on its next tick.
    await this.submitter.submit(
      { time: this.remaining(), questions: this.questions, overview: this.overview, test: this.test, token: auth.token, auth },
      () => {
        this.stopTimer();
        this.time = 0;
      },
    );
  }

  async openModalSummary(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: OverviewComponent,
      componentProps: {
        sections: paletteSections(this.test, this.optionalSections),
        questions: this.questions,
        overview: this.overview,
        test: this.test,
        time: this.remaining(),
        token: this.auth?.token,
        mode: 'new',
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing the palette without choosing yields no valid position, and the question shown stays
    // as it was.
    if (isPosition(data, this.questions.length)) this.testIndex = data;
  }

  async openReport(q: Question): Promise<void> {
    await openReportDialog(this.modalCtrl, q);
  }

  /**
   * Leaves the whole test screen for the test list once confirmed; no modal is closed here.
   */
  async dismissModal(): Promise<void> {
    if (await confirmAlert(this.alertCtrl, LEAVE_MESSAGE, 'Leave')) void this.router.navigateByUrl('/tabs/test');
  }
}
