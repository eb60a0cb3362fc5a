import { Component, Input } from '@angular/core';

import { AttemptSolutions } from '../../../components/review/attempt-solutions';
import { TEST_REVIEW } from '../../../components/review/review-kind';
import { ResponseSheet, ResponseSheetItem } from '../../../models/question.model';
import { TestSeriesRecord } from '../../../models/test-series.model';
import { sheetItems } from '../../../rules/solutions';
import { OverviewComponent } from '../test-overview/overview.component';

/** The questions of a stored attempt with the correct and the chosen answers and the solutions. */
@Component({
  selector: 'app-test-solutions',
  templateUrl: '../../../components/review/attempt-solutions.html',
  styleUrls: ['../../../components/review/attempt-solutions.scss'],
  standalone: false,
})
export class TestSolutionsComponent extends AttemptSolutions {
  readonly kind = TEST_REVIEW;

  @Input() overview: unknown[] = [];
  @Input() oldTest?: ResponseSheet;
  @Input() test?: TestSeriesRecord | unknown[];
  @Input() token = '';

  /** The test's own id, or the sheet's reference. */
  protected get referenceId(): string {
    const own = (this.test as TestSeriesRecord | undefined)?._id;
    return String(own ?? this.oldTest?.referenceId ?? '');
  }

  /** The items of a stored sheet (mode "old"); none otherwise. */
  protected readItems(): ResponseSheetItem[] {
    if (this.mode !== 'old') return [];
    this.overview = sheetItems(this.oldTest);
    return this.overview as ResponseSheetItem[];
  }

  /** Bookmarks are read over a stored sheet only, with the handed-in token. */
  protected bookmarkToken(): Promise<string> {
    return Promise.resolve(this.mode === 'old' ? this.token : '');
  }

  protected async openGrid(): Promise<unknown> {
    const ownSections = this.oldTest?.sections;
    const modal = await this.modalCtrl.create({
      component: OverviewComponent,
      componentProps: {
        time: '',
        sections: ownSections?.length ? ownSections : ((this.test as TestSeriesRecord | undefined)?.sections ?? []),
        questions: this.questions,
        overview: this.overview,
        test: this.test,
        token: this.token,
        year: '',
        mode: 'old',
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }
}
