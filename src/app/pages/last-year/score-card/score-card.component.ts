import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { Student } from '../../../models/account.model';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Overview, PaperSection, Question, ResponseSheet } from '../../../models/question.model';
import { SectionScore } from '../../../models/test-series.model';
import { allPaperQuestions } from '../../../rules/paper-test';
import { scoreCardResult } from '../../../rules/paper-score-card';
import { LoaderService } from '../../../services/loader.service';
import { UserService } from '../../../services/user.service';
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
export class ScoreCardComponent implements OnInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly loader = inject(LoaderService);
  private readonly userService = inject(UserService);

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
  @Input() totalMarks: unknown;
  @Input() sections: unknown;
  @Input() selectedSection: unknown;

  user: Student | null = null;
  scores: SectionScore[] = [];
  markObtained = 0;
  totalmarkObtained = '0.00';

  private subscription: Subscription | null = null;

  ngOnInit(): void {
    this.subscription = this.userService.authenticated.subscribe((record) => {
      if (record) this.user = record.user;
    });
    if (this.mode === 'old') {
      this.scoreCardResult(this.oldSheet?.sections);
    } else {
      // An attempt without questions has no first question to take the year from.
      this.year = this.questions?.[0]?.year ?? '';
      this.scoreCardResult(this.final_responseSheet?.sections);
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  scoreCardResult(sections: ResponseSheet['sections'] | undefined): void {
    const card = scoreCardResult(sections, this.year, this.oldSheet?.totalMarks);
    this.scores = card.scores;
    this.markObtained = card.markObtained;
    this.totalmarkObtained = card.totalmarkObtained;
    this.totalMarks = card.totalMarks;
  }

  /** The solutions of the attempt; closing them closes the card too. */
  async solutions(): Promise<void> {
    const modal = await this.loader.during(async () => {
      const dialog = await this.modalCtrl.create({
        component: SolutionsComponent,
        componentProps: {
          questions: allPaperQuestions(this.previouseYear),
          mode: 'old',
          oldSheet: this.oldSheet,
          previouseYear: this.previouseYear,
        },
        htmlAttributes: { 'aria-label': 'Solutions' },
      });
      await dialog.present();
      return dialog;
    });
    await modal.onDidDismiss();
    await this.dismissModal();
  }

  async goTo(path: string): Promise<void> {
    await this.dismissModal();
    await this.nav.navigateBack('/tabs/' + path);
  }

  async dismissModal(): Promise<void> {
    await this.modalCtrl.dismiss();
  }
}
