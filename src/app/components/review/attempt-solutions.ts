import { Directive, Input, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';

import { Question, ResponseSheetItem } from '../../models/question.model';
import { bookmarkedIds } from '../../rules/bookmark-query';
import { isPosition } from '../../rules/palette';
import { AnswerLook, choiceLook, numericLook, stepIndex, typedAnswer } from '../../rules/solutions';
import { BookmarkService } from '../../services/bookmark.service';
import { openDiscussionDialog, openReportDialog } from '../question-dialogs/question-dialogs';
import { ReviewKind } from './review-kind';

/**
 * One stored attempt at a test or paper, question by question: the answers given, the correct ones and the
 * solutions, with bookmarks, reports, discussions and the grid over the sheet. Items pair with questions by
 * position; a missing item reads as not answered.
 */
@Directive()
export abstract class AttemptSolutions implements OnInit {
  protected readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly bookmarkService = inject(BookmarkService);

  abstract readonly kind: ReviewKind;

  @Input() questions: Question[] = [];
  @Input() mode = 'old';
  @Input() year: unknown;

  testIndex = 0;
  /** The sheet's items, in section and item order. */
  items: ResponseSheetItem[] = [];
  bookmarks: string[] = [];
  solution: Record<string, boolean | undefined> = {};

  /** The token of the bookmark calls; none makes no call. */
  protected abstract bookmarkToken(): Promise<string>;
  /** The reviewed test's or paper's id. */
  protected abstract get referenceId(): string;
  /** Opens the grid over the sheet; returns the position it hands back. */
  protected abstract openGrid(): Promise<unknown>;
  /** Reads the sheet's items. */
  protected abstract readItems(): ResponseSheetItem[];

  private bookmarkAuth = '';

  get question(): Question | undefined {
    return this.questions?.[this.testIndex];
  }

  get item(): ResponseSheetItem | undefined {
    return this.items[this.testIndex];
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.items = this.readItems();
    this.bookmarkAuth = await this.bookmarkToken();
    this.getBookmarks();
  }

  lookOf(choice: Question['choices'][number]): AnswerLook {
    return choiceLook(choice, this.item);
  }

  answerBoxLook(): AnswerLook {
    return numericLook(this.item);
  }

  typed(): string {
    return typedAnswer(this.item);
  }

  getBookmarks(): void {
    if (!this.bookmarkAuth) return;
    this.bookmarkService.getBookmark(this.bookmarkAuth, this.kind.bookmarkQuery(this.referenceId)).subscribe({
      next: (answer) => {
        const ids = bookmarkedIds(answer);
        if (ids) this.bookmarks = ids;
      },
      error: (err) => console.log('Loading the bookmarks failed:', (err as { message?: unknown })?.message ?? err),
    });
  }

  addBookmark(question: Question): void {
    if (!this.bookmarkAuth) return;
    this.bookmarkService
      .createBookmark(this.kind.bookmarkParams(this.referenceId, question), this.bookmarkAuth)
      .subscribe({
        next: () => this.getBookmarks(),
        error: (err) => console.log('Changing the bookmark failed:', (err as { message?: unknown })?.message ?? err),
      });
  }

  async openDiscussion(question: Question): Promise<void> {
    await openDiscussionDialog(this.modalCtrl, question);
  }

  async openReport(question: Question): Promise<void> {
    await openReportDialog(this.modalCtrl, question);
  }

  async goToOverview(): Promise<void> {
    const position = await this.openGrid();
    if (isPosition(position, this.questions?.length ?? 0)) this.testIndex = position;
  }

  showSolution(id: string): void {
    this.solution[id] = true;
  }

  hideSolution(id: string): void {
    this.solution[id] = false;
  }

  step(direction: 'prev' | 'next'): void {
    this.testIndex = stepIndex(this.testIndex, direction, this.questions?.length ?? 0);
  }

  async goTo(path: string): Promise<void> {
    await this.dismissModal();
    await this.nav.navigateBack('/tabs/' + path);
  }

  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
