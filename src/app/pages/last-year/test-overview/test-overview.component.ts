import { Component, Input, OnInit, inject } from '@angular/core';

import { GridActions } from '../../../components/review/question-grid';
import { TimedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Overview, Question, ResponseSheet } from '../../../models/question.model';
import { BoxState, PaletteBlock, PaletteSectionInput, filledClass, paletteBlocks } from '../../../rules/palette';
import { RankedSheet } from '../../../services/attempt-submit.service';

/** The question grid of a paper: a running test, which it can submit, or a stored attempt. */
@Component({
  selector: 'app-test-overview',
  templateUrl: './test-overview.component.html',
  standalone: false,
})
export class TestOverviewComponent implements OnInit {
  private readonly actions = inject(GridActions);

  @Input() mode = 'new';
  @Input() questions: Question[] = [];
  @Input() overview: Overview | unknown[] = [];
  @Input() sections: PaletteSectionInput[] = [];
  @Input() time: number | string = '';
  @Input() previousPaper: PreviousYearPaper | null = null;
  @Input() year: unknown = '';
  @Input() token?: string;
  /** The running test, which "Submit" stores; none over a stored attempt. */
  @Input() attempt?: TimedAttempt;
  // Passed by some openers and not read.
  @Input() totalMarks: unknown;
  @Input() selectedSection: unknown;

  blocks: PaletteBlock[] = [];
  /** Set by a submit once the attempt is stored and ranked. */
  final_responseSheet?: ResponseSheet;
  rank?: number;
  totalAttendee?: number;

  ngOnInit(): void {
    this.blocks = paletteBlocks(this.mode, this.sections, this.questions ?? [], (id) => this.filledClass(id));
  }

  /** The answer state of a question in mode "new". */
  filledClass(id: unknown): BoxState {
    return filledClass(this.questions ?? [], (this.overview ?? []) as Overview, id);
  }

  onClick(id: unknown): void {
    void this.actions.jump(this.questions, id);
  }

  dismissModal(position?: number): Promise<boolean> {
    return this.actions.close(position);
  }

  /** "Submit": asks about unanswered questions, closes the grid (so the countdown stops), then stores. */
  async submit(): Promise<void> {
    if (await this.actions.confirmAndClose(this.attempt)) await this.storeReponseSheet();
  }

  /** Stores the sheet with the seconds left at opening and ranks it, then opens the score card. */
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
