import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { TEST_ATTEMPT } from '../../../components/timed-attempt/attempt-kind';
import { TimedAttempt, timedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { AsksOnBack } from '../../../guards/leave-on-back.guard';
import { SignInRecord } from '../../../models/account.model';
import { Overview, Question } from '../../../models/question.model';
import { TestSeriesRecord, TestViewExtras } from '../../../models/test-series.model';
import { readExtras } from '../../../rules/extras';
import { isPosition } from '../../../rules/palette';
import { StepKind } from '../../../rules/scoring';
import { joinQuestions, overviewWithHoles, paletteSections } from '../../../rules/test-series';
import { RankedSheet } from '../../../services/attempt-submit.service';
import { HandOverService } from '../../../services/hand-over.service';
import { QuestionService } from '../../../services/question.service';
import { UserService } from '../../../services/user.service';
import { openReportDialog } from '../../../components/question-dialogs/question-dialogs';
import { openTestScore } from '../test-score/test-score-route';
import { OverviewComponent } from '../test-overview/overview.component';

/** Above the shell's handlers and the overlays' own: back does nothing while the test screen lives. */
const BACK_BLOCKER_PRIORITY = 9999;

/** One mock test against the clock: one question at a time, the palette, the submit. */
@Component({
  selector: 'app-test-view',
  templateUrl: './test-view.page.html',
  styleUrls: ['./test-view.page.scss'],
  standalone: false,
  providers: [timedAttempt(TEST_ATTEMPT)],
})
export class TestViewPage implements OnInit, OnDestroy, AsksOnBack {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly modalCtrl = inject(ModalController);
  private readonly user = inject(UserService);
  private readonly questionService = inject(QuestionService);
  private readonly handOver = inject(HandOverService);
  readonly attempt = inject(TimedAttempt);

  optionalSections: string[] = [];
  auth: SignInRecord | null = null;

  private readonly subscriptions = new Subscription();

  constructor() {
    this.subscriptions.add(this.attempt.results.subscribe((result) => void this.goToScoreCard(result)));
  }

  /** The test as the attempt holds it: the record handed in, then as loaded in full. */
  get test(): TestSeriesRecord | undefined {
    return this.attempt.record as TestSeriesRecord | undefined;
  }

  get questions(): Question[] {
    return this.attempt.questions;
  }

  get overview(): Overview {
    return this.attempt.overview;
  }

  get testInputAnswer() {
    return this.attempt.testInputAnswer;
  }

  get testIndex(): number {
    return this.attempt.testIndex;
  }

  set testIndex(position: number) {
    this.attempt.testIndex = position;
  }

  get time(): number {
    return this.attempt.time;
  }

  ngOnInit(): void {
    const extras = readExtras<TestViewExtras>(this.route);
    this.optionalSections = Array.isArray(extras.optionalSections) ? extras.optionalSections : [];
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(BACK_BLOCKER_PRIORITY, () => undefined));
    if (extras.test) this.attempt.begin(extras.test);
    void this.user.getToken().then((record) => (this.auth = record));
    if (this.test?._id) this.getTestSeries(this.test._id);
    this.attempt.startTimer();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getTestSeries(id: string): void {
    this.questionService.getTestSeries(id).subscribe({
      next: (test) => this.attempt.load(test, joinQuestions(test)),
      error: (err) => console.log('Loading the test failed:', (err as { message?: unknown })?.message ?? err),
    });
  }

  // The steps of the attempt, as the template calls them; the engine keeps the answers.

  testChoice(value: unknown, position: number): void {
    this.attempt.testChoice(value, position);
  }

  testCheck(choice: number, position: number): void {
    this.attempt.testCheck(choice, position);
  }

  /** Records what the number field or a mark leaves behind on the question. */
  testAnswer(question: Question, position: number, kind: StepKind): void {
    this.attempt.testAnswer(question, position, kind);
  }

  /** Records the question shown, then moves one step. */
  testStep(direction: 'prev' | 'next', question: Question | undefined, kind: StepKind): void {
    if (question) this.testAnswer(question, this.testIndex, kind);
    this.attempt.move(direction);
  }

  clearAns(_question: Question | undefined, position: number): void {
    this.attempt.clearAns(position);
  }

  /** The submit from the last question: records it, asks about unanswered questions, stores. */
  async testSubmit(question: Question | undefined, kind: StepKind = 'saved'): Promise<void> {
    this.testStep('next', question, kind);
    if (await this.attempt.confirmSubmit()) await this.storeReponseSheet();
  }

  /** Stores and ranks the attempt with the time left now; `results` then opens the score page. */
  async storeReponseSheet(): Promise<void> {
    await this.attempt.storeReponseSheet();
  }

  /** The score page of the attempt just stored; the countdown has stopped at 00:00:00. */
  async goToScoreCard(result: RankedSheet): Promise<void> {
    await openTestScore(this.router, this.handOver, {
      question: this.questions,
      overview: overviewWithHoles(this.overview, this.questions.length),
      year: result.sheet.title,
      mode: 'new',
      test: this.test as TestSeriesRecord,
      oldTest: result.sheet,
      final_responseSheet: result.sheet,
      totalAttendee: result.totalAttendee,
      rank: result.rank,
    });
  }

  async openModalSummary(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: OverviewComponent,
      componentProps: {
        sections: paletteSections(this.test, this.optionalSections),
        questions: this.questions,
        overview: this.overview,
        test: this.test,
        time: this.attempt.remaining(),
        token: this.auth?.token,
        mode: 'new',
        attempt: this.attempt,
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    if (isPosition(data, this.questions.length)) this.testIndex = data;
  }

  async openReport(q: Question): Promise<void> {
    await openReportDialog(this.modalCtrl, q);
  }

  async dismissModal(): Promise<void> {
    if (await this.attempt.confirmLeave()) void this.router.navigateByUrl('/tabs/test');
  }

  /** The browser's back asks as the close icon does while the test runs. */
  mayLeaveOnBack(): Promise<boolean> {
    return this.attempt.mayLeave();
  }
}
