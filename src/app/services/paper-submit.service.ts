import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';

import { PreviousYearPaper } from '../models/papers.model';
import { Overview, Question, ResponseSheet, StoredResponseSheet } from '../models/question.model';
import { attemptKey, AttemptSubmitService } from './attempt-submit.service';
import { HelperService } from './helper.service';
import { QuestionService } from './question.service';

const UNANSWERED = 'You have some unanswered questions. Do you still want to submit it ?';

export interface PaperAttempt {
  /** Seconds left when the sheet is built. */
  time: number;
  questions: Question[];
  overview: Overview;
  paper: PreviousYearPaper;
  token: string;
  studentId: string;
}

export interface SubmittedAttempt {
  sheet: ResponseSheet;
  stored: StoredResponseSheet;
  rank: number;
  totalAttendee: number;
}

/**
 * The submit of a paper taken as a test, shared by the paper view and its question grid: the unanswered-questions
 * prompt, and one stored sheet per attempt followed by the rank among the paper's attendees.
 */
@Injectable({ providedIn: 'root' })
export class PaperSubmitService {
  private readonly alertCtrl = inject(AlertController);
  private readonly attempts = inject(AttemptSubmitService);
  private readonly helper = inject(HelperService);
  private readonly questionService = inject(QuestionService);

  /** Starts a new attempt at the paper, so that its submit stores once. */
  begin(paper: PreviousYearPaper): void {
    this.attempts.begin(attemptKey('PreviousYear', paper._id));
  }

  /** Resolves true at once when every question has an answered entry, else once the student confirms. */
  async confirmSubmit(questions: readonly Question[], overview: Overview): Promise<boolean> {
    if (!this.helper.hasUnanswered(questions.length, overview)) return true;
    const alert = await this.alertCtrl.create({
      cssClass: 'custom-alert',
      mode: 'md',
      message: UNANSWERED,
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'cancel-btn', id: 'cancel-button' },
        { text: 'Submit', role: 'confirm', cssClass: 'leave-btn', id: 'confirm-button' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * Builds, stores and ranks the attempt. Resolves null when a submit of the attempt is already under way or done;
   * a failed store or attendee read is logged and resolves null too (the next submit tries again).
   */
  async submit(attempt: PaperAttempt): Promise<SubmittedAttempt | null> {
    const { paper, token } = attempt;
    try {
      const result = await this.attempts.submit(attemptKey('PreviousYear', paper._id), {
        build: () => this.helper.createResponseSheetObject(attempt.time, attempt.questions, attempt.overview, paper, 'PreviousYear'),
        store: (sheet) => this.questionService.storeResponse(sheet, token),
        readAttendees: () => this.questionService.getAttendee({ referenceId: paper._id }, token),
      });
      if (!result) return null;
      return { sheet: result.sheet, stored: result.stored, ...this.helper.getRank(result.attendees, attempt.studentId) };
    } catch (err) {
      console.log('Storing the attempt failed:', err);
      return null;
    }
  }
}
