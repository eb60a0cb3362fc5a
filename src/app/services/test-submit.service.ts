import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SignInRecord } from '../models/account.model';
import { Overview, Question } from '../models/question.model';
import { TestScoreExtras, TestSeriesRecord } from '../models/test-series.model';
import { overviewWithHoles } from '../rules/test-series';
import { AttemptSubmitService, attemptKey } from './attempt-submit.service';
import { HandOverService } from './hand-over.service';
import { RankedSubmitService } from './ranked-submit.service';

export interface TestAttempt {
  /** Remaining seconds to record. */
  time: number;
  questions: Question[];
  overview: Overview;
  test: TestSeriesRecord;
  /** The token that stores the sheet; the attendee list is read with the record's own. */
  token: string;
  auth: SignInRecord;
}

/** The key under which the submits of one mock test are guarded. */
export function testAttemptKey(test: Pick<TestSeriesRecord, '_id'> | null | undefined): string {
  return attemptKey('TestSeries', String(test?._id ?? ''));
}

/**
 * The submit of a mock test (store the sheet, read the attendee list, open the score page) for the timed test
 * and its palette, and the way every opener reaches the score page.
 */
@Injectable({ providedIn: 'root' })
export class TestSubmitService {
  private readonly attempts = inject(AttemptSubmitService);
  private readonly ranked = inject(RankedSubmitService);
  private readonly handOver = inject(HandOverService);
  private readonly router = inject(Router);

  /** Starts the guard of a new attempt. */
  begin(test: Pick<TestSeriesRecord, '_id'> | null | undefined): void {
    this.attempts.begin(testAttemptKey(test));
  }

  busy(test: Pick<TestSeriesRecord, '_id'> | null | undefined): boolean {
    return this.attempts.busy(testAttemptKey(test));
  }

  /**
   * Stores the sheet once and opens the score page; `beforeOpen` runs just before. A submit while one is under
   * way, or after the score page opened, does nothing. Failures are logged and leave the student on the test
   * (answers resolve false).
   */
  async submit(attempt: TestAttempt, beforeOpen?: () => void): Promise<boolean> {
    const { test, auth } = attempt;
    try {
      const result = await this.ranked.submit(testAttemptKey(test), 'TestSeries', {
        time: attempt.time,
        questions: attempt.questions,
        overview: attempt.overview,
        record: test,
        storeToken: attempt.token,
        attendeeToken: auth.token,
        studentId: auth.user?.id,
      });
      if (!result) return false;
      const { rank, totalAttendee } = result;
      beforeOpen?.();
      await this.openScore({
        question: attempt.questions,
        overview: overviewWithHoles(attempt.overview, attempt.questions.length),
        year: result.sheet.title,
        mode: 'new',
        test,
        oldTest: result.sheet,
        final_responseSheet: result.sheet,
        totalAttendee,
        rank,
      });
      return true;
    } catch (err) {
      console.log('Submitting the test failed:', (err as { message?: unknown })?.message ?? err);
      return false;
    }
  }

  /** Opens the score page with its record handed over in memory. */
  openScore(extras: TestScoreExtras): Promise<boolean> {
    const handOver = this.handOver.put(extras);
    return this.router.navigate(['/tabs/test/test-score'], { queryParams: { extras: JSON.stringify({ handOver }) } });
  }

  /** The score page's record: handed over in memory, or whole in `extras`. */
  scoreExtras(extras: Partial<TestScoreExtras> & { handOver?: unknown }): Partial<TestScoreExtras> {
    if (extras.handOver !== undefined) return this.handOver.take<TestScoreExtras>(extras.handOver) ?? {};
    return extras;
  }
}
