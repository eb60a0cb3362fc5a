/*
 * Loads a paper, or the questions of a subject or chapter, and shows them for practice or, for a
 * paper, as a timed test. The query's extras fill the input fields, then the exam, department and
 * sign-in are awaited in turn, and load() turns them all into one request whose result is copied
 * onto the page. Practice answers live in the practice session, while test answers and the clock
 * live in the timed attempt. The page's test methods pass calls on to these and join their steps.
 * The attempt reports back through timeUp and results, which lead to the alert and the score card.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, ModalController, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { PAPER_ATTEMPT } from '../../../components/timed-attempt/attempt-kind';
import { TimedAttempt, timedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { CheckLook } from '../../../components/practice-question/practice-question.component';
import { PracticeSession } from '../../../components/practice-question/practice-session';
import { AsksOnBack } from '../../../guards/leave-on-back.guard';
import { SignInRecord } from '../../../models/account.model';
import { Exam, YearRange } from '../../../models/catalogue.model';
import { PaperViewExtras, PreviousYearPaper } from '../../../models/papers.model';
import { Question, QuestionChoice } from '../../../models/question.model';
import { bookmarkedIds, createdBookmarkIds } from '../../../rules/bookmark-query';
import { parseExtras } from '../../../rules/extras';
import { PER_PAGE, pageSlice, pagerButtons } from '../../../rules/pager';
import {
  paperLoad,
  questionLabel,
  questionParams,
  sectionQuestions,
  sourceBookmarkParams,
  sourceBookmarkQuery,
} from '../../../rules/paper-source';
import { StepKind } from '../../../rules/scoring';
import { BookmarkService } from '../../../services/bookmark.service';
import { DepartmentService } from '../../../services/department.service';
import { ExamService } from '../../../services/exam.service';
import { LoaderService } from '../../../services/loader.service';
import { QuestionService } from '../../../services/question.service';
import { UserService } from '../../../services/user.service';
import { openDiscussionDialog, openReportDialog } from '../../../components/question-dialogs/question-dialogs';
import { TestYearsComponent } from '../test-years/test-years.component';
import { loadSource, shownAfter, sourceInput } from './paper-load';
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
  providers: [timedAttempt(PAPER_ATTEMPT), PaperTestMode],
  host: { '(document:ionPopoverWillPresent)': 'testMode.onPopoverPresent($event)' },
})
export class PaperViewPage implements OnInit, OnDestroy, AsksOnBack {
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly departmentService = inject(DepartmentService);
  private readonly examService = inject(ExamService);
  private readonly user = inject(UserService);
  private readonly modalCtrl = inject(ModalController);
  private readonly questionService = inject(QuestionService);
  private readonly loader = inject(LoaderService);
  readonly attempt = inject(TimedAttempt);
  /** The test mode: the mode select, the stored attempt, the chooser and the paper taken as a test. */
  readonly testMode = inject(PaperTestMode);
  /**
   * Holds every long-lived subscription, so one unsubscribe ends them together. A subscription
   * added after that is closed at once, which covers a page left while start() is still waiting.
   */
  private readonly subscriptions = new Subscription();

  /**
   * Undefined until the view exists, hence the optional calls where the content is scrolled.
   */
  @ViewChild(IonContent) private content?: IonContent;

  // The input record.
  mainCategory = '';
  data = '';
  title = '';
  yearRange: YearRange | undefined;
  is_common_subject = false;
  examType: number | string | undefined;
  isDepartment = false;

  token: SignInRecord | null = null;
  department = '';
  year: number | string | undefined;
  previouseYear: PreviousYearPaper | null = null;
  section = '';
  questions: Question[] = [];
  /**
   * The full list that pages are cut from, while questions holds what is shown. A page must be cut
   * from this list, because questions has already been shortened.
   */
  allQuestions: Question[] = [];
  readonly perPage = PER_PAGE;
  page = 1;
  bookmarks: string[] = [];
  /** Only a ticked correct choice shows green; every second correct tick change opens a solution. */
  readonly practice = new PracticeSession('ticked');

  /**
   * These read the session while the page is being built, so practice has to be declared above
   * them. The template and the session then share the same objects.
   */
  readonly answer = this.practice.answer;
  readonly answerInput = this.practice.answerInput;
  readonly solution = this.practice.solution;

  private exam: Exam | null = null;
  private extras: Partial<PaperViewExtras> = {};

  /**
   * Positions 0 to 3 keep their card when the page turns, and from position 4 on the question's id
   * decides, so a new question gets a new card. Numbers and string ids cannot collide.
   */
  readonly cardKey = (position: number, question: Question): number | string =>
    position < KEPT_CARDS ? position : question._id;
  /**
   * The position counts from 1 here, so position 1 is questions[0]. The page number is passed too,
   * because the list holds only the questions of the current page.
   */
  readonly label = (position: number) =>
    questionLabel(this.mainCategory, this.questions[position - 1], position, this.page);

  /**
   * Null for a source other than a chapter, which therefore has no pager buttons. Worked out on
   * every read, so it follows the list and the page without being stored.
   */
  get pager() {
    return this.mainCategory === 'Chapter' ? pagerButtons(this.allQuestions.length, this.page, this.perPage) : null;
  }

  get time(): number {
    return this.attempt.time;
  }

  constructor() {
    // Subscribed in the constructor, before the page can start an attempt, so that no end of time
    // or result is missed.
    this.subscriptions.add(this.attempt.timeUp.subscribe((message) => void this.customAlert(message)));
    this.subscriptions.add(
      this.attempt.results.subscribe((result) => {
        // The result goes to the test mode first, because openScoreCard() takes no argument and
        // has to find it there.
        this.testMode.scored(result);
        void this.openScoreCard();
      }),
    );
  }

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** The browser's back asks the timed tests' leave question while a test runs. */
  mayLeaveOnBack(): Promise<boolean> {
    return this.attempt.mayLeave();
  }

  /** The input, the exam, the department and the sign-in, then the first load. */
  private async start(): Promise<void> {
    // Only the handler with the highest priority runs on the device's back button, and this one
    // does nothing, so the button has no effect until the page is destroyed. Removing the
    // subscription gives the button back.
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(BACK_BLOCK_PRIORITY, () => undefined));
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((params) => {
        if (!params.has('extras')) return;
        this.extras = parseExtras<PaperViewExtras>(params.get('extras'));
        Object.assign(this, sourceInput(this.extras));
      }),
    );
    this.exam = await this.examService.getExam();
    await this.departmentService.ready;
    this.subscriptions.add(
      this.departmentService.department.subscribe((department) => {
        if (department?._id) this.department = department._id;
      }),
    );
    this.token = await this.user.signedIn('Paper view');
    // Starts with the newest year of the range: 2021 to 2023 gives 2023. Must come before load(),
    // which reads it. A null token does not stop the load, since the questions are requested
    // without it.
    this.year = this.yearRange?.to;
    await this.load();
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
        Object.assign(this, shownAfter(await loadSource(this.questionService, load), this.perPage));
      } catch (err) {
        console.log('Loading the questions failed:', err);
        return;
      }
      this.getBookmarks();
      if (this.mainCategory === 'Year') {
        // Hands over the paper and the token before the two calls below, which take neither as an
        // argument.
        this.testMode.open(this.previouseYear, this.token);
        this.getResponseSheet();
        void this.getAttendee(false);
      }
    });
  }

  /**
   * A missing exam is passed as an empty string, so the call still works before the exam is known.
   */
  readonly getQuestionParams = (year: number | string | undefined, subject: string) =>
    questionParams(year, subject, { department: this.department, exam: this.exam?._id ?? '' });

  // Sections and pages are cut from the list loaded once; the overlay covers the redraw.
  async changeSection(value: unknown): Promise<void> {
    await this.loader.during(() => {
      this.section = String(value);
      // Both lists are set to the section's questions, so a later page cut starts from this
      // section and not from the one before.
      this.questions = sectionQuestions(this.previouseYear, this.section);
      this.allQuestions = this.questions;
      void this.content?.scrollToTop();
      return Promise.resolve();
    });
  }

  async paginate(target: number, _direction?: 'Prev' | 'Next'): Promise<void> {
    await this.loader.during(() => {
      // The target page alone decides the cut, and the page number changes together with the list,
      // since the question labels use both.
      this.questions = pageSlice(this.allQuestions, target, this.perPage);
      this.page = target;
      void this.content?.scrollToTop();
      return Promise.resolve();
    });
  }

  /**
   * Does nothing without a sign-in. A failure, or an answer that yields no ids, keeps the list
   * already shown.
   */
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
    // Asks for the sign-in at the moment of the tap and does not rely on the record read when the
    // page opened. Without one nothing is sent.
    const record = await this.user.signedIn('Bookmark not changed');
    if (!record) return;
    this.bookmarkService.createBookmark(sourceBookmarkParams(question, this.previouseYear), record.token).subscribe({
      next: (answer) => {
        const ids = createdBookmarkIds(answer);
        // The answer brings the new list of ids, which replaces the old one. The page does not add
        // or remove the id itself, so a failed call leaves the marks unchanged.
        if (ids) this.bookmarks = ids;
      },
      error: (err) => console.log('Changing the bookmark failed:', err),
    });
  }

  // The practice answers, as the question cards call them; the practice session keeps them.
  readonly showSolution = (id: string) => this.practice.showSolution(id, true);
  readonly hideSolution = (id: string) => this.practice.showSolution(id, false);
  readonly selectChoice = (_value: unknown, _choices: QuestionChoice[], id: string) => this.practice.pick(id);
  readonly selectCheck = (index: number, question: Question) => this.practice.tick(question, index);
  readonly checkAnswer = (question: Question) => this.practice.check(question);
  readonly checkLook = (id: string): CheckLook => this.practice.checkLook(id);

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
    // Closed without a choice: the year, page and questions stay as they are.
    if (!data || data.year === undefined) return;
    this.year = data.year;
    // Cleared before the load, so that if loading the chosen year fails, the old year's questions
    // do not stand under the new year. The page goes back to 1 because the new list may be
    // shorter.
    this.page = 1;
    this.questions = [];
    this.allQuestions = [];
    await this.load();
  }

  // The test mode's operations, over the part and the timed attempt.
  readonly onModeChange = (value: unknown) => this.testMode.onModeChange(value, this.questions);
  readonly getResponseSheet = () => this.testMode.getResponseSheet();
  readonly getAttendee = (is_new: boolean) => this.testMode.getAttendee(is_new);
  /**
   * A true answer starts the test on the whole paper at once. Otherwise nothing starts here, and
   * selectedSubjects() can start it later with the chosen section ids.
   */
  readonly startTheTest = () => (this.testMode.startTheTest() ? this.createTest() : undefined);
  readonly onSelectSection = (ticked: boolean, id: string) => this.testMode.onSelectSection(ticked, id);
  readonly selectedSubjects = () => {
    const sectionIds = this.testMode.selectedSubjects();
    if (sectionIds) void this.createTest(sectionIds);
  };
  /**
   * The questions are put on the page before the clock starts. When the test mode returns none,
   * both the shown list and the clock are left alone.
   */
  readonly createTest = async (sectionIds?: string[]) => {
    const questions = await this.testMode.createTest(sectionIds);
    if (!questions) return;
    this.questions = questions;
    this.startTimer();
  };
  readonly startTimer = () => this.attempt.startTimer();
  readonly customAlert = (message: string) => this.attempt.customAlert(message);
  readonly testChoice = (value: unknown, position: number) => this.attempt.testChoice(value, position);
  readonly testCheck = (choice: number, position: number) => this.attempt.testCheck(choice, position);
  readonly testAnswer = (q: Question, position: number, kind: StepKind) => this.attempt.testAnswer(q, position, kind);
  /**
   * The answer is recorded before the move, because move() changes testIndex. Going from question
   * 1 to 2 the other way round would file the answer under 2. Without a question the step is only
   * a move.
   */
  readonly testStep = (to: 'prev' | 'next', q: Question | undefined, kind: StepKind) => {
    if (q) this.testAnswer(q, this.attempt.testIndex, kind);
    this.attempt.move(to);
  };
  readonly clearAns = (_q: Question | undefined, position: number) => this.attempt.clearAns(position);
  /**
   * Files the current question's answer first, so the confirmation and the stored sheet include
   * it. Declining the confirmation stores nothing, and the test goes on.
   */
  readonly testSubmit = async (q: Question | undefined, kind: StepKind = 'saved') => {
    this.testStep('next', q, kind);
    if (await this.attempt.confirmSubmit()) await this.storeReponseSheet();
  };
  readonly storeReponseSheet = async () => void (await this.attempt.storeReponseSheet());
  readonly openScoreCard = () => this.testMode.openScoreCard();
  readonly openModalSummary = () => this.testMode.openModalSummary();
}
