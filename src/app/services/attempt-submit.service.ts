import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';

import { SignInRecord } from '../models/account.model';
import { PreviousYearPaper } from '../models/papers.model';
import { Overview, ResponseSheet, ResponseSheetMode, StoredResponseSheet } from '../models/question.model';
import { TestSeriesRecord } from '../models/test-series.model';
import { buildResponseSheet, getRank } from '../rules/scoring';
import { QuestionService } from './question.service';

/** Where one attempt's submit stands. */
export type SubmitPhase = 'idle' | 'storing' | 'stored' | 'reading' | 'done';

type Answer<T> = Observable<T> | Promise<T> | T;

export interface SubmitSteps<S, R, A> {
  /** Builds the response sheet; called once per store. */
  build: () => Answer<S>;
  /** Posts the sheet; returns the stored sheet. */
  store: (sheet: S) => Answer<R>;
  /** Reads the attendee list of the test or paper. */
  readAttendees: () => Answer<A>;
}

export interface SubmitResult<S, R, A> {
  sheet: S;
  stored: R;
  attendees: A;
}

/** What a submit stores: the answers of one attempt at a test or paper. */
export interface SheetAttempt {
  /** Seconds left when the sheet is built. */
  time: number;
  questions: readonly unknown[];
  overview: Overview;
  record: TestSeriesRecord | PreviousYearPaper;
  /** Its token stores the sheet and reads the attendees; its student is ranked. */
  auth: SignInRecord;
}

/** A stored attempt with the student's rank among the stored sheets of its test or paper. */
export interface RankedSheet {
  sheet: ResponseSheet;
  stored: StoredResponseSheet;
  rank: number;
  totalAttendee: number;
}

interface Attempt {
  phase: SubmitPhase;
  sheet?: unknown;
  stored?: unknown;
}

function settle<T>(answer: Answer<T>): Promise<T> {
  return isObservable(answer) ? firstValueFrom(answer) : Promise.resolve(answer);
}

/**
 * Guards the submit of a timed attempt so that quick repeated taps, the palette and the time-up alert cannot
 * store a second sheet: a submit while one is storing or reading attendees is ignored; a failed store returns
 * to idle (the next submit builds and stores again); after a stored sheet, a failed attendee read keeps the
 * sheet and the next submit only reads the attendees again. Keyed by `attemptKey(mode, referenceId)`.
 */
@Injectable({ providedIn: 'root' })
export class AttemptSubmitService {
  private readonly questionService = inject(QuestionService);
  private readonly attempts = new Map<string, Attempt>();

  /** Starts (or restarts) an attempt; call when the test or paper is opened for taking. */
  begin(key: string): void {
    this.attempts.set(key, { phase: 'idle' });
  }

  phase(key: string): SubmitPhase {
    return this.attempts.get(key)?.phase ?? 'idle';
  }

  /** Whether a submit is under way (storing or reading attendees), e.g. to disable a button. */
  busy(key: string): boolean {
    const phase = this.phase(key);
    return phase === 'storing' || phase === 'reading';
  }

  /**
   * Runs the submit chain. Resolves the result, or null when the call was ignored (a submit under way, or the
   * attempt already submitted). Rejects with the failure of the store or the attendee read.
   */
  async submit<S, R, A>(key: string, steps: SubmitSteps<S, R, A>): Promise<SubmitResult<S, R, A> | null> {
    let attempt = this.attempts.get(key);
    if (!attempt) {
      attempt = { phase: 'idle' };
      this.attempts.set(key, attempt);
    }
    if (attempt.phase === 'storing' || attempt.phase === 'reading' || attempt.phase === 'done') return null;

    if (attempt.phase === 'idle') {
      attempt.phase = 'storing';
      try {
        const sheet = await settle(steps.build());
        attempt.stored = await settle(steps.store(sheet));
        attempt.sheet = sheet;
      } catch (error) {
        attempt.phase = 'idle';
        throw error;
      }
      attempt.phase = 'stored';
    }

    attempt.phase = 'reading';
    try {
      const attendees = await settle(steps.readAttendees());
      attempt.phase = 'done';
      return { sheet: attempt.sheet as S, stored: attempt.stored as R, attendees };
    } catch (error) {
      attempt.phase = 'stored';
      throw error;
    }
  }

  /**
   * The whole submit of a timed attempt: builds the sheet, stores it once, reads the attendee list and ranks the
   * student in it. Returns null when the submit was ignored or failed (the failure is logged; the next submit
   * tries again).
   */
  async submitAttempt(mode: ResponseSheetMode, attempt: SheetAttempt): Promise<RankedSheet | null> {
    const { record, auth } = attempt;
    try {
      const result = await this.submit(attemptKey(mode, record._id), {
        build: () => buildResponseSheet(attempt.time, attempt.questions, attempt.overview, record, mode),
        store: (sheet: ResponseSheet) => this.questionService.storeResponse(sheet, auth.token),
        readAttendees: () => this.questionService.getAttendee({ referenceId: record._id }, auth.token),
      });
      if (!result) return null;
      return { sheet: result.sheet, stored: result.stored, ...getRank(result.attendees, auth.user?.id) };
    } catch (err) {
      console.log('Submitting the attempt failed:', (err as { message?: unknown })?.message ?? err);
      return null;
    }
  }
}

/** The key of one attempt: mode and the test's or paper's id. */
export function attemptKey(mode: ResponseSheetMode, referenceId: string): string {
  return `${mode}:${referenceId}`;
}
