/*
 * Loads a paper, or the questions of a subject or chapter, for practice, and runs a paper as a
 * timed test. ngOnInit gathers the extras, exam, department and sign-in record first, since load
 * builds its request from them; the answer then fills allQuestions and questions. Practice state
 * is keyed by question id, but overview and testInputAnswer go by position in questions, so that
 * list must keep its order during a test. createTest resets the test state and starts the
 * countdown, and storeReponseSheet stops it, hands the attempt to the submitter and opens the
 * score card.
 */
import { Component, HostListener, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonContent, ModalController, Platform } from '@ionic/angular';
import { Subscription, firstValueFrom } from 'rxjs';

import { SignInRecord } from '../../../models/account.model';
import { Exam, YearRange } from '../../../models/catalogue.model';
import { PaperViewExtras, PreviousYearPaper } from '../../../models/papers.model';
import { Overview, Question, QuestionChoice, ResponseSheet } from '../../../models/question.model';
import { bookmarkedIds, createdBookmarkIds } from '../../../rules/bookmark-query';
import { parseExtras } from '../../../rules/extras';
import { PER_PAGE, pageSlice, pagerButtons } from '../../../rules/pager';
import { firstSection, paperLoad, PaperLoad, questionLabel, questionParams, sectionQuestions, sortByYear, sourceBookmarkQuery } from '../../../rules/paper-source';
import {
  PAPER_TEST_SECONDS,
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
import { deadlineOf, remainingAt } from '../../../rules/countdown';
import { StepKind } from '../../../rules/scoring';
import { stepIndex } from '../../../rules/solutions';
import { BookmarkService } from '../../../services/bookmark.service';
import { DepartmentService } from '../../../services/department.service';
import { ExamService } from '../../../services/exam.service';
import { HelperService } from '../../../services/helper.service';
import { LoaderService } from '../../../services/loader.service';
import { PaperSubmitService } from '../../../services/paper-submit.service';
import { QuestionService } from '../../../services/question.service';
import { TostMsgService } from '../../../services/tost-msg.service';
import { UserService } from '../../../services/user.service';
import { CheckLook } from '../../../components/practice-question/practice-question.component';
import { openDiscussionDialog, openReportDialog } from '../question-dialogs';
import { openNewScoreCard, ScoreCardComponent } from '../score-card/score-card.component';
import { SolutionsComponent } from '../solutions/solutions.component';
import { TestOverviewComponent } from '../test-overview/test-overview.component';
import { TestYearsComponent } from '../test-years/test-years.component';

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
})
export class PaperViewPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(Platform);
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly questionService = inject(QuestionService);
  private readonly bookmarkService = inject(BookmarkService);
  private readonly departmentService = inject(DepartmentService);
  private readonly examService = inject(ExamService);
  private readonly helper = inject(HelperService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly user = inject(UserService);
  private readonly submitter = inject(PaperSubmitService);

  @ViewChild(IonContent) private content?: IonContent;

  // The input record.
  mainCategory = '';
  /**
   * The id of the source: a paper for 'Year', a chapter for 'Chapter', and for 'Subject' a subject
   * or a chapter, depending on the exam type.
   */
  data = '';
  title = '';
  yearRange: YearRange | undefined;
  is_common_subject = false;
  examType: number | string | undefined;
  isDepartment = false;

  /**
   * The record read when the screen opened. Without it, bookmarks, attempts and ranks are not
   * requested and a test is not stored.
   */
  token: SignInRecord | null = null;
  department = '';
  year: number | string | undefined;
  previouseYear: PreviousYearPaper | null = null;
  section = '';
  /**
   * The list that pages are cut from. For a paper it holds just the current section, not the whole
   * paper.
   */
  allQuestions: Question[] = [];
  /**
   * What is on screen: one page, one section or a whole list in practice, and the full set of test
   * questions during a test.
   */
  questions: Question[] = [];
  readonly perPage = PER_PAGE;
  page = 1;
  bookmarks: string[] = [];
  // Practice state, keyed by question id so that it survives pages, sections and years.
  answer: Record<string, true | CheckLook> = {};
  answerInput: Record<string, number | string | null | undefined> = {};
  solution: Record<string, boolean> = {};
  // One counter for the whole screen of changes of correct multiple-choice ticks.
  correct_anwser: string[] = [];
  mode: PaperMode = 'Full';

  // Test mode.
  startTest = false;
  /**
   * Set once a stored attempt calls for it and not set back here; it decides which modes are
   * offered.
   */
  isPreResponseSheet = false;
  /**
   * The latest stored attempt, or an empty array when there is none.
   */
  responseSheet: ResponseSheet | [] = [];
  rank: number | undefined;
  totalAttendee: number | undefined;
  selectOpSubject = false;
  optionalSections: string[] = [];
  /**
   * Counts from 0 and doubles as the index into overview and testInputAnswer.
   */
  testIndex = 0;
  testInputAnswer: (number | string | null | undefined)[] = [];
  /**
   * One entry for each position in questions. A position without an entry has not been dealt with
   * or was cleared.
   */
  overview: Overview = [];
  time = PAPER_TEST_SECONDS;
  /**
   * The sheet of an attempt submitted from this screen. openScoreCard does nothing until it is
   * set.
   */
  final_responseSheet: ResponseSheet | undefined;

  private exam: Exam | null = null;
  /** When the test's time runs out (ms since the epoch), or null with no test running. */
  private deadline: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  /**
   * Also covers leaving during one of the waits in ngOnInit: a subscription added after this one
   * is closed is ended at once.
   */
  private readonly subscriptions = new Subscription();

  /**
   * A position below 4 is its own key, so the card there stays and takes the new question; from 4
   * on the question id is the key, and a new question gets a new card.
   */
  readonly cardKey = (position: number, question: Question): number | string => (position < KEPT_CARDS ? position : question._id);

  /**
   * Takes a position counted from 1, hence the minus one for the list.
   */
  readonly label = (position: number) => questionLabel(this.mainCategory, this.questions[position - 1], position, this.page);

  get pager() {
    return this.mainCategory === 'Chapter' ? pagerButtons(this.allQuestions.length, this.page, this.perPage) : null;
  }

  get modes() {
    return modeOptions(this.isPreResponseSheet);
  }

  /** The mode select's popover is a named dialog. */
  readonly modeSelectOptions = { htmlAttributes: { role: 'dialog', 'aria-label': 'Mode' } };

  /**
   * Ionic draws a select's popover as a list holding a radio group, which is no list to a screen reader: the
   * list is made a plain frame, so the options read as the radio group they are.
   */
  @HostListener('document:ionPopoverWillPresent', ['$event'])
  onPopoverPresent(event: Event): void {
    // The listener sits on the document, so it hears other popovers too. Those without a select's
    // list inside are left as they are.
    if (!(event.target instanceof Element)) return;
    event.target.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  }

  get optionalChoices() {
    return optionalSectionsOf(this.previouseYear);
  }

  get selectSection(): number {
    return optionalCount(this.previouseYear);
  }

  /**
   * Undefined outside a test, and also for the moment in createTest when the list has been emptied
   * and not yet refilled.
   */
  get shown(): Question | undefined {
    return this.startTest ? this.questions[this.testIndex] : undefined;
  }

  async ngOnInit(): Promise<void> {
    // The handler does nothing and doesn't pass the press on, so handlers of lower priority stay
    // silent until the page is destroyed.
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(BACK_BLOCK_PRIORITY, () => undefined));
    // The route emits its current parameters on subscription, so the input fields are filled
    // before the first await below.
    this.subscriptions.add(
      this.route.queryParamMap.subscribe((params) => {
        if (params.has('extras')) this.readInput(parseExtras<PaperViewExtras>(params.get('extras')));
      }),
    );
    this.exam = await this.examService.getExam();
    this.mode = 'Full';
    // The department stream holds null until the stored choice is restored. Waiting here means the
    // subscription below delivers that choice at once, in time for the load.
    await this.departmentService.ready;
    this.subscriptions.add(
      this.departmentService.department.subscribe((department) => {
        if (department?._id) this.department = department._id;
      }),
    );
    this.token = await this.user.signedIn('Paper view');
    // Starts at the newest year of the range, 2023 for 2021 to 2023, until the years dialog picks
    // another.
    this.year = this.yearRange?.to;
    await this.load();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    // A running interval would outlive the page and could still open the time-out alert on another
    // screen.
    this.stopTimer();
  }

  /**
   * The extras come out of a query parameter, so their types are not certain: missing texts become
   * empty strings, and a flag counts only when it is the boolean true, not the text "true".
   */
  private readInput(extras: Partial<PaperViewExtras>): void {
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
      const load = paperLoad(this.input(), { year: this.year, department: this.department, exam: this.exam._id });
      // No request fits the input, so the lists stay as they are.
      if (!load) return;
      try {
        // Has to finish first, because the bookmark query and the attempts below read the paper it
        // sets. A failure ends the load before they are sent.
        await this.apply(load);
      } catch (err) {
        console.log('Loading the questions failed:', err);
        return;
      }
      this.getBookmarks();
      if (this.mainCategory === 'Year') {
        this.getResponseSheet();
        // False asks for the rank alone, without opening a score card. It is not awaited, so the
        // overlay doesn't stay up for it.
        void this.getAttendee(false);
      }
    });
  }

  private input(): Partial<PaperViewExtras> {
    return {
      mainCategory: this.mainCategory,
      data: this.data,
      year: this.yearRange,
      is_common_subject: this.is_common_subject,
      examType: this.examType,
      isDepartment: this.isDepartment,
    };
  }

  /**
   * Turns the chosen call into a request and passes the answer to the setter for its shape: one
   * paper, a chapter's paged list, or a plain list. A failed request rejects through here and is
   * logged by load.
   */
  private async apply(load: PaperLoad): Promise<void> {
    const qs = this.questionService;
    switch (load.call) {
      case 'getPreviousYear':
        return this.setPaper(await firstValueFrom(qs.getPreviousYear({ id: load.id })));
      case 'getPreviousYearforsubject':
        return this.setPaper(await firstValueFrom(qs.getPreviousYearforsubject(load.query)));
      case 'getQuestionsByTopicWise':
        return this.setChapter(await firstValueFrom(qs.getQuestionsByTopicWise(load.chapter, load.range)));
      case 'getDepartmentQuestionsByTopicWise':
        return this.setChapter(await firstValueFrom(qs.getDepartmentQuestionsByTopicWise(load.chapter, load.range, load.department)));
      case 'getQuestionsByChapter':
        return this.setList(await firstValueFrom(qs.getQuestionsByChapter(load.query, load.chapter)));
      case 'getAll':
        return this.setList(await firstValueFrom(qs.getAll(load.query)));
    }
  }

  private setPaper(paper: PreviousYearPaper | null): void {
    // An answer that isn't an object counts as no paper, which keeps the test and attempt methods
    // from starting.
    this.previouseYear = paper && typeof paper === 'object' ? paper : null;
    const first = firstSection(this.previouseYear);
    this.section = first.section;
    this.questions = first.questions;
    this.allQuestions = first.questions;
  }

  private setChapter(list: Question[]): void {
    // Sorting comes before the cut into pages, so page 1 holds the newest questions of the whole
    // chapter.
    this.allQuestions = sortByYear(Array.isArray(list) ? list : []);
    this.questions = pageSlice(this.allQuestions, 1, this.perPage);
    this.page = 1;
  }

  private setList(list: Question[]): void {
    // Shown whole: the pager exists for chapters only.
    this.allQuestions = Array.isArray(list) ? list : [];
    this.questions = this.allQuestions;
  }

  getQuestionParams(year: number | string | undefined, subject: string) {
    return questionParams(year, subject, { department: this.department, exam: this.exam?._id ?? '' });
  }

  // Sections and pages are cut from the list loaded once; the overlay covers the redraw.
  async changeSection(value: unknown): Promise<void> {
    await this.loader.during(async () => {
      this.section = String(value);
      // Cut from the loaded paper without a request. Answers and opened solutions survive the
      // change, because they are keyed by question id.
      this.questions = sectionQuestions(this.previouseYear, this.section);
      this.allQuestions = this.questions;
      void this.content?.scrollToTop();
    });
  }

  async paginate(target: number, _direction?: 'Prev' | 'Next'): Promise<void> {
    await this.loader.during(async () => {
      this.questions = pageSlice(this.allQuestions, target, this.perPage);
      this.page = target;
      // A new page starts at its first question.
      void this.content?.scrollToTop();
    });
  }

  getBookmarks(): void {
    if (!this.token) return;
    this.bookmarkService.getBookmark(this.token.token, sourceBookmarkQuery(this.mainCategory, this.previouseYear, this.data)).subscribe({
      next: (answer) => {
        const ids = bookmarkedIds(answer);
        // An answer that yields no list of ids leaves the known bookmarks in place.
        if (ids) this.bookmarks = ids;
      },
      error: (err) => console.log('Loading the bookmarks failed:', err),
    });
  }

  async addBookmark(question: Question): Promise<void> {
    // Asks for the sign-in again instead of using the stored token, so a tap without a valid
    // record sends nothing.
    const record = await this.user.signedIn('Bookmark not changed');
    if (!record) return;
    const params = { question_id: question._id, type: 'PreviousPaper' as const, previous_paper_id: this.previouseYear?._id, subjectId: question.subject };
    this.bookmarkService.createBookmark(params, record.token).subscribe({
      next: (answer) => {
        const ids = createdBookmarkIds(answer);
        // The answer carries the full list, so it replaces the old one instead of being added to
        // it.
        if (ids) this.bookmarks = ids;
      },
      error: (err) => console.log('Changing the bookmark failed:', err),
    });
  }

  showSolution(id: string): void {
    this.solution[id] = true;
  }

  hideSolution(id: string): void {
    this.solution[id] = false;
  }

  /**
   * A single choice opens the solution at once, whether it is right or wrong.
   */
  selectChoice(_value: unknown, _choices: QuestionChoice[], id: string): void {
    this.answer[id] = true;
    this.solution[id] = true;
  }

  /** Every second change of a correct tick on the screen opens the solution of the question it happens on. */
  selectCheck(index: number, choices: QuestionChoice[], id: string): void {
    // Wrong ticks neither count nor mark the question. A correct one on q1 followed by one on q2
    // opens the solution of q2 and empties the counter.
    if (choices[index]?.answer !== true) return;
    this.correct_anwser.push(id);
    this.answer[id] = true;
    if (this.correct_anwser.length === 2) {
      this.solution[id] = true;
      this.correct_anwser = [];
    }
  }

  checkAnswer(key: string, id: string): void {
    // A typed 0 is an answer and goes to the helper; only null, undefined and the empty string
    // count as empty.
    const typed = this.answerInput[id];
    // An empty field is wrong without asking the helper, which would read nothing as no number anyway.
    const right = typed !== null && typed !== undefined && typed !== '' && this.helper.checkAnswer(key, typed);
    this.answer[id] = right ? 'right' : 'wrong';
  }

  checkLook(id: string): CheckLook {
    const state = this.answer[id];
    // An answer of true comes from a picked choice, which has no right or wrong look for the input
    // field.
    return state === 'right' || state === 'wrong' ? state : '';
  }

  async openDiscussion(question: Question): Promise<void> {
    const modal = await openDiscussionDialog(this.modalCtrl, question);
    modal.onDidDismiss().then(() => console.log('Discussion closed'));
  }

  async openReport(question: Question): Promise<void> {
    const modal = await openReportDialog(this.modalCtrl, question);
    modal.onDidDismiss().then(() => console.log('Report closed'));
  }

  async openModalYears(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TestYearsComponent,
      componentProps: { yearRange: this.yearRange, subject: this.data, department: this.department },
      htmlAttributes: { 'aria-label': 'Select The Year' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ year: number }>();
    // Closed without a choice: the year and the questions on screen stay.
    if (!data || data.year === undefined) return;
    this.year = data.year;
    this.page = 1;
    // Emptied before the load, so questions of the former year don't remain under the new one if
    // the request fails.
    this.questions = [];
    this.allQuestions = [];
    await this.load();
  }

  // Test mode.

  onModeChange(value: unknown): void {
    // 'Solution' and 'Score-Card' open a dialog about the stored attempt; other modes only change
    // what the template shows.
    this.mode = value as PaperMode;
    if (this.mode === 'Solution') void this.openResponse();
    else if (this.mode === 'Score-Card') void this.openStoredScoreCard();
  }

  getResponseSheet(): void {
    if (!this.token || !this.previouseYear) return;
    this.questionService.getResponse({ referenceId: this.previouseYear._id, mode: 'PreviousYear' }, this.token.token).subscribe({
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
      const attendees = await firstValueFrom(this.questionService.getAttendee({ referenceId: this.previouseYear._id }, this.token.token));
      // The parentheses are needed, since a statement that begins with a brace would be read as a
      // block.
      ({ rank: this.rank, totalAttendee: this.totalAttendee } = this.helper.getRank(attendees, this.token.user?.id));
      if (is_new) await this.openScoreCard();
    } catch (err) {
      console.log('Loading the candidates failed:', err);
    }
  }

  startTheTest(): void {
    // A count of 0 optional sections skips the choice. Otherwise selectedSubjects creates the test
    // once the choice is complete.
    if (!this.previouseYear) return;
    if (this.selectSection) this.selectOpSubject = true;
    else void this.createTest();
  }

  onSelectSection(ticked: boolean, id: string): void {
    this.optionalSections = toggleOptional(this.optionalSections, id, ticked);
  }

  selectedSubjects(): void {
    const count = this.selectSection;
    // Exactly the asked number is needed. With 2 asked for, one ticked section brings the message
    // and leaves the choice open.
    if (this.optionalSections.length === count && this.previouseYear) {
      this.selectOpSubject = false;
      void this.createTest(testSectionIds(this.previouseYear, this.optionalSections));
      return;
    }
    this.toast.present('Please select ' + count + ' optional sections.', { type: 'warning', position: 'bottom', header: '', cssClass: '' });
  }

  async createTest(sectionIds?: string[]): Promise<void> {
    const paper = this.previouseYear;
    if (!paper) return;
    // Every trace of an earlier run is cleared before the new questions arrive, as old entries
    // would otherwise attach to new questions by position.
    this.startTest = true;
    this.questions = [];
    this.overview = [];
    this.testInputAnswer = [];
    this.testIndex = 0;
    this.submitter.begin(paper);
    await this.loader.during(async () => {
      this.questions = testQuestions(paper, sectionIds);
      // Started after the questions are set, so the countdown doesn't run while the list is still
      // empty.
      this.startTimer();
    });
  }

  startTimer(): void {
    // Ends an earlier countdown first, so two intervals never run side by side.
    this.stopTimer();
    // The end is fixed as a moment, and each tick subtracts the clock from it. A late or skipped
    // tick therefore doesn't lengthen the test. The length is the constant, not the paper's own
    // time.
    this.deadline = deadlineOf(Date.now(), PAPER_TEST_SECONDS);
    this.time = PAPER_TEST_SECONDS;
    this.timer = setInterval(() => {
      if (this.deadline === null) return;
      this.time = remainingAt(this.deadline, Date.now());
      if (this.time <= 0) {
        // Stopping before the alert makes it appear once. It leaves time at 0, which is what the
        // stored sheet then receives.
        this.stopTimer();
        void this.customAlert('Test Time ended.');
      }
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.deadline = null;
  }

  /**
   * The only button stores the attempt. Its handler returns undefined, which lets the alert close
   * without waiting for the request.
   */
  async customAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'custom-alert',
      mode: 'md',
      message,
      // No header: the dialog is named for screen readers instead.
      htmlAttributes: { 'aria-label': 'Submit' },
      buttons: [{ text: 'Submit', cssClass: 'leave-btn', id: 'confirm-button', handler: () => void this.storeReponseSheet() }],
    });
    await alert.present();
  }

  testChoice(value: unknown, position: number): void {
    const question = this.questions[position];
    // A missing question or an unknown id gives -1, and the former entry stays. In a question with
    // choices a and b, the id of b gives 1.
    const index = question?.choices.findIndex((c) => c._id === value) ?? -1;
    if (index >= 0) this.overview[position] = this.helper.pickChoice(question, index);
  }

  testCheck(index: number, position: number): void {
    const question = this.questions[position];
    // The former entry goes along, as a tap in a multiple-choice question changes a set of ticks
    // instead of replacing one pick.
    if (question) this.overview[position] = this.helper.tapChoice(question, index, this.overview[position]);
  }

  isTicked(choice: QuestionChoice, position: number): boolean {
    // Multiple-choice entries hold an array of ids and single-choice entries one string, so this
    // is false for the latter.
    const ticked = this.overview[position]?.answer_id;
    return Array.isArray(ticked) && ticked.includes(choice._id);
  }

  pickedChoice(position: number): string | undefined {
    const entry = this.overview[position];
    // A choice of -1 marks an entry without a pick, for which no option may look selected.
    return entry && entry.choice !== -1 && typeof entry.answer_id === 'string' ? entry.answer_id : undefined;
  }

  testAnswer(question: Question, position: number, word: StepKind): void {
    const entry = this.helper.stepEntry(question, this.overview[position], this.testInputAnswer[position], word);
    // When the helper gives no entry, the one already at this position stands.
    if (entry) this.overview[position] = entry;
  }

  testStep(direction: 'prev' | 'next', question: Question, word: StepKind): void {
    // Recording comes before moving, since it writes to the position testIndex still points at.
    this.testAnswer(question, this.testIndex, word);
    this.testIndex = stepIndex(this.testIndex, direction, this.questions.length);
  }

  clearAns(_question: Question, position: number): void {
    // Leaves a hole and keeps the length. Removing the element would shift later answers onto the
    // wrong questions.
    delete this.overview[position];
  }

  isLast(): boolean {
    return this.testIndex === this.questions.length - 1;
  }

  async testSubmit(question: Question, word: StepKind = 'saved'): Promise<void> {
    // The current question is recorded first, so the check for unanswered questions sees its
    // latest state.
    this.testStep('next', question, word);
    if (await this.submitter.confirmSubmit(this.questions, this.overview)) await this.storeReponseSheet();
  }

  /** Stops the countdown, then stores and ranks the attempt and opens its score card. */
  async storeReponseSheet(): Promise<void> {
    const paper = this.previouseYear;
    if (!paper || !this.token) return;
    // Stopped before the request, so the time-out alert can't appear while the attempt is being
    // stored. The field time keeps its last value for the sheet.
    this.stopTimer();
    const submitted = await this.submitter.submit({
      time: this.time,
      questions: this.questions,
      overview: this.overview,
      paper,
      token: this.token.token,
      studentId: this.token.user?.id,
    });
    // No result, as for a second tap while the first is storing, means no new sheet, no rank and
    // no card.
    if (!submitted) return;
    this.final_responseSheet = submitted.sheet;
    this.rank = submitted.rank;
    this.totalAttendee = submitted.totalAttendee;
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
        time: this.time,
        sections: gridSections(paper, this.optionalSections),
        questions: this.questions,
        overview: this.overview,
        previousPaper: paper,
        year: paper.year,
        token: this.token?.token,
        mode: 'new',
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<number>();
    // The test was submitted from the grid, so this countdown must not end in an alert later.
    if (role === 'submitted') this.stopTimer();
    // The grid answers with a position to jump to. For 2 questions 0 and 1 are accepted, and
    // anything else leaves the current question in place.
    if (typeof data === 'number' && data >= 0 && data < this.questions.length) this.testIndex = data;
  }

  private async openResponse(): Promise<void> {
    // Takes the questions from the whole paper, because the questions field may hold just one
    // section in practice.
    const modal = await this.modalCtrl.create({
      component: SolutionsComponent,
      componentProps: { questions: allPaperQuestions(this.previouseYear), oldSheet: this.responseSheet, mode: 'old' },
      htmlAttributes: { 'aria-label': 'Solutions' },
    });
    await modal.present();
  }

  /**
   * Unlike openScoreCard, this shows the attempt loaded from the server: both sheet inputs get the
   * same record, and the mode is 'old'. The year input carries the paper's English name here.
   */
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
