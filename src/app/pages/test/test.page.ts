/*
 * Lists the mock tests for the chosen department and exam and opens what a card offers: the
 * instructions, the score card or the solutions. Each entry to the page reloads the lists and
 * marks the attempted tests. Card tap, "Score Card" and "View Response" all pass through
 * `getResponseSheet`, which reads the stored sheet first and then branches on its optional flag.
 * The sheet, the rank and the number of candidates are kept in fields between these steps, so they
 * have to be set before the next step reads them.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { SignInRecord } from '../../models/account.model';
import { Subject } from '../../models/catalogue.model';
import { StoredResponseSheet } from '../../models/question.model';
import { TestSeriesRecord } from '../../models/test-series.model';
import { extrasParams } from '../../rules/extras';
import { getRank } from '../../rules/scoring';
import {
  cardDate,
  joinQuestions,
  lightTest,
  listed,
  notReleased,
  ofMode,
  releaseMessage,
} from '../../rules/test-series';
import { DepartmentService } from '../../services/department.service';
import { ExamService } from '../../services/exam.service';
import { LoaderService } from '../../services/loader.service';
import { QuestionService } from '../../services/question.service';
import { HandOverService } from '../../services/hand-over.service';
import { openTestScore } from './test-score/test-score-route';
import { TostMsgService } from '../../services/tost-msg.service';
import { UserService } from '../../services/user.service';
import { TestSolutionsComponent } from './solutions/test-solutions.component';

/**
 * Gives the `message` of an error if there is one, otherwise the thrown value itself.
 */
const why = (err: unknown) => (err as { message?: unknown })?.message ?? err;

