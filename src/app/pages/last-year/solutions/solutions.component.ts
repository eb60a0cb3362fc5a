import { Component, Input, inject } from '@angular/core';

import { AttemptSolutions } from '../../../components/review/attempt-solutions';
import { PAPER_REVIEW } from '../../../components/review/review-kind';
import { PreviousYearPaper } from '../../../models/papers.model';
import { ResponseSheet, ResponseSheetItem } from '../../../models/question.model';
import { reviewPaperId } from '../../../rules/paper-review';
import { sheetItems } from '../../../rules/solutions';
import { UserService } from '../../../services/user.service';
import { TestOverviewComponent } from '../test-overview/test-overview.component';

/** One stored attempt at a paper, question by question: the answers given, the correct ones and the solutions. */
@Component({
  selector: 'app-solutions',
  templateUrl: '../../../components/review/attempt-solutions.html',
  styleUrls: ['../../../components/review/attempt-solutions.scss'],
  standalone: false,
})
export class SolutionsComponent extends AttemptSolutions {
  private readonly userService = inject(UserService);

  readonly kind = PAPER_REVIEW;

  @Input() oldSheet: ResponseSheet | null = null;
  @Input() previouseYear: PreviousYearPaper | null | undefined;
  // Passed by some openers; the dialog reads the sign-in record itself and builds its own list.
  @Input() token: unknown;
  @Input() overview: ResponseSheetItem[] = [];

  protected get referenceId(): string {
    return reviewPaperId(this.previouseYear, this.oldSheet);
  }

  protected readItems(): ResponseSheetItem[] {
    this.overview = sheetItems(this.oldSheet);
    return this.overview;
  }

  protected async bookmarkToken(): Promise<string> {
    return (await this.userService.signedIn('Solutions bookmarks'))?.token ?? '';
  }

  protected async openGrid(): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: TestOverviewComponent,
      componentProps: {
        sections: this.oldSheet?.sections ?? [],
        questions: this.questions,
        overview: this.overview,
        previousPaper: this.previouseYear,
        mode: this.mode,
        time: '',
        year: '',
      },
      htmlAttributes: { 'aria-label': 'Choose your Question' },
    });
    await modal.present();
    return (await modal.onDidDismiss()).data;
  }
}
