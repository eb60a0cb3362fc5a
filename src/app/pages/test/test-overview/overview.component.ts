import { Component, Input, OnInit, inject } from '@angular/core';

import { GridActions } from '../../../components/review/question-grid';
import { TimedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { Overview, ResponseSheet, Question } from '../../../models/question.model';
import { TestSeriesRecord } from '../../../models/test-series.model';
import { BoxState, PaletteBlock, PaletteSectionInput, filledClass, paletteBlocks } from '../../../rules/palette';
import { RankedSheet } from '../../../services/attempt-submit.service';

/** The question palette of a mock test: jump to a question; during an attempt also the question list and "Submit". */
@Component({
  selector: 'app-overview',
  templateUrl: './overview.component.html',
  styleUrls: ['./overview.component.scss'],
  standalone: false,
})
export class OverviewComponent implements OnInit {
  private readonly actions = inject(GridActions);

  @Input() sections: PaletteSectionInput[] = [];
  @Input() questions: Question[] = [];
  @Input() overview: Overview | unknown[] = [];
  @Input() test?: TestSeriesRecord | unknown[];
  @Input() time: number | string = '';
  @Input() token?: string;
  @Input() mode = 'new';
  @Input() year: unknown = '';
  /** The running attempt, which "Submit" stores; none over a stored sheet. */
  @Input() attempt?: TimedAttempt;

  questionPaper = false;
  blocks: PaletteBlock[] = [];
  /** Set by a submit once the attempt is stored and ranked. */
  final_responseSheet?: ResponseSheet;
  rank?: number;
  totalAttendee?: number;

  get isNew(): boolean {
    return this.mode === 'new';
  }

  ngOnInit(): void {
    this.blocks = paletteBlocks(this.mode, this.sections, this.questions ?? [], (id) => this.filledClass(id));
  }

  /** The box state of a question during an attempt. */
  filledClass(id: unknown): BoxState {
    return filledClass(this.questions ?? [], (this.overview ?? []) as Overview, id);
  }

  onClick(id: unknown): void {
    void this.actions.jump(this.questions, id);
  }

  dismissModal(position?: number): Promise<boolean> {
    return this.actions.close(position);
  }

  showQuestionPaper(): void {
    this.questionPaper = true;
  }

  closeQuestionPaper(): void {
    this.questionPaper = false;
  }

  /** "Submit": asks about unanswered questions, closes the palette, then stores. */
  async submit(): Promise<void> {
    if (await this.actions.confirmAndClose(this.attempt)) await this.storeReponseSheet();
  }

  /** Stores the sheet with the seconds handed in at opening and ranks it, then opens the score page. */
  async storeReponseSheet(): Promise<void> {
    const result = await this.actions.store(this.attempt, this.time);
    if (!result) return;
    this.getAttendee(result);
    this.openScoreCard(result);
  }

  /** Keeps the stored sheet with the rank and candidates that the attempt read from the attendee list. */
  getAttendee(result: RankedSheet): void {
    this.final_responseSheet = result.sheet;
    this.rank = result.rank;
    this.totalAttendee = result.totalAttendee;
  }

  /** Opens the score card of the stored attempt, over the screen beneath. */
  openScoreCard(result: RankedSheet): void {
    this.actions.openScoreCard(this.attempt, result);
  }
}
