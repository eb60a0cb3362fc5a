import { Injectable, OnDestroy, Provider, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Observable, Subject } from 'rxjs';

import { Overview, OverviewEntry, Question } from '../../models/question.model';
import { deadlineOf, remainingAt } from '../../rules/countdown';
import { StepKind, hasUnanswered, pickChoice, stepEntry, tapChoice } from '../../rules/scoring';
import { stepIndex } from '../../rules/solutions';
import { AttemptSubmitService, RankedSheet, attemptKey } from '../../services/attempt-submit.service';
import { UserService } from '../../services/user.service';
import { LEAVE_MESSAGE, UNANSWERED_MESSAGE, confirmAlert } from '../../ui/confirm-alert';
import { ATTEMPT_KIND, AttemptKind, AttemptRecord } from './attempt-kind';

export type Typed = string | number | null | undefined;

/** The providers of a screen that runs a timed attempt of this kind. */
export function timedAttempt(kind: AttemptKind): Provider[] {
  return [TimedAttempt, { provide: ATTEMPT_KIND, useValue: kind }];
}

/**
 * One attempt at a test or paper against the clock: the countdown from its deadline, the answer state of every
 * question, stepping, the unanswered-questions confirmation and the submit. Provided by the screen that runs it
 * (`timedAttempt(kind)`) and handed to its palette; what differs between a test and a paper comes from the
 * screen's `ATTEMPT_KIND`. Its record, questions and time are its own; results and the time-up come as events.
 */
@Injectable()
export class TimedAttempt implements OnDestroy {
  private readonly alertCtrl = inject(AlertController);
  private readonly submits = inject(AttemptSubmitService);
  private readonly user = inject(UserService);

  readonly kind: AttemptKind = inject(ATTEMPT_KIND);
  /** One entry per position; a position without an entry is absent. */
  overview: Overview = [];
  /** The number fields' values by position. */
  testInputAnswer: Typed[] = [];
  testIndex = 0;

  private readonly ranked = new Subject<RankedSheet>();
  private readonly ended = new Subject<string>();
  /** Each stored and ranked attempt, for the screen to show. */
  readonly results: Observable<RankedSheet> = this.ranked.asObservable();
  /** The time-up message, once the countdown reaches 0 on a kind that has one. */
  readonly timeUp: Observable<string> = this.ended.asObservable();

  private attemptRecord: AttemptRecord | undefined;
  private attemptQuestions: Question[] = [];
  private seconds: number;

  /** When the time runs out (ms since the epoch); null once the attempt has ended. */
  private deadline: number | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** A confirmation is open: further submit taps wait for it. */
  private asking = false;
  /** The open leave confirmation: a second back or close tap meanwhile asks nothing more. */
  private leaving: Promise<boolean> | null = null;

  constructor() {
    this.seconds = this.kind.seconds(undefined);
  }

  ngOnDestroy(): void {
    this.end();
    this.ranked.complete();
    this.ended.complete();
  }

  get record(): AttemptRecord | undefined {
    return this.attemptRecord;
  }

  get questions(): Question[] {
    return this.attemptQuestions;
  }

  /** Seconds left. */
  get time(): number {
    return this.seconds;
  }

  get question(): Question | undefined {
    return this.questions[this.testIndex];
  }

  get entry(): OverviewEntry | null | undefined {
    return this.overview[this.testIndex];
  }

  get isLast(): boolean {
    return this.testIndex >= this.questions.length - 1;
  }

  /** Whether a submit of this attempt is storing or ranking. */
  get busy(): boolean {
    return !!this.record && this.submits.busy(attemptKey(this.kind.mode, this.record._id));
  }

  /** Whether the attempt has begun and no submit has stored and ranked it yet. */
  get running(): boolean {
    return !!this.record && this.submits.phase(attemptKey(this.kind.mode, this.record._id)) !== 'done';
  }

  /** The leave confirmation: true once the student chooses "Leave". Leaving stores nothing. */
  confirmLeave(): Promise<boolean> {
    this.leaving ??= confirmAlert(this.alertCtrl, LEAVE_MESSAGE, 'Leave').finally(() => (this.leaving = null));
    return this.leaving;
  }

  /** Whether the screen may be left: at once when the attempt is not running, else once the student confirms. */
  mayLeave(): Promise<boolean> {
    return this.running ? this.confirmLeave() : Promise.resolve(true);
  }

  /** Starts a new attempt at the record: its submit stores once. */
  begin(record: AttemptRecord, questions: Question[] = []): void {
    this.submits.begin(attemptKey(this.kind.mode, record._id));
    this.load(record, questions);
  }

  /** The record as loaded in full and its questions, with no answers yet, from the first. */
  load(record: AttemptRecord, questions: Question[]): void {
    this.attemptRecord = record;
    this.attemptQuestions = questions;
    this.overview = [];
    this.testInputAnswer = [];
    this.testIndex = 0;
  }

