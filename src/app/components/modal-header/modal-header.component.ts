import { Component, EventEmitter, Input, Output } from '@angular/core';

/** A dialog's header: its title and, at the end, the close button, or at the start a back arrow. */
@Component({
  selector: 'app-modal-header',
  templateUrl: './modal-header.component.html',
  // The header stays a direct box of the dialog's page, as Ionic lays it out.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class ModalHeaderComponent {
  @Input({ required: true }) title = '';
  /** The toolbar's look; Ionic's platform look when unset. */
  @Input() mode: 'ios' | 'md' | undefined;
  /** A back arrow at the start instead of the close button. */
  @Input() back = false;
  @Output() readonly closed = new EventEmitter<void>();
}
