/*
 * Shows one question of a stored attempt at a time and lets the student move on, jump through a
 * grid, bookmark, discuss or report it. `testIndex` ties this together: stepping and the grid both
 * write it, and `question` looks the current entry up from it. At opening the sheet is turned into
 * the list the grid needs, and the bookmarks wait for the sign-in record because their calls carry
 * its token.
 */
import { Component, Input, OnInit, inject } from '@angular/core';

import { PAPER_REVIEW } from '../../../components/review/review-kind';
import { SolutionsReview } from '../../../components/review/solutions-review.service';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Question, ResponseSheet, ResponseSheetItem } from '../../../models/question.model';
import { reviewPaperId } from '../../../rules/paper-review';
import { sheetItems, stepIndex } from '../../../rules/solutions';
import { UserService } from '../../../services/user.service';
import { TestOverviewComponent } from '../test-overview/test-overview.component';

/** One stored attempt at a paper, question by question: the answers given, the correct ones and the solutions. */
@Component({
  selector: 'app-solutions',
  templateUrl: './solutions.component.html',
  standalone: false,
})
export class SolutionsComponent implements OnInit {
  private readonly review = inject(SolutionsReview);
  private readonly userService = inject(UserService);

  readonly kind = PAPER_REVIEW;

  @Input() questions: Question[] = [];
  @Input() oldSheet: ResponseSheet | null = null;
  @Input() previouseYear: PreviousYearPaper | null | undefined;
  @Input() mode = 'old';
  // Passed by some openers; the dialog reads the sign-in record itself and builds its own list.
  @Input() year: unknown;
  @Input() token: unknown;
  @Input() overview: ResponseSheetItem[] = [];

  testIndex = 0;
  bookmarks: string[] = [];
  /**
   * Open or closed per question id, so a solution left open is still open after stepping away and
   * back.
   */
  solution: Record<string, boolean | undefined> = {};
  /** The sign-in token of the bookmark calls, read at opening. */
  private auth = '';

  /**
   * Undefined when the list is empty, since index 0 then points at nothing.
   */
  get question(): Question | undefined {
    return this.questions?.[this.testIndex];
  }

  /**
   * Worked out from the paper and the sheet on each read, so bookmarks are read and added under
   * the same id.
   */
  private get referenceId(): string {
    return reviewPaperId(this.previouseYear, this.oldSheet);
  }

  ngOnInit(): void {
    this.overview = sheetItems(this.oldSheet);
    void this.userService.signedIn('Solutions bookmarks').then((record) => {
      // Without a record the token is an empty text and the bookmarks are still requested.
      this.auth = record?.token ?? '';
      return this.getBookmarks();
    });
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

  /** The grid over the stored sheet. */
  async goToOverview(): Promise<void> {
    const position = await this.review.openGrid(
      TestOverviewComponent,
      {
        sections: this.oldSheet?.sections ?? [],
        questions: this.questions,
        overview: this.overview,
        previousPaper: this.previouseYear,
        mode: this.mode,
        time: '',
        year: '',
      },
      this.questions?.length ?? 0,
    );
    // Compared with undefined because 0 is a real choice: a plain truth test would ignore a jump
    // to the first question.
    if (position !== undefined) this.testIndex = position;
  }

  async getBookmarks(): Promise<void> {
    // A null or undefined result keeps the list already held; an empty list replaces it.
    this.bookmarks = (await this.review.bookmarks(this.kind, this.auth, this.referenceId)) ?? this.bookmarks;
  }

  async addBookmark(question: Question): Promise<void> {
    if (await this.review.addBookmark(this.kind, this.auth, this.referenceId, question)) await this.getBookmarks();
  }

  async openDiscussion(question: Question): Promise<void> {
    await this.review.openDiscussion(question);
  }

  async openReport(question: Question): Promise<void> {
    await this.review.openReport(question);
  }

  goTo(path: string): Promise<void> {
    return this.review.goTo(path);
  }

  dismissModal(): Promise<void> {
    return this.review.dismiss();
  }
}
