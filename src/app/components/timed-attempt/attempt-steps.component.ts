import { Component, EventEmitter, Input, Output } from '@angular/core';

import { StepKind } from '../../rules/scoring';
import { TimedAttempt } from './timed-attempt';

/**
 * The step bar of a timed attempt: Prev, "Clear", "Mark & Next", Next; the screen records and moves on each tap.
 * On the last question the last two stand for the submit (`lastStep`) instead of a step.
 */
@Component({
  selector: 'app-attempt-steps',
  templateUrl: './attempt-steps.component.html',
  styleUrls: ['./attempt-steps.component.scss'],
  standalone: false,
})
export class AttemptStepsComponent {
  @Input({ required: true }) attempt!: TimedAttempt;
  @Output() readonly step = new EventEmitter<{ direction: 'prev' | 'next'; kind: StepKind }>();
  @Output() readonly clear = new EventEmitter<void>();
  @Output() readonly lastStep = new EventEmitter<StepKind>();

  forward(kind: StepKind): void {
    if (this.attempt.isLast) this.lastStep.emit(kind);
    else this.step.emit({ direction: 'next', kind });
  }
}
