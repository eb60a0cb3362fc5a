import { Directive, HostListener, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';

import { TimedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { AsksOnBack } from '../../../guards/leave-on-back.guard';
import { SignInRecord } from '../../../models/account.model';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Overview, Question, ResponseSheet } from '../../../models/question.model';
import { isPosition } from '../../../rules/palette';
import {
  PaperMode,
  allPaperQuestions,
  gridSections,
  latestAttempt,
  modeOptions,
  optionalCount,
  optionalSectionsOf,
  testQuestions,
  testSectionIds,
  toggleOptional,
} from '../../../rules/paper-test';
import { StepKind, getRank } from '../../../rules/scoring';
import { RankedSheet } from '../../../services/attempt-submit.service';
import { LoaderService } from '../../../services/loader.service';
import { QuestionService } from '../../../services/question.service';
import { TostMsgService } from '../../../services/tost-msg.service';
import { openNewScoreCard, ScoreCardComponent } from '../score-card/score-card.component';
import { SolutionsComponent } from '../solutions/solutions.component';
import { TestOverviewComponent } from '../test-overview/test-overview.component';

/**
 * The paper view's test mode: the header's mode select, the stored attempt and its rank, the optional-sections
 * chooser and a paper taken against the clock through the screen's `TimedAttempt`.
 */
@Directive()
export abstract class PaperTestMode implements OnDestroy, AsksOnBack {
  protected readonly modalCtrl = inject(ModalController);
  protected readonly questionService = inject(QuestionService);
  protected readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  readonly attempt = inject(TimedAttempt);

  token: SignInRecord | null = null;
  previouseYear: PreviousYearPaper | null = null;
  questions: Question[] = [];
  mode: PaperMode = 'Full';
  startTest = false;
  isPreResponseSheet = false;
  responseSheet: ResponseSheet | [] = [];
  rank: number | undefined;
  totalAttendee: number | undefined;
  selectOpSubject = false;
  optionalSections: string[] = [];
  final_responseSheet: ResponseSheet | undefined;

  protected readonly subscriptions = new Subscription();

  constructor() {
    this.subscriptions.add(this.attempt.results.subscribe((result) => void this.scoreNewAttempt(result)));
    this.subscriptions.add(this.attempt.timeUp.subscribe((message) => void this.customAlert(message)));
  }

  /** The mode select's popover is a named dialog. */
  readonly modeSelectOptions = { htmlAttributes: { role: 'dialog', 'aria-label': 'Mode' } };

  /**
   * Ionic draws a select's popover as a list holding a radio group, which is no list to a screen reader: the
   * list is made a plain frame, so the options read as the radio group they are.
   */
  @HostListener('document:ionPopoverWillPresent', ['$event'])
  onPopoverPresent(event: Event): void {
    if (!(event.target instanceof Element)) return;
    event.target.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The browser's back asks the timed tests' leave question while a test runs. */
  mayLeaveOnBack(): Promise<boolean> {
    return this.attempt.mayLeave();
  }

  get testIndex(): number {
    return this.attempt.testIndex;
  }

  set testIndex(position: number) {
    this.attempt.testIndex = position;
  }

  get testInputAnswer() {
    return this.attempt.testInputAnswer;
  }

  get overview(): Overview {
    return this.attempt.overview;
  }

  get time(): number {
    return this.attempt.time;
  }

  get modes() {
    return modeOptions(this.isPreResponseSheet);
  }

  get optionalChoices() {
    return optionalSectionsOf(this.previouseYear);
  }

  get selectSection(): number {
    return optionalCount(this.previouseYear);
  }

  get shown(): Question | undefined {
    return this.startTest ? this.questions[this.testIndex] : undefined;
  }

  onModeChange(value: unknown): void {
    this.mode = value as PaperMode;
    if (this.mode === 'Solution') void this.openResponse();
    else if (this.mode === 'Score-Card') void this.openStoredScoreCard();
  }

  getResponseSheet(): void {
    if (!this.token || !this.previouseYear) return;
    this.questionService
      .getResponse({ referenceId: this.previouseYear._id, mode: 'PreviousYear' }, this.token.token)
      .subscribe({
        next: (answer) => {
          const latest = latestAttempt(answer);
          this.responseSheet = latest.sheet ?? [];
          if (latest.repeated) this.isPreResponseSheet = true;
        },
        error: (err) => console.log('Loading the stored attempt failed:', err),
      });
  }

  /** The rank among the paper's stored attempts; with `is_new`, then the score card of the new attempt. */
  async getAttendee(is_new: boolean): Promise<void> {
    if (!this.token || !this.previouseYear) return;
    try {
      const attendees = await firstValueFrom(
        this.questionService.getAttendee({ referenceId: this.previouseYear._id }, this.token.token),
      );
      ({ rank: this.rank, totalAttendee: this.totalAttendee } = getRank(attendees, this.token.user?.id));
      if (is_new) await this.openScoreCard();
    } catch (err) {
      console.log('Loading the candidates failed:', err);
    }
  }

  startTheTest(): void {
    if (!this.previouseYear) return;
    if (this.selectSection) this.selectOpSubject = true;
    else void this.createTest();
  }

  onSelectSection(ticked: boolean, id: string): void {
    this.optionalSections = toggleOptional(this.optionalSections, id, ticked);
  }

  selectedSubjects(): void {
    const count = this.selectSection;
    if (this.optionalSections.length === count && this.previouseYear) {
      this.selectOpSubject = false;
      void this.createTest(testSectionIds(this.previouseYear, this.optionalSections));
      return;
    }
    this.toast.present('Please select ' + count + ' optional sections.', {
      type: 'warning',
      position: 'bottom',
      header: '',
      cssClass: '',
    });
  }

  async createTest(sectionIds?: string[]): Promise<void> {
    const paper = this.previouseYear;
    if (!paper) return;
    this.startTest = true;
    this.questions = [];
    this.attempt.begin(paper);
    await this.loader.during(() => {
      this.questions = testQuestions(paper, sectionIds);
      this.attempt.load(paper, this.questions);
      this.startTimer();
      return Promise.resolve();
    });
  }

  // The steps of the test, as the template calls them; the engine keeps the answers and the countdown.

  startTimer(): void {
    this.attempt.startTimer();
  }

  /** The time-up alert, whose "Submit" stores the attempt as it stands. */
  customAlert(message: string): Promise<void> {
    return this.attempt.customAlert(message);
  }

  testChoice(value: unknown, position: number): void {
    this.attempt.testChoice(value, position);
  }

  testCheck(choice: number, position: number): void {
    this.attempt.testCheck(choice, position);
  }

  /** Records what the number box or a mark leaves behind on the question. */
  testAnswer(question: Question, position: number, word: StepKind): void {
    this.attempt.testAnswer(question, position, word);
  }

  /** Records the question shown, then moves one step. */
  testStep(direction: 'prev' | 'next', question: Question | undefined, word: StepKind): void {
    if (question) this.testAnswer(question, this.testIndex, word);
    this.attempt.move(direction);
  }

  clearAns(_question: Question | undefined, position: number): void {
    this.attempt.clearAns(position);
  }

  /** The submit from the last question: records it, asks about unanswered questions, stores. */
  async testSubmit(question: Question | undefined, word: StepKind = 'saved'): Promise<void> {
    this.testStep('next', question, word);
    if (await this.attempt.confirmSubmit()) await this.storeReponseSheet();
  }

  /** Stores and ranks the attempt with the time left now; `results` then opens the score card. */
  async storeReponseSheet(): Promise<void> {
    await this.attempt.storeReponseSheet();
  }

  private async scoreNewAttempt(result: RankedSheet): Promise<void> {
    this.final_responseSheet = result.sheet;
    this.rank = result.rank;
    this.totalAttendee = result.totalAttendee;
    await this.openScoreCard();
  }

  async openScoreCard(): Promise<void> {
    if (!this.previouseYear || !this.final_responseSheet) return;
    await openNewScoreCard(this.modalCtrl, {
      questions: this.questions,
      overview: this.overview,
      paper: this.previouseYear,
      sheet: this.final_responseSheet,
      sections: this.previouseYear.sections,
      rank: this.rank,
      totalAttendee: this.totalAttendee,
    });
  }

  async openModalSummary(): Promise<void> {
    const paper = this.previouseYear;
    if (!paper) return;
    const modal = await this.modalCtrl.create({
      component: TestOverviewComponent,
      componentProps: {
        time: this.attempt.remaining(),
        sections: gridSections(paper, this.optionalSections),
        questions: this.questions,
        overview: this.overview,
        previousPaper: paper,
        year: paper.year,
        token: this.token?.token,
        mode: 'new',
        attempt: this.attempt,
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<number>();
    if (isPosition(data, this.questions.length)) this.testIndex = data;
  }

  private async openResponse(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SolutionsComponent,
      componentProps: { questions: allPaperQuestions(this.previouseYear), oldSheet: this.responseSheet, mode: 'old' },
      htmlAttributes: { 'aria-label': 'Solutions' },
    });
    await modal.present();
  }

  private async openStoredScoreCard(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ScoreCardComponent,
      componentProps: {
        questions: this.questions,
        overview: this.overview,
        year: this.previouseYear?.name?.en,
        final_responseSheet: this.responseSheet,
        oldSheet: this.responseSheet,
        mode: 'old',
        totalAttendee: this.totalAttendee,
        rank: this.rank,
        previouseYear: this.previouseYear,
      },
      htmlAttributes: { 'aria-label': 'Score Card' },
    });
    await modal.present();
  }
}
