import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { Student } from '../../../models/account.model';
import { OverviewEntry, Question, ResponseSheet } from '../../../models/question.model';
import { SectionScore, TestScoreExtras, TestSeriesRecord } from '../../../models/test-series.model';
import { readExtras } from '../../../rules/extras';
import { scoreCard } from '../../../rules/section-scores';
import { HandOverService } from '../../../services/hand-over.service';
import { testScoreExtras } from './test-score-route';
import { UserService } from '../../../services/user.service';
import { TestSolutionsComponent } from '../solutions/test-solutions.component';

/** The score card of one attempt: a row per section, the marks, the rank among candidates. */
@Component({
  selector: 'app-test-score',
  templateUrl: './test-score.page.html',
  standalone: false,
})
export class TestScorePage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly handOver = inject(HandOverService);
  private subscription?: Subscription;

  questions: Question[] = [];
  overview: (OverviewEntry | null)[] = [];
  year = '';
  mode = '';
  test: TestSeriesRecord | unknown[] = [];
  oldTest?: ResponseSheet;
  final_responseSheet?: ResponseSheet;
  totalAttendee?: number;
  rank?: number;
  user?: Student;
  scores: SectionScore[] = [];
  markObtained = 0;
  totalmarkObtained = '0.00';
  totalMarks: unknown;

  ngOnInit(): void {
    const extras: Partial<TestScoreExtras> = testScoreExtras(this.handOver, readExtras(this.route));
    this.questions = extras.question ?? [];
    this.overview = extras.overview ?? [];
    this.year = extras.year ?? '';
    this.mode = extras.mode ?? '';
    this.test = extras.test ?? [];
    this.oldTest = extras.oldTest;
    this.final_responseSheet = extras.final_responseSheet;
    this.totalAttendee = extras.totalAttendee;
    this.rank = extras.rank;
    this.subscription = this.userService.authenticated.subscribe((record) => {
      if (record) this.user = record.user;
    });
    const sheet = this.mode === 'old' ? this.oldTest : this.final_responseSheet;
    this.scoreCardResult(sheet?.sections);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  scoreCardResult(sections: ResponseSheet['sections'] | undefined): void {
    this.totalMarks = this.oldTest?.totalMarks;
    ({
      scores: this.scores,
      markObtained: this.markObtained,
      totalmarkObtained: this.totalmarkObtained,
    } = scoreCard(sections, this.year, this.totalMarks));
  }

  async solutions(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: TestSolutionsComponent,
      componentProps: {
        questions: this.questions,
        overview: this.overview,
        year: this.year,
        mode: 'old',
        oldTest: this.oldTest,
        test: this.test,
        token: this.user?.token,
      },
      htmlAttributes: { 'aria-label': 'Solutions' },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.goTo('test');
  }

  goTo(path: string): void {
    void this.router.navigateByUrl('/tabs/' + path);
  }
}
