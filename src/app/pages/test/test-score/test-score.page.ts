/*
 * Shows the score card of an attempt and leads on to its solutions. At opening the record is read
 * from the route, either whole or through the in-memory hand-over, and spread over the fields with
 * a fallback for missing parts. The card is then built from those fields by `ScoreReview`, which
 * also supplies the student, the solutions dialog and the navigation.
 */
import { Component, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { ScoreReview } from '../../../components/review/score-review.service';
import { ScoreCard } from '../../../components/review/score-sheet.component';
import { OverviewEntry, Question, ResponseSheet } from '../../../models/question.model';
import { TestScoreExtras, TestSeriesRecord } from '../../../models/test-series.model';
import { readExtras } from '../../../rules/extras';
import { HandOverService } from '../../../services/hand-over.service';
import { TestSolutionsComponent } from '../solutions/test-solutions.component';
import { testScoreExtras } from './test-score-route';

/** The score card of one attempt: a row per section, the marks, the rank among candidates. */
@Component({
  selector: 'app-test-score',
  templateUrl: './test-score.page.html',
  standalone: false,
})
export class TestScorePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly handOver = inject(HandOverService);
  private readonly review = inject(ScoreReview);

  /** The signed-in student, followed while the page lives. */
  readonly user = toSignal(this.review.student, { initialValue: null });

  questions: Question[] = [];
  overview: (OverviewEntry | null)[] = [];
  year = '';
  mode = '';
  test: TestSeriesRecord | unknown[] = [];
  oldTest?: ResponseSheet;
  final_responseSheet?: ResponseSheet;
  totalAttendee?: number;
  rank?: number;
  /**
   * An empty card, so there is something to render before a record is read. It uses `review`,
   * which has to be initialised above it.
   */
  card: ScoreCard = this.review.card([], { year: '', totalMarks: undefined });

  ngOnInit(): void {
    // A handed-over record that can't be found gives an empty object, so the fallbacks below apply
    // to every field that has one.
    const extras: Partial<TestScoreExtras> = testScoreExtras(this.handOver, readExtras(this.route));
    this.questions = extras.question ?? [];
    this.overview = extras.overview ?? [];
    this.year = extras.year ?? '';
    this.mode = extras.mode ?? '';
    this.test = extras.test ?? [];
    this.oldTest = extras.oldTest;
    this.final_responseSheet = extras.final_responseSheet;
    this.totalAttendee = extras.totalAttendee;
    this.rank = extras.rank;
    // Any mode but "old" uses the final sheet, including the empty mode of a missing record.
    const sheet = this.mode === 'old' ? this.oldTest : this.final_responseSheet;
    // Has to come last: `scoreCardResult` reads the year, total marks, candidates and rank from
    // the fields set above.
    this.scoreCardResult(sheet?.sections);
  }

  /** The rows and totals of the chosen sheet, with the total marks of `oldTest`. */
  scoreCardResult(sections: ResponseSheet['sections'] | undefined): void {
    this.card = this.review.card(sections, {
      year: this.year,
      totalMarks: this.oldTest?.totalMarks,
      totalAttendee: this.totalAttendee,
      rank: this.rank,
    });
  }

  /** "See Solutions": the solutions of the attempt; once they close, the test list. */
  async solutions(): Promise<void> {
    // The dialog gets mode "old" whatever the page's own mode is, so it rebuilds its overview from
    // `oldTest` and loads the bookmarks. The token is read at this moment and is undefined while
    // no student is known.
    await this.review.openSolutions(TestSolutionsComponent, {
      questions: this.questions,
      overview: this.overview,
      year: this.year,
      mode: 'old',
      oldTest: this.oldTest,
      test: this.test,
      token: this.user()?.token,
    });
    // Runs only after the dialog has closed, because `openSolutions` is awaited until then.
    await this.goTo('test');
  }

  goTo(path: string): Promise<void> {
    return this.review.goTo(path, 'page');
  }
}
