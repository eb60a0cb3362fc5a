import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';

import { Question } from '../../models/question.model';
import { badgeColor, markingParts, typeBadge } from '../../rules/display';

/**
 * The head of a question as every question screen shows it: a row with the type badge and the marking line
 * "M: +<positive> / <negative>", then the question text (through `markup`) and its pictures.
 *
 * Inputs: `question`, the question shown (required); `badgeText`, a badge text other than the usual one.
 * Projected into the row: an element marked `headerStart` goes before the badge (the question number), any other
 * content between the badge and the marking line (the bookmark icon). The space between the row and the text is
 * `--question-header-gap` (8px unless the host sets it).
 *
 *     <app-question-header [question]="q">
 *       <span headerStart class="number">Question No. 1</span>
 *       <ion-icon name="bookmark"></ion-icon>
 *     </app-question-header>
 */
@Component({
  selector: 'app-question-header',
  templateUrl: './question-header.component.html',
  styleUrls: ['./question-header.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionHeaderComponent implements OnChanges {
  @Input({ required: true }) question!: Question;
  /** Replaces the type badge's text where a screen names a mode its own way. */
  @Input() badgeText?: string;

  badge = '';
  badgeColor = '';
  marking = { positive: '', negative: '' };

  ngOnChanges(): void {
    this.badge = this.badgeText ?? typeBadge(this.question?.mode);
    this.badgeColor = badgeColor(this.question?.mode);
    this.marking = markingParts(this.question);
  }
}
