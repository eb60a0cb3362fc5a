import { Component, Input, OnInit, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular';

import { ScoreReview } from '../../../components/review/score-review.service';
import { ScoreCard } from '../../../components/review/score-sheet.component';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Overview, PaperSection, Question, ResponseSheet } from '../../../models/question.model';
import { allPaperQuestions } from '../../../rules/paper-test';
import { SolutionsComponent } from '../solutions/solutions.component';

export interface NewScoreCard {
  questions: Question[];
  overview: Overview;
  paper: PreviousYearPaper;
  sheet: ResponseSheet;
  sections: PaperSection[];
  rank: number | undefined;
  totalAttendee: number | undefined;
  totalMarks?: unknown;
}

/** Opens the score card of an attempt just stored (from the paper view or its grid). */
export async function openNewScoreCard(modalCtrl: ModalController, card: NewScoreCard): Promise<void> {
  // The same sheet goes in twice: in the new mode its sections are scored from
  // final_responseSheet, while oldSheet supplies the total marks and is passed on to the solutions
  // dialog.
  const modal = await modalCtrl.create({
    component: ScoreCardComponent,
    componentProps: {
      questions: card.questions,
      overview: card.overview,
      year: card.paper.year,
      final_responseSheet: card.sheet,
      totalMarks: card.totalMarks,
      sections: card.sections,
      mode: 'new',
      oldSheet: card.sheet,
      rank: card.rank,
      totalAttendee: card.totalAttendee,
      previouseYear: card.paper,
    },
    htmlAttributes: { 'aria-label': 'Score Card' },
  });
  await modal.present();
}

/** The result of one attempt at a paper: name, marks, rank and one block per section. */
@Component({
  selector: 'app-score-card',
  templateUrl: './score-card.component.html',
  standalone: false,
})
export class ScoreCardComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly review = inject(ScoreReview);

  @Input() mode: 'new' | 'old' = 'old';
  @Input() final_responseSheet: ResponseSheet | null = null;
  @Input() oldSheet: ResponseSheet | null = null;
  @Input() questions: Question[] = [];
  @Input() year: string | number = '';
  @Input() rank: number | undefined;
  @Input() totalAttendee: number | undefined;
  @Input() previouseYear: PreviousYearPaper | null = null;
  // Passed by the openers; the card shows the sheet's own total.
  @Input() overview: unknown;
  /**
   * Whatever an opener passes here is replaced during ngOnInit by the total that the scoring rule
   * returns.
   */
  @Input() totalMarks: unknown;
  @Input() sections: unknown;
  @Input() selectedSection: unknown;

  /** The signed-in student, followed while the dialog is open. */
  readonly user = toSignal(this.review.student, { initialValue: null });
  card: ScoreCard = this.review.card([], { year: '', totalMarks: undefined });

  ngOnInit(): void {
    if (this.mode === 'old') {
      this.scoreCardResult(this.oldSheet?.sections);
    } else {
      // An attempt without questions has no first question to take the year from.
      this.year = this.questions?.[0]?.year ?? '';
      this.scoreCardResult(this.final_responseSheet?.sections);
    }
  }

  /** The rows and totals of a sheet's sections, with the total marks of `oldSheet`. */
  scoreCardResult(sections: ResponseSheet['sections'] | undefined): void {
    this.card = this.review.card(sections, {
      year: this.year,
      totalMarks: this.oldSheet?.totalMarks,
      totalAttendee: this.totalAttendee,
      rank: this.rank,
    });
    this.totalMarks = this.card.totalMarks;
  }

  /** "See Solutions": the solutions of the attempt, under a loader until shown; closing them closes the card too. */
  async solutions(): Promise<void> {
    await this.review.openSolutions(
      SolutionsComponent,
      {
        questions: allPaperQuestions(this.previouseYear),
        mode: 'old',
        oldSheet: this.oldSheet,
        previouseYear: this.previouseYear,
      },
      true,
    );
    await this.dismissModal();
  }

  goTo(path: string): Promise<void> {
    return this.review.goTo(path, 'dialog');
  }

  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
