import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Question } from '../../models/question.model';
import { jumpTarget } from '../../rules/palette';
import { RankedSheet } from '../../services/attempt-submit.service';
import { TimedAttempt } from '../timed-attempt/timed-attempt';

/** What the grid dialogs of a test and a paper do: close on a jump, and submit the running attempt. */
@Injectable({ providedIn: 'root' })
export class GridActions {
  private readonly modalCtrl = inject(ModalController);

  /** Closes the open grid handing back `position`, or nothing. */
  close(position?: number): Promise<boolean> {
    return this.modalCtrl.dismiss(position);
  }

  /** Closes the grid handing back the first position of the tapped question, or nothing when none has the id. */
  jump(questions: readonly Question[] | null | undefined, id: unknown): Promise<boolean> {
    return this.close(jumpTarget(questions ?? [], id));
  }

  /**
   * True once the attempt may be submitted (the student confirmed unanswered questions, if any) and the grid has
   * closed handing back nothing; false leaves the grid open.
   */
  async confirmAndClose(attempt: TimedAttempt | undefined): Promise<boolean> {
    if (!attempt || !(await attempt.confirmSubmit())) return false;
    await this.close();
    return true;
  }

  /**
   * Stores the answers as they stand with the seconds handed in at opening: the question on screen is not
   * recorded first. The attempt reads the attendee list; null when nothing was stored.
   */
  store(attempt: TimedAttempt | undefined, time: number | string): Promise<RankedSheet | null> {
    return attempt ? attempt.storeReponseSheet(Number(time) || 0, false) : Promise.resolve(null);
  }

  /** Opens the score card of a stored attempt: the screen beneath shows what the attempt reports. */
  openScoreCard(attempt: TimedAttempt | undefined, result: RankedSheet): void {
    attempt?.announce(result);
  }
}
