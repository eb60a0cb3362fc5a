/*
 * Lets a student walk through the questions of a stored attempt, with the recorded answers,
 * solutions and bookmarks. One index, testIndex, decides what is shown: the question and its
 * recorded item are both read at that position, so the two lists must keep the same order.
 * Stepping and the question grid change that index. Bookmarks are read from the back-end at the
 * start and again after one is added.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { Question, QuestionChoice, ResponseSheet, ResponseSheetItem } from '../../../models/question.model';
import { TestSeriesRecord } from '../../../models/test-series.model';
import { bookmarkedIds } from '../../../rules/bookmark-query';
import { isPosition } from '../../../rules/palette';
import { Ring, choiceRing, isAnsweredItem, isChoiceQuestion, isNumericQuestion, numericFrame, sheetItems, stepIndex, typedAnswer } from '../../../rules/solutions';
import { BookmarkService } from '../../../services/bookmark.service';
import { openDiscussionDialog, openReportDialog } from '../../last-year/question-dialogs';
import { OverviewComponent } from '../test-overview/overview.component';

/** The questions of a stored attempt with the correct and the chosen answers and the solutions. */
@Component({
  selector: 'app-test-solutions',
  templateUrl: './test-solutions.component.html',
  styleUrls: ['./test-solutions.component.scss'],
  standalone: false,
})
export class TestSolutionsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);
  private readonly bookmarkService = inject(BookmarkService);

  @Input() questions: Question[] = [];
  @Input() overview: unknown[] = [];
  @Input() year: unknown;
  @Input() mode = 'old';
  @Input() oldTest?: ResponseSheet;
  @Input() test?: TestSeriesRecord | unknown[];
  @Input() token = '';

  /**
   * Zero-based position into both questions and items.
   */
  testIndex = 0;
  items: ResponseSheetItem[] = [];
  /**
   * Keyed by question id, so each question keeps its own open or closed solution while the user
   * moves around; an id not yet touched is undefined and counts as closed.
   */
  solution: Record<string, boolean | undefined> = {};
  bookmarks: string[] = [];

  /**
   * These rule functions are held as fields because a template can reach only members of its
   * component.
   */
  readonly isNumeric = isNumericQuestion;
  readonly isChoice = isChoiceQuestion;

  get question(): Question | undefined {
    // Gives undefined when the list is missing or empty, so callers must allow for no question.
    return this.questions?.[this.testIndex];
  }

  /** The item recorded for the question shown: matched by position. */
  get item(): ResponseSheetItem | undefined {
    return this.items[this.testIndex];
  }

  get answered(): boolean {
    return isAnsweredItem(this.item);
  }

  ngOnInit(): void {
    // The inputs are set by the time this hook runs. In any other mode items stays empty, so no
    // recorded answer is found for a question.
    if (this.mode === 'old') {
      this.items = sheetItems(this.oldTest);
      // Replaces the passed overview with the stored items, so the grid opened later colours its
      // boxes from the same data as this view.
      this.overview = this.items;
      this.getBookmarks();
    }
  }

  /** The test's id for bookmarks: the test's own, or the sheet's reference. */
  private get testId(): string {
    const own = (this.test as TestSeriesRecord | undefined)?._id;
    // Only null and undefined fall through. When test is an array it has no _id, so the sheet's
    // referenceId is used, and with neither the result is an empty text.
    return String(own ?? this.oldTest?.referenceId ?? '');
  }

  ring(choice: QuestionChoice): Ring {
    return choiceRing(choice, this.item);
  }

  frame(): Ring {
    return numericFrame(this.item);
  }

  typed(): string {
    return typedAnswer(this.item);
  }

  step(direction: 'prev' | 'next'): void {
    // A missing question list counts as length 0.
    this.testIndex = stepIndex(this.testIndex, direction, this.questions?.length ?? 0);
  }

  showSolution(id: string): void {
    this.solution[id] = true;
  }

  hideSolution(id: string): void {
    this.solution[id] = false;
  }

  async goToOverview(): Promise<void> {
    // The sheet's own sections come first; when they are missing or empty, the test's sections are
    // used, and an empty list if there are none either.
    const ownSections = this.oldTest?.sections;
    const modal = await this.modalCtrl.create({
      component: OverviewComponent,
      componentProps: {
        time: '',
        sections: ownSections?.length ? ownSections : ((this.test as TestSeriesRecord | undefined)?.sections ?? []),
        questions: this.questions,
        overview: this.overview,
        test: this.test,
        token: this.token,
        year: '',
        mode: 'old',
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    // Waits until the grid is closed; data is what it was dismissed with, and is undefined when it
    // closed without a choice.
    const { data } = await modal.onDidDismiss();
    // The index moves only for a value accepted as a position within the question list; otherwise
    // the current question stays.
    if (isPosition(data, this.questions?.length ?? 0)) this.testIndex = data;
  }

  /**
   * Replaces the whole list rather than merging. It needs the token and the test id, and runs at
   * the start and after each successful addBookmark.
   */
  getBookmarks(): void {
    this.bookmarkService.getBookmark(this.token, { type: 'TestSeries', id: this.testId }).subscribe({
      next: (answer) => {
        const ids = bookmarkedIds(answer);
        // An answer that yields no id list leaves the earlier bookmarks in place; an empty list is
        // truthy and does replace them.
        if (ids) this.bookmarks = ids;
      },
      error: (err) => console.log('Loading the bookmarks failed:', (err as { message?: unknown })?.message ?? err),
    });
  }

  addBookmark(question: Question, index: number): void {
    const body = { question_id: question._id, type: 'TestSeries' as const, test_series_id: this.testId, subjectId: question.subject };
    this.bookmarkService.createBookmark(body, this.token).subscribe({
      // The list is read again instead of adding the id locally, so isBookmarked turns true only
      // once the back-end returns the new bookmark.
      next: () => this.getBookmarks(),
      // The index serves the log text alone: index 0 is reported as question 1.
      error: (err) => console.log(`Bookmarking question ${index + 1} failed:`, (err as { message?: unknown })?.message ?? err),
    });
  }

  isBookmarked(question: Question): boolean {
    return this.bookmarks.includes(question._id);
  }

  async openDiscussion(question: Question): Promise<void> {
    await openDiscussionDialog(this.modalCtrl, question);
  }

  async openReport(question: Question): Promise<void> {
    await openReportDialog(this.modalCtrl, question);
  }

  async goTo(path: string): Promise<void> {
    // The modal is closed first, because it lies above the routed pages and would otherwise still
    // cover the new one.
    await this.dismissModal();
    await this.router.navigateByUrl('/tabs/' + path);
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
