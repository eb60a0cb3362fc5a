import { Component, Input } from '@angular/core';

import { TimedAttempt } from './timed-attempt';

/** The step bar of a timed attempt: Prev, "Clear", "Mark & Next", Next; on the last question the last two submit. */
@Component({
  selector: 'app-attempt-steps',
  templateUrl: './attempt-steps.component.html',
  styleUrls: ['./attempt-steps.component.scss'],
  standalone: false,
})
export class AttemptStepsComponent {
  @Input({ required: true }) attempt!: TimedAttempt;
}