  startTimer(): void {
    this.end();
    this.seconds = this.kind.seconds(this.record);
    this.deadline = deadlineOf(Date.now(), this.seconds);
    this.tickEverySecond();
  }

  /** Ends the countdown for good. */
  end(): void {
    this.pause();
    this.deadline = null;
  }

  /** The seconds left now, from the deadline, so a late tick does not count in the student's favour. */
  remaining(): number {
    if (this.timer !== undefined && this.deadline !== null) this.seconds = remainingAt(this.deadline, Date.now());
    return this.seconds;
  }

  private tickEverySecond(): void {
    this.timer = setInterval(() => {
      if (this.deadline === null) return;
      this.seconds = remainingAt(this.deadline, Date.now());
      if (this.seconds > 0) return;
      this.pause();
      if (this.kind.timeUpMessage) this.ended.next(this.kind.timeUpMessage);
    }, 1000);
  }

  private pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * After a submit that stored nothing: counts on where the kind says so, unless the attempt ended or its time is
   * up; otherwise the countdown stays where the submit stopped it, and the next submit stores that time.
   */
  private resume(): void {
    if (!this.kind.countsOnAfterFailedStore || this.timer !== undefined || this.deadline === null) return;
    this.seconds = remainingAt(this.deadline, Date.now());
    if (this.seconds > 0) this.tickEverySecond();
  }

  /** The time-up alert: its "Submit" stores the attempt as it stands. */
  async customAlert(message: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'custom-alert',
      mode: 'md',
      message,
      // No header: the dialog is named for screen readers instead.
      htmlAttributes: { 'aria-label': 'Submit' },
      buttons: [
        { text: 'Submit', cssClass: 'leave-btn', id: 'confirm-button', handler: () => void this.storeReponseSheet() },
      ],
    });
    await alert.present();
  }

  /** A radio was picked; its value is the choice's position. An empty value is ignored. */
  testChoice(value: unknown, position: number): void {
    const q = this.questions[position];
    if (value === undefined || value === null || value === '' || !q) return;
    this.overview[position] = pickChoice(q, Number(value));
  }

  /** A checkbox was tapped. */
  testCheck(choice: number, position: number): void {
    const q = this.questions[position];
    if (q) this.overview[position] = tapChoice(q, choice, this.overview[position]);
  }

  isTicked(choiceId: string | undefined, position = this.testIndex): boolean {
    const ticked = this.overview[position]?.answer_id;
    return choiceId !== undefined && Array.isArray(ticked) && ticked.includes(choiceId);
  }

  /** The radio shown picked: the entry's choice, or none. */
  picked(position = this.testIndex): number | null {
    const choice = this.overview[position]?.choice;
    return choice !== undefined && choice !== -1 ? choice : null;
  }

  /** Records what a step control leaves behind on the question (its number field, or a mark). */
  testAnswer(question: Question, position: number, kind: StepKind): void {
    const entry = stepEntry(question, this.overview[position], this.testInputAnswer[position], kind);
    if (entry) this.overview[position] = entry;
  }

  /** Moves one step from the question shown; what it leaves behind is recorded by `testAnswer` first. */
  move(direction: 'prev' | 'next'): void {
    this.testIndex = stepIndex(this.testIndex, direction, this.questions.length);
  }

  clearAns(position: number): void {
    this.overview[position] = undefined;
  }

  /**
   * Returns true at once when every question has an answered entry, else once the student confirms; false while
   * a confirmation is open or a submit is under way.
   */
  async confirmSubmit(): Promise<boolean> {
    if (this.asking || this.busy) return false;
    if (!hasUnanswered(this.questions.length, this.overview)) return true;
    this.asking = true;
    try {
      return await confirmAlert(this.alertCtrl, UNANSWERED_MESSAGE, 'Submit');
    } finally {
      this.asking = false;
    }
  }

  /**
   * Stores the answers as they stand with `time` seconds left (by default the time left now), ranks the
   * attempt and, unless `announce` is false, hands the result to `results`. The countdown waits meanwhile; after
   * a failed store see `resume`.
   */
  async storeReponseSheet(time?: number, announce = true): Promise<RankedSheet | null> {
    const record = this.record;
    if (!record) return null;
    const auth = await this.user.signedIn(this.kind.signInContext);
    if (!auth) return null;
    const seconds = time ?? this.remaining();
    this.pause();
    const result = await this.submits.submitAttempt(this.kind.mode, {
      time: seconds,
      questions: this.questions,
      overview: this.overview,
      record,
      auth,
    });
    if (!result) {
      this.resume();
      return null;
    }
    this.end();
    if (this.kind.zeroAtResult) this.seconds = 0;
    if (announce) this.announce(result);
    return result;
  }

  /** Hands a stored and ranked attempt to `results`, for the screen to show. */
  announce(result: RankedSheet): void {
    this.ranked.next(result);
  }
}
