import { Injectable, inject } from '@angular/core';

import { PreviousYearPaper } from '../models/papers.model';
import { Overview, ResponseSheet, ResponseSheetMode, StoredResponseSheet } from '../models/question.model';
import { TestSeriesRecord } from '../models/test-series.model';
import { AttemptSubmitService } from './attempt-submit.service';
import { HelperService } from './helper.service';
import { QuestionService } from './question.service';

export interface SheetAttempt {
  /** Seconds left when the sheet is built. */
  time: number;
  questions: readonly unknown[];
  overview: Overview;
  record: TestSeriesRecord | PreviousYearPaper;
  /** The token that stores the sheet. */
  storeToken: string;
  /** The token that reads the attendee list. */
  attendeeToken: string;
  studentId: unknown;
}

export interface RankedSheet {
  sheet: ResponseSheet;
  stored: StoredResponseSheet;
  rank: number;
  totalAttendee: number;
}

/**
 * The submit chain of the timed tests and the paper tests: build the sheet, store it once per attempt, read the
 * attendee list and rank the student in it, guarded by AttemptSubmitService under the attempt's key.
 */
@Injectable({ providedIn: 'root' })
export class RankedSubmitService {
  private readonly attempts = inject(AttemptSubmitService);
  private readonly helper = inject(HelperService);
  private readonly questionService = inject(QuestionService);

  /**
   * Resolves null when a submit of the attempt is under way or done; rejects with the failure of the store or the
   * attendee read (the next submit tries again).
   */
  async submit(key: string, mode: ResponseSheetMode, attempt: SheetAttempt): Promise<RankedSheet | null> {
    const { record } = attempt;
    const result = await this.attempts.submit(key, {
      build: () => this.helper.createResponseSheetObject(attempt.time, attempt.questions, attempt.overview, record, mode),
      store: (sheet: ResponseSheet) => this.questionService.storeResponse(sheet, attempt.storeToken),
      readAttendees: () => this.questionService.getAttendee({ referenceId: record._id }, attempt.attendeeToken),
    });
    if (!result) return null;
    return { sheet: result.sheet, stored: result.stored, ...this.helper.getRank(result.attendees, attempt.studentId) };
  }
}
