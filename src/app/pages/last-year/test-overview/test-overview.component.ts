import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SignInRecord } from '../../../models/account.model';
import { PreviousYearPaper } from '../../../models/papers.model';
import { Overview, PaperSection, Question, ResponseSheet, ResponseSheetItem, ResponseSheetSection } from '../../../models/question.model';
import { boxClass, filledClass, positionOf } from '../../../rules/paper-review';
import { TimedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { UserService } from '../../../services/user.service';

/** The role the grid closes with when the test is submitted from it. */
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
  /** The running attempt, which "Submit" stores; none over a stored sheet. */
  @Input() attempt?: TimedAttempt;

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

  /**
   * Submits the test as it stands: the question on screen is not recorded first, and the sheet records the time
   * handed in at opening. The paper view shows the score card.
   */
  async submit(): Promise<void> {
    if (!this.attempt || !(await this.attempt.confirmSubmit())) return;
    await this.dismissModal(undefined, SUBMITTED);
    await this.storeReponseSheet();
  }

  async storeReponseSheet(): Promise<void> {
    const result = await this.attempt?.storeReponseSheet(Number(this.time) || 0);
    if (!result) return;
    this.final_responseSheet = result.sheet;
    this.totalMarks = result.stored?.totalMarks;
    this.rank = result.rank;
    this.totalAttendee = result.totalAttendee;
  }
}
