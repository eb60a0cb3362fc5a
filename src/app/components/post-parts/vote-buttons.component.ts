/*
 * Draws the two counts it is given and emits the direction on a click or the Enter key; it never
 * changes a count itself, so a new number shows only when the parent passes one in.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A thumbs-up and a thumbs-down with the counts the back-end gives; a tap asks for one vote. */
@Component({
  selector: 'app-vote-buttons',
  template: `
    <div class="vote up" role="button" tabindex="0" (click)="vote.emit('up')" (keydown.enter)="vote.emit('up')">
      <ion-icon name="thumbs-up" aria-label="Vote up"></ion-icon>
      <span class="count">{{ up }}</span>
    </div>
    <div class="vote down" role="button" tabindex="0" (click)="vote.emit('down')" (keydown.enter)="vote.emit('down')">
      <ion-icon name="thumbs-down" aria-label="Vote down"></ion-icon>
      <span class="count">{{ down }}</span>
    </div>
  `,
  styleUrls: ['./vote-buttons.component.scss'],
  standalone: false,
})
export class VoteButtonsComponent {
  /**
   * The 0 applies only while the input is unbound; a bound null or undefined draws an empty count.
   */
  @Input() up: number | null | undefined = 0;
  @Input() down: number | null | undefined = 0;
  @Output() readonly vote = new EventEmitter<'up' | 'down'>();
}
