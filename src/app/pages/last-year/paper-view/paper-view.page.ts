import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, Platform } from '@ionic/angular';

import { PAPER_ATTEMPT } from '../../../components/timed-attempt/attempt-kind';
import { timedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { CheckLook } from '../../../components/practice-question/practice-question.component';
import { PracticeSession } from '../../../components/practice-question/practice-session';
import { Exam, YearRange } from '../../../models/catalogue.model';
import { PaperViewExtras } from '../../../models/papers.model';
import { Question, QuestionChoice } from '../../../models/question.model';
import { bookmarkedIds, createdBookmarkIds } from '../../../rules/bookmark-query';
import { parseExtras } from '../../../rules/extras';
import { PER_PAGE, pageSlice, pagerButtons } from '../../../rules/pager';
import {
  firstSection,
  paperLoad,
  questionLabel,
  questionParams,
  sectionQuestions,
  sortByYear,
  sourceBookmarkQuery,
} from '../../../rules/paper-source';
import { BookmarkService } from '../../../services/bookmark.service';
import { DepartmentService } from '../../../services/department.service';
import { ExamService } from '../../../services/exam.service';
import { UserService } from '../../../services/user.service';
import { openDiscussionDialog, openReportDialog } from '../../../components/question-dialogs/question-dialogs';
import { TestYearsComponent } from '../test-years/test-years.component';
import { Loaded, loadSource } from './paper-load';
import { PaperTestMode } from './paper-test-mode';

/** Above the shell's handlers and Ionic's overlays: back never leaves a paper. */
const BACK_BLOCK_PRIORITY = 9999;

/**
 * The cards kept by position across a page or section turn: about a screenful, which a turn (scrolled back to the
 * top) shows at once. Further down, a card a student scrolled to is not updated for a page they may not scroll.
 */
const KEPT_CARDS = 4;

/** One paper, or the questions of a subject or chapter, in practice mode; a paper can also be taken as a test. */
@Component({
  selector: 'app-paper-view',
  templateUrl: './paper-view.page.html',
  styleUrls: ['./paper-view.page.scss'],
  standalone: false,
  providers: [timedAttempt(PAPER_ATTEMPT)],
})
export class PaperViewPage extends PaperTestMode implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly departmentService = inject(DepartmentService);
  private readonly examService = inject(ExamService);
  private readonly user = inject(UserService);

  @ViewChild(IonContent) private content?: IonContent;

  // The input record.
  mainCategory = '';
  data = '';
  title = '';
  yearRange: YearRange | undefined;
  is_common_subject = false;
  examType: number | string | undefined;
  isDepartment = false;

  department = '';
  year: number | string | undefined;
  section = '';
  allQuestions: Question[] = [];
  readonly perPage = PER_PAGE;
  page = 1;
  bookmarks: string[] = [];
  /** Only a ticked correct choice shows green; every second correct tick change opens a solution. */
  readonly practice = new PracticeSession('ticked');

  get answer() {
    return this.practice.answer;
  }

  get answerInput() {
    return this.practice.answerInput;
  }

  get solution() {
    return this.practice.solution;
  }

  private exam: Exam | null = null;
  private extras: Partial<PaperViewExtras> = {};

  readonly cardKey = (position: number, question: Question): number | string =>
    position < KEPT_CARDS ? position : question._id;

  readonly label = (position: number) =>
    questionLabel(this.mainCategory, this.questions[position - 1], position, this.page);

  get pager() {
    return this.mainCategory === 'Chapter' ? pagerButtons(this.allQuestions.length, this.page, this.perPage) : null;
  }

  ngOnInit(): void {
    void this.start();
  }

  /** The input, the exam, the department and the sign-in, then the first load. */
  private async start(): Promise<void> {
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(BACK_BLOCK_PRIORITY, () => undefined));
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((params) => {
        if (params.has('extras')) this.readInput(parseExtras<PaperViewExtras>(params.get('extras')));
      }),
    );
    this.exam = await this.examService.getExam();
    this.mode = 'Full';
    await this.departmentService.ready;
    this.subscriptions.add(
      this.departmentService.department.subscribe((department) => {
        if (department?._id) this.department = department._id;
      }),
    );
    this.token = await this.user.signedIn('Paper view');
    this.year = this.yearRange?.to;
    await this.load();
  }

  private readInput(extras: Partial<PaperViewExtras>): void {
    this.extras = extras;
    this.mainCategory = String(extras.mainCategory ?? '');
    this.data = String(extras.data ?? '');
    this.title = String(extras.title ?? '');
    this.yearRange = extras.year;
    this.is_common_subject = extras.is_common_subject === true;
    this.examType = extras.examType;
    this.isDepartment = extras.isDepartment === true;
  }

  /** The load of the source, behind the overlay; the bookmark list and a paper's attempts follow a success. */
  private async load(): Promise<void> {
    await this.loader.during(async () => {
      if (!this.exam) {
        console.log('Paper view: no exam chosen, nothing loaded');
        return;
      }
      const load = paperLoad(this.extras, { year: this.year, department: this.department, exam: this.exam._id });
      if (!load) return;
      try {
        this.apply(await loadSource(this.questionService, load));
      } catch (err) {
        console.log('Loading the questions failed:', err);
        return;
      }
      this.getBookmarks();
      if (this.mainCategory === 'Year') {
        this.getResponseSheet();
        void this.getAttendee(false);
      }
    });
  }

  private apply(loaded: Loaded): void {
    if ('paper' in loaded) {
      const paper = loaded.paper;
      this.previouseYear = paper && typeof paper === 'object' ? paper : null;
      const first = firstSection(this.previouseYear);
      this.section = first.section;
      this.questions = this.allQuestions = first.questions;
    } else if ('chapter' in loaded) {
      this.allQuestions = sortByYear(Array.isArray(loaded.chapter) ? loaded.chapter : []);
      this.questions = pageSlice(this.allQuestions, 1, this.perPage);
      this.page = 1;
    } else {
      this.allQuestions = this.questions = Array.isArray(loaded.list) ? loaded.list : [];
    }
  }

  getQuestionParams(year: number | string | undefined, subject: string) {
    return questionParams(year, subject, { department: this.department, exam: this.exam?._id ?? '' });
  }

  // Sections and pages are cut from the list loaded once; the overlay covers the redraw.
  async changeSection(value: unknown): Promise<void> {
    await this.loader.during(() => {
      this.section = String(value);
      this.questions = sectionQuestions(this.previouseYear, this.section);
      this.allQuestions = this.questions;
      void this.content?.scrollToTop();
      return Promise.resolve();
    });
  }

  async paginate(target: number, _direction?: 'Prev' | 'Next'): Promise<void> {
    await this.loader.during(() => {
      this.questions = pageSlice(this.allQuestions, target, this.perPage);
      this.page = target;
      // A new page starts at its first question.
      void this.content?.scrollToTop();
      return Promise.resolve();
    });
  }

  getBookmarks(): void {
    if (!this.token) return;
    this.bookmarkService
      .getBookmark(this.token.token, sourceBookmarkQuery(this.mainCategory, this.previouseYear, this.data))
      .subscribe({
        next: (answer) => {
          const ids = bookmarkedIds(answer);
          if (ids) this.bookmarks = ids;
        },
        error: (err) => console.log('Loading the bookmarks failed:', err),
      });
  }

  async addBookmark(question: Question): Promise<void> {
    const record = await this.user.signedIn('Bookmark not changed');
    if (!record) return;
    const params = {
      question_id: question._id,
      type: 'PreviousPaper' as const,
      previous_paper_id: this.previouseYear?._id,
      subjectId: question.subject,
    };
    this.bookmarkService.createBookmark(params, record.token).subscribe({
      next: (answer) => {
        const ids = createdBookmarkIds(answer);
        if (ids) this.bookmarks = ids;
      },
      error: (err) => console.log('Changing the bookmark failed:', err),
    });
  }

  showSolution(id: string): void {
    this.practice.showSolution(id, true);
  }

  hideSolution(id: string): void {
    this.practice.showSolution(id, false);
  }

  selectChoice(_value: unknown, _choices: QuestionChoice[], id: string): void {
    this.practice.pick(id);
  }

  selectCheck(index: number, question: Question): void {
    this.practice.tick(question, index);
  }

  checkAnswer(question: Question): void {
    this.practice.check(question);
  }

  checkLook(id: string): CheckLook {
    return this.practice.checkLook(id);
  }

  async openDiscussion(question: Question): Promise<void> {
    const modal = await openDiscussionDialog(this.modalCtrl, question);
    void modal.onDidDismiss().then(() => console.log('Discussion closed'));
  }

  async openReport(question: Question): Promise<void> {
    const modal = await openReportDialog(this.modalCtrl, question);
    void modal.onDidDismiss().then(() => console.log('Report closed'));
  }

  async openModalYears(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TestYearsComponent,
      componentProps: { yearRange: this.yearRange, subject: this.data, department: this.department },
      htmlAttributes: { 'aria-label': 'Select The Year' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ year: number }>();
    if (!data || data.year === undefined) return;
    this.year = data.year;
    this.page = 1;
    this.questions = [];
    this.allQuestions = [];
    await this.load();
  }
}
