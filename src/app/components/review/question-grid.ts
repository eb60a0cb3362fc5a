import { Directive, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SignInRecord } from '../../models/account.model';
import { Overview, Question, ResponseSheet } from '../../models/question.model';
import {
  BOX_STATES,
  BoxState,
  PaletteBlock,
  PaletteSectionInput,
  filledClass,
  jumpTarget,
  paletteBlocks,
  stateCounts,
} from '../../rules/palette';
import { UserService } from '../../services/user.service';
import { TimedAttempt } from '../timed-attempt/timed-attempt';
import { ReviewKind } from './review-kind';

const LEGEND: Record<BoxState, string> = {
  answered: 'Answered',
  notAnswered: 'Not Answered',
  marked: 'Marked',
  markedAndAnswered: 'Marked & Answered',
  none: 'Not Visited',
};

/**
 * The question grid of a test or paper: one numbered box per question by section, coloured by its answer state;
 * a tap hands back the question's position. Mode "new" shows a running attempt and can submit it; mode "old"
 * shows a stored sheet.
 */
@Directive()
export abstract class QuestionGrid implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly user = inject(UserService);

  abstract readonly kind: ReviewKind;

  @Input() sections: PaletteSectionInput[] = [];
  @Input() questions: Question[] = [];
  @Input() overview: Overview | unknown[] = [];
  @Input() time: number | string = '';
  @Input() token?: string;
  @Input() mode = 'new';
  @Input() year: unknown = '';
  /** The running attempt, which "Submit" stores; none over a stored sheet. */
  @Input() attempt?: TimedAttempt;

  questionPaper = false;
  auth: SignInRecord | null = null;
  blocks: PaletteBlock[] = [];
  legend: { state: BoxState; label: string; count: number }[] = [];
  final_responseSheet: ResponseSheet | undefined;
  rank: number | undefined;
  totalAttendee: number | undefined;

  get isNew(): boolean {
    return this.mode === 'new';
  }

  ngOnInit(): void {
    void this.user.getToken().then((record) => (this.auth = record));
    this.blocks = paletteBlocks(this.mode, this.sections, this.questions ?? [], (this.overview ?? []) as Overview);
    const counts = stateCounts(this.blocks);
    this.legend = BOX_STATES.map((state) => ({ state, label: LEGEND[state], count: counts[state] }));
  }

  /** The box state of a question during an attempt. */
  filledClass(id: unknown): BoxState {
    return filledClass(this.questions ?? [], (this.overview ?? []) as Overview, id);
  }

  onClick(id: unknown): void {
    void this.dismissModal(jumpTarget(this.questions ?? [], id));
  }

  dismissModal(position?: number): Promise<boolean> {
    return this.modalCtrl.dismiss(position);
  }

  showQuestionPaper(): void {
    this.questionPaper = true;
  }

  closeQuestionPaper(): void {
    this.questionPaper = false;
  }

  /** Closes the grid and submits the attempt as it stands: the question on screen is not recorded first. */
  async submit(): Promise<void> {
    if (!this.attempt || !(await this.attempt.confirmSubmit())) return;
    await this.dismissModal();
    await this.storeReponseSheet();
  }

  /** Stores the attempt with the time handed in at opening; the screen beneath shows its result. */
  async storeReponseSheet(): Promise<void> {
    const result = await this.attempt?.storeReponseSheet(Number(this.time) || 0);
    if (!result) return;
    this.final_responseSheet = result.sheet;
    this.rank = result.rank;
    this.totalAttendee = result.totalAttendee;
  }
}
