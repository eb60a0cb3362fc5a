import { Component, Input } from '@angular/core';

import { QuestionGrid } from '../../../components/review/question-grid';
import { TEST_REVIEW } from '../../../components/review/review-kind';
import { TestSeriesRecord } from '../../../models/test-series.model';

/** The question palette of a mock test: jump to a question; during an attempt also the question list and "Submit". */
@Component({
  selector: 'app-overview',
  templateUrl: '../../../components/review/question-grid.html',
  styleUrls: ['../../../components/review/question-grid.scss'],
  standalone: false,
})
export class OverviewComponent extends QuestionGrid {
  readonly kind = TEST_REVIEW;

  @Input() test?: TestSeriesRecord | unknown[];
}
