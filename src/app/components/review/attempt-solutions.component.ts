import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Question, ResponseSheetItem } from '../../models/question.model';
import { choiceLook, numericLook, typedAnswer } from '../../rules/solutions';
import { ReviewKind } from './review-kind';

/**
 * One question of a stored attempt under the header "Solutions": the choices with the correct and the chosen
 * ones marked, the answer lines and the solution, with the step bar. It reports the taps; the dialog around it
 * decides what they do. The class "paper" gives the paper's look.
 */
@Component({
  selector: 'app-attempt-solutions',
  templateUrl: './attempt-solutions.component.html',
  styleUrls: ['./attempt-solutions.component.scss'],
  standalone: false,
})
export class AttemptSolutionsComponent {
  @Input({ required: true }) kind!: ReviewKind;
  @Input() question: Question | undefined;
  /** The item recorded for the question; none reads as not answered. */
  @Input() item: ResponseSheetItem | undefined;
  /** The question's position, counted over the whole attempt. */
  @Input() index = 0;
  @Input() count = 0;
  @Input() bookmarked = false;
  @Input() solutionOpen = false;

  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly bookmark = new EventEmitter<Question>();
  @Output() readonly solutionChange = new EventEmitter<boolean>();
  @Output() readonly report = new EventEmitter<Question>();
  @Output() readonly discussion = new EventEmitter<Question>();
  @Output() readonly step = new EventEmitter<'prev' | 'next'>();
  @Output() readonly grid = new EventEmitter<void>();

  lookOf(choice: Question['choices'][number]): string {
    return this.kind.looks[choiceLook(choice, this.item)];
  }

  answerBoxLook(): string {
    return this.kind.looks[numericLook(this.item)];
  }

  typed(): string {
    return typedAnswer(this.item);
  }
}
