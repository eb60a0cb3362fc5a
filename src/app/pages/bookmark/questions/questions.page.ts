/*
 * Shows one subject's bookmarked questions page by page and lets the user practise them. The
 * subject id is read from the route once, at init, and a load then sends two reads under one
 * overlay: the question list, and the ids that `isBookmarked` looks in. A bookmark change is
 * posted and followed by a new load, so `allQuestions` is replaced from an answer and not edited
 * here; `questions` is its slice for the current page. Practice state lives in the session, which
 * a load does not replace, so it outlasts paging and reloads.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { CheckLook } from '../../../components/practice-question/practice-question.component';
import { PracticeSession } from '../../../components/practice-question/practice-session';
import { BookmarkQuestionsExtras } from '../../../models/bookmark.model';
import { Question } from '../../../models/question.model';
import { bookmarkedIds, subjectBookmarkQuestions } from '../../../rules/bookmark-query';
import { readExtras } from '../../../rules/extras';
import { BookmarkService } from '../../../services/bookmark.service';
import { LoaderService } from '../../../services/loader.service';
import { UserService } from '../../../services/user.service';
import { openDiscussionDialog, openReportDialog } from '../../../components/question-dialogs/question-dialogs';
import { PER_PAGE, pageSlice, pagerButtons, questionNumber } from '../../../rules/pager';

/** The bookmarked questions of one subject in practice mode, twenty to a page. */
@Component({
  selector: 'app-questions',
  templateUrl: './questions.page.html',
  styleUrls: ['./questions.page.scss'],
  standalone: false,
})
export class QuestionsPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly loader = inject(LoaderService);
  private readonly user = inject(UserService);

  subjectId = '';
  allQuestions: Question[] = [];
  questions: Question[] = [];
  readonly perPage = PER_PAGE;
  page = 1;
  bookmarks: string[] = [];
  /** Every tick change reveals the question: all its correct choices show green and its solution opens. */
  readonly practice = new PracticeSession('every');

  get answer() {
    return this.practice.answer;
  }

  get answerInput() {
    return this.practice.answerInput;
  }

  get solution() {
    return this.practice.solution;
  }

  readonly number = questionNumber;

  get pager() {
    return pagerButtons(this.allQuestions.length, this.page, this.perPage);
  }

  ngOnInit(): void {
    const extras = readExtras<BookmarkQuestionsExtras>(this.route);
    // The extras come from the URL, where the type argument guarantees nothing at run time, so an
    // id that is not text is replaced.
    this.subjectId = typeof extras.subjectId === 'string' ? extras.subjectId : '';
    void this.load();
  }

  async load(): Promise<void> {
    await this.loader.during(async () => {
      const record = await this.user.signedIn('Bookmarks not loaded');
      if (!record) return;
      // Not awaited yet: `firstValueFrom` subscribes at once, so the ids read below goes out
      // beside the list read.
      const questions = firstValueFrom(this.bookmarkService.getBookmarkBySubject(record.token, this.subjectId));
      // The overlay waits for the list alone. Ids that arrive later take effect when they come,
      // and their failure leaves the list in place.
      this.bookmarkService.getBookmark(record.token, { subjectId: this.subjectId }).subscribe({
        next: (answer) => {
          const ids = bookmarkedIds(answer);
          // An answer that holds no list of ids leaves those of the previous load standing.
          if (ids) this.bookmarks = ids;
        },
        error: (err) => console.log('Loading the bookmarked ids failed:', err),
      });
      try {
        this.allQuestions = subjectBookmarkQuestions<Question>(await questions);
        // Back to page 1, since a shorter list may no longer have the page that was open: 61
        // questions fill four pages, 60 only three.
        this.paginate(1);
      } catch (err) {
        console.log('Loading the bookmarked questions failed:', err);
      }
    });
  }

  paginate(page: number): void {
    this.page = page;
    this.questions = pageSlice(this.allQuestions, page, this.perPage);
  }

  async addBookmark(question: Question): Promise<void> {
    const record = await this.user.signedIn('Bookmark not changed');
    if (!record) return;
    this.bookmarkService
      .createBookmark({ question_id: question._id, subjectId: question.subject }, record.token)
      .subscribe({
        // `bookmarks` is not touched here; the reload brings the new ids, and with them page 1.
        next: () => void this.load(),
        error: (err) => console.log('Changing the bookmark failed:', err),
      });
  }

  isBookmarked(question: Question): boolean {
    return this.bookmarks.includes(question._id);
  }

  showSolution(id: string): void {
    this.practice.showSolution(id, true);
  }

  hideSolution(id: string): void {
    this.practice.showSolution(id, false);
  }

  /**
   * The picked choice is not passed on: a pick of any choice reveals the question.
   */
  selectChoice(question: Question): void {
    this.practice.pick(question._id);
  }

  selectCheck(question: Question, index: number): void {
    this.practice.tick(question, index);
  }

  checkAnswer(question: Question): void {
    this.practice.check(question);
  }

  /** The look of a numeric question's input and "Check" button after its last check. */
  checkLook(question: Question): CheckLook {
    return this.practice.checkLook(question._id);
  }

  isRevealed(question: Question): boolean {
    return this.practice.isRevealed(question._id);
  }

  async openDiscussion(question: Question): Promise<void> {
    await openDiscussionDialog(this.modalCtrl, question);
  }

  async openReport(question: Question): Promise<void> {
    await openReportDialog(this.modalCtrl, question);
  }
}
