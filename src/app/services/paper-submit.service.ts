import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { PreviousYearPaper } from '../models/papers.model';
import { Overview, Question } from '../models/question.model';
import { attemptKey, AttemptSubmitService } from './attempt-submit.service';
import { UNANSWERED_MESSAGE, confirmAlert } from './confirm-alert';
import { HelperService } from './helper.service';
import { RankedSheet, RankedSubmitService } from './ranked-submit.service';

export interface PaperAttempt {
  /** Seconds left when the sheet is built. */
  time: number;
  questions: Question[];
  overview: Overview;
  paper: PreviousYearPaper;
  token: string;
  studentId: string;
}

export type SubmittedAttempt = RankedSheet;

/**
 * The submit of a paper taken as a test, shared by the paper view and its question grid: the unanswered-questions
 * prompt, and one stored sheet per attempt followed by the rank among the paper's attendees.
 */
@Injectable({ providedIn: 'root' })
export class PaperSubmitService {
  private readonly alertCtrl = inject(AlertController);
  private readonly attempts = inject(AttemptSubmitService);
  private readonly helper = inject(HelperService);
  private readonly ranked = inject(RankedSubmitService);

  /** Starts a new attempt at the paper, so that its submit stores once. */
  begin(paper: PreviousYearPaper): void {
    this.attempts.begin(attemptKey('PreviousYear', paper._id));
  }

  /** Resolves true at once when every question has an answered entry, else once the student confirms. */
  async confirmSubmit(questions: readonly Question[], overview: Overview): Promise<boolean> {
    if (!this.helper.hasUnanswered(questions.length, overview)) return true;
    return confirmAlert(this.alertCtrl, UNANSWERED_MESSAGE, 'Submit');
  }

  /**
   * Builds, stores and ranks the attempt. Resolves null when a submit of the attempt is already under way or done;
   * a failed store or attendee read is logged and resolves null too (the next submit tries again).
   */
  async submit(attempt: PaperAttempt): Promise<SubmittedAttempt | null> {
    const { paper, token } = attempt;
    try {
      return await this.ranked.submit(attemptKey('PreviousYear', paper._id), 'PreviousYear', {
        time: attempt.time,
        questions: attempt.questions,
        overview: attempt.overview,
        record: paper,
        storeToken: token,
        attendeeToken: token,
        studentId: attempt.studentId,
      });
    } catch (err) {
      console.log('Storing the attempt failed:', err);
      return null;
    }
  }
}
