import { Component, EventEmitter, Input, Output } from '@angular/core';

import { BOX_STATES, BoxState, PaletteBlock, stateCounts } from '../../rules/palette';

const LEGEND: Record<BoxState, string> = {
  answered: 'Answered',
  notAnswered: 'Not Answered',
  marked: 'Marked',
  markedAndAnswered: 'Marked & Answered',
  none: 'Not Visited',
};

/**
 * The grid of a test or paper under the header "Choose your Question": one numbered box per question by section,
 * coloured by its state. It reports the taps; the dialog around it decides what they do. The class "paper" gives
 * the paper's look.
 */
@Component({
  selector: 'app-question-grid',
  templateUrl: './question-grid.component.html',
  styleUrls: ['./question-grid.component.scss'],
  standalone: false,
})
export class QuestionGridComponent {
  @Input({ required: true }) blocks: PaletteBlock[] = [];
  /** Shows how many boxes show each state. */
  @Input() legend = false;
  /** Offers "Show Questions". */
  @Input() questionList = false;
  /** Offers "Submit". */
  @Input() submit = false;

  /** The question id of a tapped box. */
  @Output() readonly picked = new EventEmitter<unknown>();
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly listOpened = new EventEmitter<void>();
  @Output() readonly submitted = new EventEmitter<void>();

  legendItems(): { state: BoxState; label: string; count: number }[] {
    const counts = stateCounts(this.blocks);
    return BOX_STATES.map((state) => ({ state, label: LEGEND[state], count: counts[state] }));
  }
}
