import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SignInRecord } from '../../../models/account.model';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Overview, PaperSection, Question, ResponseSheet, ResponseSheetItem, ResponseSheetSection } from '../../../models/question.model';
import { boxClass, filledClass, positionOf } from '../../../rules/paper-review';
import { PaperSubmitService } from '../../../services/paper-submit.service';
import { UserService } from '../../../services/user.service';
import { openNewScoreCard } from '../score-card/score-card.component';

/** The role the grid closes with when the test was submitted from it, so the paper view stops its countdown. */
export const SUBMITTED = 'submitted';

/**
 * The question grid of a paper: one box per question, coloured by its answer state; a tap hands back the
 * question's position. Mode "new" shows a running test and can submit it; mode "old" shows a stored attempt.
 */
@Component({
  selector: 'app-test-overview',
  templateUrl: './test-overview.component.html',
  styleUrls: ['./test-overview.component.scss'],
  standalone: false,
})
export class TestOverviewComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly userService = inject(UserService);
  private readonly submitter = inject(PaperSubmitService);

  @Input() mode: 'new' | 'old' | string = 'new';
  @Input() questions: Question[] = [];
  @Input() overview: Overview | ResponseSheetItem[] = [];
  @Input() sections: (PaperSection | ResponseSheetSection)[] = [];
  @Input() time: number | string = '';
  @Input() previousPaper: PreviousYearPaper | null = null;
  @Input() year: unknown = '';
  @Input() token: string | undefined;
  // Passed by some openers and not read; `totalMarks` then takes the stored sheet's total.
  @Input() totalMarks: unknown;
  @Input() selectedSection: unknown;

  auth: SignInRecord | null = null;
  final_responseSheet: ResponseSheet | undefined;
  rank: number | undefined;
  totalAttendee: number | undefined;

  async ngOnInit(): Promise<void> {
    this.auth = await this.userService.getToken();
  }

  get isNew(): boolean {
    return this.mode === 'new';
  }

  title(section: PaperSection | ResponseSheetSection): string {
    return this.isNew ? (section as PaperSection).name : (section as ResponseSheetSection).title;
  }

  /** A section's boxes: its questions in mode "new", its stored items in mode "old". */
  boxes(section: PaperSection | ResponseSheetSection): { id: string; state: string }[] {
    if (this.isNew) {
      return ((section as PaperSection).questions ?? []).map((q) => ({ id: q._id, state: boxClass(this.filledClass(q._id)) }));
    }
    return ((section as ResponseSheetSection).questions ?? []).map((item) => ({ id: item.questionId, state: boxClass(item.status) }));
  }

  filledClass(id: string): string {
    return filledClass(this.questions, this.overview as Overview, id);
  }

  onClick(id: string, _section?: unknown): void {
    const position = positionOf(this.questions, id);
    void this.dismissModal(position >= 0 ? position : undefined);
  }

  dismissModal(position?: number, role?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(position, role);
  }

  /** Submits the test as it stands: the question on screen is not recorded first. */
  async submit(): Promise<void> {
    if (!(await this.submitter.confirmSubmit(this.questions, this.overview as Overview))) return;
    await this.dismissModal(undefined, SUBMITTED);
    await this.storeReponseSheet();
  }

  async storeReponseSheet(): Promise<void> {
    const paper = this.previousPaper;
    if (!paper || !this.token) return;
    const submitted = await this.submitter.submit({
      time: Number(this.time) || 0,
      questions: this.questions,
      overview: this.overview as Overview,
      paper,
      token: this.token,
      studentId: this.auth?.user?.id ?? '',
    });
    if (!submitted) return;
    this.final_responseSheet = submitted.sheet;
    this.totalMarks = submitted.stored?.totalMarks;
    this.rank = submitted.rank;
    this.totalAttendee = submitted.totalAttendee;
    await this.openScoreCard();
  }

  async openScoreCard(): Promise<void> {
    if (!this.previousPaper || !this.final_responseSheet) return;
    await openNewScoreCard(this.modalCtrl, {
      questions: this.questions,
      overview: this.overview as Overview,
      paper: this.previousPaper,
      sheet: this.final_responseSheet,
      sections: this.sections as PaperSection[],
      rank: this.rank,
      totalAttendee: this.totalAttendee,
      totalMarks: this.totalMarks,
    });
  }
}