/** The mock tests of the chosen department and exam, full length and subject wise. */
@Component({
  selector: 'app-test',
  templateUrl: './test.page.html',
  styleUrls: ['./test.page.scss'],
  standalone: false,
})
export class TestPage {
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly user = inject(UserService);
  private readonly departments = inject(DepartmentService);
  private readonly exams = inject(ExamService);
  private readonly questionService = inject(QuestionService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly handOver = inject(HandOverService);

  selectedSegment = 'full';
  fullSeries: TestSeriesRecord[] = [];
  subjectSeries: TestSeriesRecord[] = [];
  subjects: Subject[] = [];
  subject?: string;
  auth: SignInRecord | null = null;
  /**
   * Filled by the main load and used again when a subject is chosen, so that the narrowed list can
   * mark attempted tests without another request.
   */
  AlreadyTestAttempted: StoredResponseSheet[] = [];
  /**
   * An empty array stands for "no stored sheet"; a sheet is an object. `Array.isArray` is
   * therefore the check for a missing one.
   */
  oldTest: StoredResponseSheet | [] = [];
  rank?: number;
  totalAttendee?: number;

  /**
   * Exposes the imported function to the template, which can only reach members of the class.
   */
  readonly cardDate = cardDate;

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, so a test finished in
   * the meantime turns up as attempted.
   */
  ionViewWillEnter(): void {
    void this.getTestseries();
  }

  /**
   * The series are assigned only after both the list and the attempted tests have arrived. If
   * either request fails, the error is logged and the lists shown before stay in place.
   */
  async getTestseries(): Promise<void> {
    this.auth = await this.user.getToken();
    const auth = this.auth;
    await this.loader
      .during(async () => {
        const [department, exam] = await Promise.all([this.departments.getDepartment(), this.exams.getExam()]);
        if (!department || !exam) {
          console.log('Tests not loaded: no exam or department chosen');
          return;
        }
        if (!auth) {
          console.log('Tests not loaded: nobody is signed in');
          return;
        }
        // The test list first; the subjects go out at once and fill the select whenever they arrive.
        const tests = firstValueFrom(this.departments.getTestSeries({ department: department._id, exam: exam._id }));
        // `firstValueFrom` has already subscribed, so the list request is under way. The subjects
        // are not awaited, and their failure does not stop the tests from loading.
        this.getSubjects(department._id);
        const list = (await tests) as TestSeriesRecord[];
        const attempted = await firstValueFrom(
          this.questionService.getAttemptedTest({ user_id: auth.user.id }, auth.token),
        );
        // Turns a missing answer into an empty array, the form that `listed` gets in both places.
        this.AlreadyTestAttempted = attempted?.length ? attempted : [];
        const shown = listed(list, this.AlreadyTestAttempted);
        this.fullSeries = ofMode(shown, 'full');
        this.subjectSeries = ofMode(shown, 'subject');
      })
      .catch((err) => console.log('Loading the tests failed:', why(err)));
  }

  /**
   * Runs on its own subscription with its own error handler; a failure keeps the subjects loaded
   * earlier.
   */
  getSubjects(departmentId: string): void {
    this.departments.getAllSubject(departmentId).subscribe({
      next: (subjects) => (this.subjects = subjects ?? []),
      error: (err) => console.log('Loading the subjects failed:', why(err)),
    });
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.selectedSegment = String(event.detail.value);
  }

  /** The select's values are subject ids and "all". */
  async onSubjectChange(event: CustomEvent<{ value?: string | null }>): Promise<void> {
    const chosen = String(event.detail.value ?? '');
    const [department, exam] = await Promise.all([this.departments.getDepartment(), this.exams.getExam()]);
    if (!department || !exam) return;
    // "all" leaves the subject out of the query altogether: S1 asks with `subjects=S1`, "all" with
    // the mode alone.
    const query = {
      department: department._id,
      exam: exam._id,
      mode: 'subject',
      ...(chosen === 'all' ? {} : { subject: chosen }),
    };
    this.departments.getTestSeries(query).subscribe({
      // Filters by mode once more, so a full-length test in the answer does not slip into the
      // subject list.
      next: (answer) =>
        (this.subjectSeries = ofMode(listed(answer as TestSeriesRecord[], this.AlreadyTestAttempted), 'subject')),
      error: (err) => console.log('Loading the subject tests failed:', why(err)),
    });
  }

  /** A tap on a card: the release toast, or the instructions when no sheet of the test is stored. */
  goToOptions(test: TestSeriesRecord): void {
    // This check comes before any request: an unreleased test gets the toast and its sheet is not
    // read.
    if (this.releaseDateCheck(test.releaseDate)) {
      this.toast.present(releaseMessage(test.releaseDate), {
        type: 'warning',
        position: 'bottom',
        header: '',
        cssClass: '',
      });
      return;
    }
    void this.getResponseSheet(test);
  }

  /**
   * Compares with the device's current time, written as a UTC ISO string.
   */
  releaseDateCheck(releaseDate: unknown): boolean {
    return notReleased(releaseDate, new Date().toISOString());
  }

  /** Reads the stored sheet for a card tap (`scoreCard` undefined), "Score Card" (true) or "View Response" (false). */
  async getResponseSheet(test: TestSeriesRecord, scoreCard?: boolean): Promise<void> {
    // Uses the sign-in read on entry and asks the service only when there is none. Without a
    // sign-in nothing is requested.
    const auth = this.auth ?? (await this.user.signedIn('Stored sheets not read'));
    if (!auth) return;
    this.questionService.getResponse({ referenceId: test._id, mode: 'TestSeries' }, auth.token).subscribe({
      next: (sheets) => {
        // Only the first sheet counts. An empty or missing answer becomes `[]`, the mark for "none
        // stored".
        this.oldTest = sheets?.[0] ?? [];
        // The undefined case has to be tested first: it is falsy like `false`, and a plain truth
        // check would treat a card tap as "View Response".
        if (scoreCard === undefined) this.alertPopup(test);
        else if (Array.isArray(this.oldTest)) console.log('No stored sheet of this test');
        else if (scoreCard) this.getAttendee(test, auth, this.oldTest);
        else this.solution(test, auth, this.oldTest);
      },
      error: (err) => console.log('Reading the stored sheet failed:', why(err)),
    });
  }

  /**
   * Goes on only when no sheet was found; for a test already stored a tap on the card does nothing
   * further.
   */
  alertPopup(test: TestSeriesRecord): void {
    if (Array.isArray(this.oldTest)) this.startTest(test);
  }

  /**
   * The test is passed in the URL, so its questions are reduced to ids beforehand.
   */
  startTest(test: TestSeriesRecord): void {
    void this.router.navigate(['/tabs/test/test-paper'], { queryParams: extrasParams({ test: lightTest(test) }) });
  }

  show_score_card(test: TestSeriesRecord): void {
    void this.getResponseSheet(test, true);
  }

  show_response(test: TestSeriesRecord): void {
    void this.getResponseSheet(test, false);
  }

  getAttendee(test: TestSeriesRecord, auth: SignInRecord, sheet: StoredResponseSheet): void {
    this.questionService.getAttendee({ referenceId: test._id }, auth.token).subscribe({
      next: (attendees) => {
        // Both fields are set before `scoreCard` reads them. With 9.00 for another candidate and
        // 7.00 for this user, they become rank 2 of 2. The outer parentheses are required, as a
        // statement starting with a brace would be parsed as a block.
        ({ rank: this.rank, totalAttendee: this.totalAttendee } = getRank(attendees, auth.user.id));
        this.scoreCard(sheet);
      },
      error: (err) => console.log('Reading the candidates failed:', why(err)),
    });
  }

  /**
   * In mode "old" the questions, the overview and the test are handed over empty; the stored sheet
   * carries the result, and its title serves as `year`.
   */
  scoreCard(sheet: StoredResponseSheet): void {
    void openTestScore(this.router, this.handOver, {
      question: [],
      overview: [],
      mode: 'old',
      year: sheet.title,
      oldTest: sheet,
      test: [],
      totalAttendee: this.totalAttendee ?? 0,
      rank: this.rank ?? 0,
    });
  }

  /**
   * Fetches the test by its id instead of using the record from the list, then passes the sheet
   * along unchanged.
   */
  solution(test: TestSeriesRecord, auth: SignInRecord, sheet: StoredResponseSheet): void {
    this.questionService.getTestSeries(test._id).subscribe({
      next: (whole) => void this.showSolution(whole, auth, sheet),
      error: (err) => console.log('Loading the test failed:', why(err)),
    });
  }

  /**
   * Joins the questions of all sections into one list in section order, passing over sections that
   * have none.
   */
  async showSolution(whole: TestSeriesRecord, auth: SignInRecord, sheet: StoredResponseSheet): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TestSolutionsComponent,
      componentProps: {
        questions: joinQuestions(whole),
        overview: [],
        year: whole.name?.en,
        mode: 'old',
        oldTest: sheet,
        test: whole,
        token: auth.token,
      },
      htmlAttributes: { 'aria-label': 'Solutions' },
    });
    // Waits only until the modal is open; nothing is read back when it closes.
    await modal.present();
  }
}
