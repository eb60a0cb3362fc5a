/*
 * Steps through the questions of a stored attempt, with testIndex as the one position that the
 * shown question and its stored answer share. The answers are taken from the sheet on start, and
 * bookmarks are loaded once the sign-in record has arrived. Moving happens by single steps or
 * through the grid dialog, which returns an index. Bookmarks are changed on the server and then
 * read back, while the discussion and report dialogs open on top of this one.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { PreviousYearPaper } from '../../../models/papers.model';
import { Question, QuestionChoice, ResponseSheet, ResponseSheetItem } from '../../../models/question.model';
import { bookmarkedIds } from '../../../rules/bookmark-query';
import { choiceRim, numericBorder, reviewPaperId } from '../../../rules/paper-review';
import { sheetItems, typedAnswer } from '../../../rules/solutions';
import { BookmarkService } from '../../../services/bookmark.service';
import { UserService } from '../../../services/user.service';
import { openDiscussionDialog, openReportDialog } from '../question-dialogs';
import { PAPER_GRID_DIALOG } from '../paper-dialogs';

/** One stored attempt at a paper, question by question: the answers given, the correct ones and the solutions. */
@Component({
  selector: 'app-solutions',
  templateUrl: './solutions.component.html',
  styleUrls: ['./solutions.component.scss'],
  standalone: false,
})
export class SolutionsComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly userService = inject(UserService);
  private readonly gridDialog = inject(PAPER_GRID_DIALOG);

  @Input() questions: Question[] = [];
  @Input() oldSheet: ResponseSheet | null = null;
  @Input() previouseYear: PreviousYearPaper | null | undefined;
  @Input() mode = 'old';
  // Passed by some openers; the dialog reads the sign-in record itself and builds its own list.
  @Input() token: unknown;
  @Input() overview: ResponseSheetItem[] = [];
  @Input() year: unknown;

  testIndex = 0;
  bookmarks: string[] = [];
  /**
   * Keyed by the id given to showSolution; an id never opened has no entry and so reads as hidden.
   */
  solution: Record<string, boolean> = {};
  private authToken = '';

  /**
   * Templates reach only members of the class, so the imported rules are exposed as fields.
   */
  readonly rim = choiceRim;
  readonly numericBorder = numericBorder;
  readonly numericAnswer = typedAnswer;

  /**
   * Undefined when the index has no question, as with an empty list, so users of it must allow for
   * that.
   */
  get question(): Question | undefined {
    return this.questions[this.testIndex];
  }

  /** The stored answer paired with the shown question; none when the paper has changed since. */
  get item(): ResponseSheetItem | undefined {
    return this.overview[this.testIndex];
  }

  get paperId(): string {
    return reviewPaperId(this.previouseYear, this.oldSheet);
  }

  /**
   * The answer list is built before the first await, so it is there for the first rendering;
   * bookmarks need the token and follow later.
   */
  async ngOnInit(): Promise<void> {
    this.overview = sheetItems(this.oldSheet);
    this.authToken = (await this.userService.signedIn('Solutions bookmarks'))?.token ?? '';
    this.getBookmarks();
  }

  /**
   * Does nothing without a token. An answer from which no ids can be read leaves the current list
   * in place, as does a failed request.
   */
  getBookmarks(): void {
    if (!this.authToken) return;
    this.bookmarkService.getBookmark(this.authToken, { type: 'PreviousPaper', id: this.paperId, mainCategory: 'Year' }).subscribe({
      next: (answer) => {
        const ids = bookmarkedIds(answer);
        if (ids) this.bookmarks = ids;
      },
      error: (err) => console.log('Loading the bookmarks failed:', err),
    });
  }

  /**
   * The local list is not edited here: after success it is loaded again, so the marks shown follow
   * what the server stored.
   */
  addBookmark(question: Question): void {
    if (!this.authToken) return;
    const params = { question_id: question._id, type: 'PreviousPaper' as const, previous_paper_id: this.paperId, subjectId: question.subject };
    this.bookmarkService.createBookmark(params, this.authToken).subscribe({
      next: () => this.getBookmarks(),
      error: (err) => console.log('Changing the bookmark failed:', err),
    });
  }

  async openDiscussion(question: Question): Promise<void> {
    await openDiscussionDialog(this.modalCtrl, question);
  }

  async openReport(question: Question): Promise<void> {
    await openReportDialog(this.modalCtrl, question);
  }

  async goToOverview(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: this.gridDialog,
      componentProps: {
        sections: this.oldSheet?.sections ?? [],
        questions: this.questions,
        overview: this.overview,
        previousPaper: this.previouseYear,
        mode: this.mode,
        time: '',
        year: '',
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<number>();
    // The type check lets index 0 through, which a plain truth test would reject. With 10
    // questions 0 to 9 are accepted; closing the grid without a choice gives no number and keeps
    // the current question.
    if (typeof data === 'number' && data >= 0 && data < this.questions.length) this.testIndex = data;
  }

  showSolution(id: string): void {
    this.solution[id] = true;
  }

  hideSolution(id: string): void {
    this.solution[id] = false;
  }

  /**
   * Stops at both ends instead of wrapping: with 10 questions, next at index 9 stays at 9 and prev
   * at 0 stays at 0.
   */
  step(direction: 'prev' | 'next'): void {
    if (direction === 'prev') this.testIndex = Math.max(0, this.testIndex - 1);
    else this.testIndex = Math.min(this.questions.length - 1, this.testIndex + 1);
  }

  /**
   * The dialog is closed before navigating, otherwise it would still cover the tab.
   */
  async goTo(path: string): Promise<void> {
    await this.dismissModal();
    await this.nav.navigateBack('/tabs/' + path);
  }

  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  /**
   * A question counts as numeric when it carries an answer under en; the choices play no part in
   * the decision.
   */
  isNumeric(question: Question): boolean {
    return !!question.answer?.en;
  }

  choices(question: Question): QuestionChoice[] {
    return question.choices ?? [];
  }
}
