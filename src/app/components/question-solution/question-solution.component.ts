import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import { Question } from '../../models/question.model';

/**
 * The solution bar of a question ("Show Solution" / "Hide Solution", report, "Discussion") and, while open, the
 * solution panel: the correct answer (none for a subjective question), the solution text and its pictures.
 */
@Component({
  selector: 'app-question-solution',
  templateUrl: './question-solution.component.html',
  styleUrls: ['./question-solution.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionSolutionComponent {
  @Input({ required: true }) question!: Question;
  @Input() open = false;

  @Output() readonly openChange = new EventEmitter<boolean>();
  @Output() readonly report = new EventEmitter<void>();
  @Output() readonly discussion = new EventEmitter<void>();
}
