import { Component, EventEmitter, Input, Output } from '@angular/core';

import { PER_PAGE, pagerButtons } from '../../rules/pager';

/**
 * The pager bar under a list of questions: a back arrow (to the page before, or page 1 again on the first), the
 * current page framed, up to three following pages and a forward arrow. Emits the page to show.
 */
@Component({
  selector: 'app-question-pager',
  templateUrl: './question-pager.component.html',
  styleUrls: ['./question-pager.component.scss'],
  standalone: false,
})
export class QuestionPagerComponent {
  @Input({ required: true }) total = 0;
  @Input({ required: true }) page = 1;
  @Input() perPage = PER_PAGE;

  @Output() readonly turn = new EventEmitter<{ page: number; direction: 'Prev' | 'Next' }>();

  get buttons() {
    return pagerButtons(this.total, this.page, this.perPage);
  }

  go(page: number, direction: 'Prev' | 'Next'): void {
    this.turn.emit({ page, direction });
  }
}
