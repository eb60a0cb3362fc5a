import { Component, Input } from '@angular/core';

import { SectionScore } from '../../models/test-series.model';

/** What a score card shows, as the paper's dialog and the test series' page hold it. */
export interface ScoreCardFields {
  user?: { name?: string } | null;
  year: unknown;
  totalmarkObtained: string;
  totalMarks: unknown;
  totalAttendee?: number;
  rank?: number;
  scores: SectionScore[];
}

/** The figures of one attempt's score card: the name card with marks and rank, then one block per section. */
@Component({
  selector: 'app-score-sheet',
  templateUrl: './score-sheet.component.html',
  styleUrls: ['./score-sheet.component.scss'],
  standalone: false,
})
export class ScoreSheetComponent {
  @Input({ required: true }) card!: ScoreCardFields;
  /** The name card stands on a card of its own. */
  @Input() carded = false;

  /** Long values are set smaller to fit their circle. */
  small(value: string | number | null | undefined): boolean {
    return String(value ?? '').length > 3;
  }
}
