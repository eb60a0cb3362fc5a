import { Component, EventEmitter, Input, Output } from '@angular/core';

import { Question } from '../../models/question.model';
import { TimedAttempt } from './timed-attempt';

/** The question shown in a timed attempt: its number, its answer controls and the report button. */
@Component({
  selector: 'app-timed-question',
  templateUrl: './timed-question.component.html',
  styleUrls: ['./timed-question.component.scss'],
  standalone: false,
})
export class TimedQuestionComponent {
  @Input({ required: true }) attempt!: TimedAttempt;
  @Output() readonly report = new EventEmitter<Question>();
  /** A radio was picked: the choice's position as its value, and the question's position. */
  @Output() readonly choose = new EventEmitter<{ value: unknown; position: number }>();
  /** A checkbox was tapped: its choice's position and the question's position. */
  @Output() readonly tick = new EventEmitter<{ choice: number; position: number }>();

  /** The four choice places of a question. */
  readonly slots = [0, 1, 2, 3];

  hasNumericKey(q: Question): boolean {
    return !!q.answer?.en;
  }
}
