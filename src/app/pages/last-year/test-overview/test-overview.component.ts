import { Component, Input } from '@angular/core';

import { QuestionGrid } from '../../../components/review/question-grid';
import { PAPER_REVIEW } from '../../../components/review/review-kind';
import { PreviousYearPaper } from '../../../models/papers.model';

/** The question grid of a paper: a running test, which it can submit, or a stored attempt. */
@Component({
  selector: 'app-test-overview',
  templateUrl: '../../../components/review/question-grid.html',
  styleUrls: ['../../../components/review/question-grid.scss'],
  standalone: false,
})
export class TestOverviewComponent extends QuestionGrid {
  readonly kind = PAPER_REVIEW;

  @Input() previousPaper: PreviousYearPaper | null = null;
  // Passed by some openers and not read.
  @Input() totalMarks: unknown;
  @Input() selectedSection: unknown;
}
