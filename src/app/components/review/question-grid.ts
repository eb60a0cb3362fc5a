import { Directive, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { Overview, Question } from '../../models/question.model';
import {
  BOX_STATES,
  BoxState,
  PaletteBlock,
  PaletteSectionInput,
  jumpTarget,
  paletteBlocks,
  stateCounts,
} from '../../rules/palette';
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
  blocks: PaletteBlock[] = [];
  legend: { state: BoxState; label: string; count: number }[] = [];

  get isNew(): boolean {
    return this.mode === 'new';
  }

  ngOnInit(): void {
    this.blocks = paletteBlocks(this.mode, this.sections, this.questions ?? [], (this.overview ?? []) as Overview);
    const counts = stateCounts(this.blocks);
    this.legend = BOX_STATES.map((state) => ({ state, label: LEGEND[state], count: counts[state] }));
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
    // Stored with the time handed in at opening; the screen beneath shows the result.
    await this.attempt.storeReponseSheet(Number(this.time) || 0);
  }
}
