import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { TimedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { SignInRecord } from '../../../models/account.model';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Question, ResponseSheet } from '../../../models/question.model';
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
import { getRank } from '../../../rules/scoring';
import { RankedSheet } from '../../../services/attempt-submit.service';
import { LoaderService } from '../../../services/loader.service';
import { QuestionService } from '../../../services/question.service';
import { TostMsgService } from '../../../services/tost-msg.service';
import { openNewScoreCard, ScoreCardComponent } from '../score-card/score-card.component';
import { SolutionsComponent } from '../solutions/solutions.component';
import { TestOverviewComponent } from '../test-overview/test-overview.component';

/**
 * The paper view's test mode: the header's mode select, the stored attempt and its rank, the optional-sections
 * chooser and a paper taken against the clock through the screen's `TimedAttempt`. Provided by the paper view,
 * which hands it the paper once loaded (`open`), starts each test it builds and opens the score card it keeps.
 */
@Injectable()
export class PaperTestMode {
  private readonly modalCtrl = inject(ModalController);
  private readonly questionService = inject(QuestionService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly attempt = inject(TimedAttempt);

  mode: PaperMode = 'Full';
  startTest = false;
  isPreResponseSheet = false;
  responseSheet: ResponseSheet | [] = [];
  rank: number | undefined;
  totalAttendee: number | undefined;
  selectOpSubject = false;
  optionalSections: string[] = [];
  final_responseSheet: ResponseSheet | undefined;

  private paper: PreviousYearPaper | null = null;
  private token: SignInRecord | null = null;

  /** The mode select's popover is a named dialog. */
  readonly modeSelectOptions = { htmlAttributes: { role: 'dialog', 'aria-label': 'Mode' } };

  /**
   * Ionic draws a select's popover as a list holding a radio group, which is no list to a screen reader: the
   * list is made a plain frame, so the options read as the radio group they are.
   */
  onPopoverPresent(event: Event): void {
    if (!(event.target instanceof Element)) return;
    event.target.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  }

  /** The paper as loaded, and the student signed in (or nobody): the calls below are about this paper. */
  open(paper: PreviousYearPaper | null, token: SignInRecord | null): void {
    this.paper = paper;
    this.token = token;
  }

  get modes() {
    return modeOptions(this.isPreResponseSheet);
  }

  get optionalChoices() {
    return optionalSectionsOf(this.paper);
  }

  get selectSection(): number {
    return optionalCount(this.paper);
  }

  /** The question shown while a test runs. */
  get shown(): Question | undefined {
    return this.startTest ? this.attempt.question : undefined;
  }

  /** The select's change; the stored score card shows `questions`, those on the screen. */
  onModeChange(value: unknown, questions: Question[]): void {
    this.mode = value as PaperMode;
    if (this.mode === 'Solution') void this.openResponse();
    else if (this.mode === 'Score-Card') void this.openStoredScoreCard(questions);
  }

  getResponseSheet(): void {
    if (!this.token || !this.paper) return;
    this.questionService
      .getResponse({ referenceId: this.paper._id, mode: 'PreviousYear' }, this.token.token)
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
    if (!this.token || !this.paper) return;
    try {
      const attendees = await firstValueFrom(
        this.questionService.getAttendee({ referenceId: this.paper._id }, this.token.token),
      );
      ({ rank: this.rank, totalAttendee: this.totalAttendee } = getRank(attendees, this.token.user?.id));
      if (is_new) await this.openScoreCard();
    } catch (err) {
      console.log('Loading the candidates failed:', err);
    }
  }

  /** "Start The Test": true when the test starts at once; with optional sections the chooser opens instead. */
  startTheTest(): boolean {
    if (!this.paper) return false;
    if (this.selectSection) this.selectOpSubject = true;
    return !this.selectSection;
  }

  onSelectSection(ticked: boolean, id: string): void {
    this.optionalSections = toggleOptional(this.optionalSections, id, ticked);
  }

  /** The chooser's "start": the sections of the test once the right count is ticked, else null. */
  selectedSubjects(): string[] | null {
    const count = this.selectSection;
    if (this.optionalSections.length === count && this.paper) {
      this.selectOpSubject = false;
      return testSectionIds(this.paper, this.optionalSections);
    }
    this.toast.present('Please select ' + count + ' optional sections.', {
      type: 'warning',
      position: 'bottom',
      header: '',
      cssClass: '',
    });
    return null;
  }

  /** Builds the test from the paper (its compulsory and the chosen sections): its questions, or none. */
  async createTest(sectionIds?: string[]): Promise<Question[] | null> {
    const paper = this.paper;
    if (!paper) return null;
    this.startTest = true;
    this.attempt.begin(paper);
    await this.loader.during(() => Promise.resolve(this.attempt.load(paper, testQuestions(paper, sectionIds))));
    return this.attempt.questions;
  }

  /** Keeps the attempt just stored and its rank, for the score card. */
  scored(result: RankedSheet): void {
    this.final_responseSheet = result.sheet;
    this.rank = result.rank;
    this.totalAttendee = result.totalAttendee;
  }

  async openScoreCard(): Promise<void> {
    if (!this.paper || !this.final_responseSheet) return;
    await openNewScoreCard(this.modalCtrl, {
      questions: this.attempt.questions,
      overview: this.attempt.overview,
      paper: this.paper,
      sheet: this.final_responseSheet,
      sections: this.paper.sections,
      rank: this.rank,
      totalAttendee: this.totalAttendee,
    });
  }

  async openModalSummary(): Promise<void> {
    const paper = this.paper;
    if (!paper) return;
    const modal = await this.modalCtrl.create({
      component: TestOverviewComponent,
      componentProps: {
        time: this.attempt.remaining(),
        sections: gridSections(paper, this.optionalSections),
        questions: this.attempt.questions,
        overview: this.attempt.overview,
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
    if (isPosition(data, this.attempt.questions.length)) this.attempt.testIndex = data;
  }

  private async openResponse(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SolutionsComponent,
      componentProps: { questions: allPaperQuestions(this.paper), oldSheet: this.responseSheet, mode: 'old' },
      htmlAttributes: { 'aria-label': 'Solutions' },
    });
    await modal.present();
  }

  private async openStoredScoreCard(questions: Question[]): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ScoreCardComponent,
      componentProps: {
        questions,
        overview: this.attempt.overview,
        year: this.paper?.name?.en,
        final_responseSheet: this.responseSheet,
        oldSheet: this.responseSheet,
        mode: 'old',
        totalAttendee: this.totalAttendee,
        rank: this.rank,
        previouseYear: this.paper,
      },
      htmlAttributes: { 'aria-label': 'Score Card' },
    });
    await modal.present();
  }
}
