import { Component, Input } from '@angular/core';

import { ScoreCardFigures } from '../../rules/section-scores';

/** A score card: the figures of a sheet with the test's name, the number of candidates and the rank. */
export interface ScoreCard extends ScoreCardFigures {
  /** The text after "Test :". */
  title: unknown;
  totalAttendee: number | undefined;
  rank: number | undefined;
}

/** The figures of one attempt's score card: the name card with marks and rank, then one block per section. */
@Component({
  selector: 'app-score-sheet',
  templateUrl: './score-sheet.component.html',
  styleUrls: ['./score-sheet.component.scss'],
  standalone: false,
})
export class ScoreSheetComponent {
  /** The student's name. */
  @Input() name: string | null | undefined;
  @Input({ required: true }) card!: ScoreCard;
  /** The name card stands on a card of its own. */
  @Input() carded = false;

  /** Long values are set smaller to fit their circle. */
  small(value: string | number | null | undefined): boolean {
    return String(value ?? '').length > 3;
  }
}
