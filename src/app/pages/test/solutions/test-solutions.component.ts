/*
 * Steps through the questions of an attempt and shows or hides each solution. `testIndex` is the
 * shared position: the previous and next controls and the palette both move it, and `question`
 * follows it. Opening in mode "old" flattens the stored sheet into `overview` and loads the
 * bookmarks. Bookmarks, discussion, reports, navigation and closing all go through
 * `SolutionsReview`.
 */
import { Component, Input, OnInit, inject } from '@angular/core';

import { TEST_REVIEW } from '../../../components/review/review-kind';
import { SolutionsReview } from '../../../components/review/solutions-review.service';
import { Question, ResponseSheet, ResponseSheetItem } from '../../../models/question.model';
import { TestSeriesRecord } from '../../../models/test-series.model';
import { sheetItems, stepIndex } from '../../../rules/solutions';
import { OverviewComponent } from '../test-overview/overview.component';

/** The questions of a stored attempt with the correct and the chosen answers and the solutions. */
@Component({
  selector: 'app-test-solutions',
  templateUrl: './test-solutions.component.html',
  standalone: false,
})
export class TestSolutionsComponent implements OnInit {
  private readonly review = inject(SolutionsReview);

  readonly kind = TEST_REVIEW;

  @Input() questions: Question[] = [];
  /** Replaced at opening by the sheet's items, in section and item order. */
  @Input() overview: ResponseSheetItem[] = [];
  @Input() year: unknown;
  @Input() mode = 'old';
  @Input() oldTest?: ResponseSheet;
  @Input() test?: TestSeriesRecord | unknown[];
  @Input() token = '';

  testIndex = 0;
  bookmarks: string[] = [];
  /**
   * Keyed by question id. An id that was never opened has no entry, which is as falsy as a hidden
   * one.
   */
  solution: Record<string, boolean | undefined> = {};

  get question(): Question | undefined {
    // Undefined while the list is empty or the index lies outside it.
    return this.questions?.[this.testIndex];
  }

  /** The test's own id, or the sheet's reference. */
  private get referenceId(): string {
    // `test` may also be an array, which has no `_id`; the reference then comes from the stored
    // sheet.
    const own = (this.test as TestSeriesRecord | undefined)?._id;
    return String(own ?? this.oldTest?.referenceId ?? '');
  }

  ngOnInit(): void {
    // In other modes the handed-in `overview` stays as it is and no bookmarks are read at opening.
    if (this.mode !== 'old') return;
    this.overview = sheetItems(this.oldTest);
    void this.getBookmarks();
  }

  step(direction: 'prev' | 'next'): void {
    this.testIndex = stepIndex(this.testIndex, direction, this.questions?.length ?? 0);
  }

  showSolution(id: string): void {
    this.solution[id] = true;
  }

  hideSolution(id: string): void {
    this.solution[id] = false;
  }

  /** The palette over the stored sheet, or over the test's own sections when the sheet has none. */
  async goToOverview(): Promise<void> {
    // An empty section list has length 0 and falls through to the test's own sections, just as a
    // missing one does.
    const ownSections = this.oldTest?.sections;
    const position = await this.review.openGrid(
      OverviewComponent,
      {
        time: '',
        sections: ownSections?.length ? ownSections : ((this.test as TestSeriesRecord | undefined)?.sections ?? []),
        questions: this.questions,
        overview: this.overview,
        test: this.test,
        token: this.token,
        year: '',
        mode: this.mode,
      },
      this.questions?.length ?? 0,
    );
    // Compared with undefined because position 0, the first question, is a valid choice that a
    // truthiness check would drop.
    if (position !== undefined) this.testIndex = position;
  }

  /** Bookmarks are read with the handed-in token. */
  async getBookmarks(): Promise<void> {
    // When the read gives no list, the bookmarks already held stay.
    this.bookmarks = (await this.review.bookmarks(this.kind, this.token, this.referenceId)) ?? this.bookmarks;
  }

  async addBookmark(question: Question, _index?: number): Promise<void> {
    // The list is read again after a successful add instead of being patched here; an add that
    // reports failure leaves it alone.
    if (await this.review.addBookmark(this.kind, this.token, this.referenceId, question)) await this.getBookmarks();
  }

  async openDiscussion(question: Question, _index?: number): Promise<void> {
    await this.review.openDiscussion(question);
  }

  async openReport(question: Question, _index?: number): Promise<void> {
    await this.review.openReport(question);
  }

  goTo(path: string): Promise<void> {
    return this.review.goTo(path);
  }

  dismissModal(): Promise<void> {
    return this.review.dismiss();
  }
}
