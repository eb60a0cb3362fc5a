import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { SignInRecord } from '../../../models/account.model';
import { Overview, Question } from '../../../models/question.model';
import { TestSeriesRecord } from '../../../models/test-series.model';
import { BOX_STATES, BoxState, PaletteBlock, PaletteBox, PaletteSectionInput, jumpTarget, paletteBlocks, stateCounts } from '../../../rules/palette';
import { TimedAttempt } from '../../../components/timed-attempt/timed-attempt';
import { UserService } from '../../../services/user.service';

const LEGEND: Record<BoxState, string> = {
  answered: 'Answered',
  notAnswered: 'Not Answered',
  marked: 'Marked',
  markedAndAnswered: 'Marked & Answered',
  none: 'Not Visited',
};

/** The question palette: jump to a question; during an attempt also the question list and "Submit". */
@Component({
  selector: 'app-overview',
  templateUrl: './overview.component.html',
  styleUrls: ['./overview.component.scss'],
  standalone: false,
})
export class OverviewComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly user = inject(UserService);

  @Input() sections: PaletteSectionInput[] = [];
  @Input() questions: Question[] = [];
  @Input() overview: Overview = [];
  @Input() test?: TestSeriesRecord;
  @Input() time: number | string = '';
  @Input() token?: string;
  @Input() mode = 'new';
  @Input() year = '';
  /** The running attempt, which "Submit" stores; none over a stored sheet. */
  @Input() attempt?: TimedAttempt;

  questionPaper = false;
  auth: SignInRecord | null = null;
  blocks: PaletteBlock[] = [];
  legend: { state: BoxState; label: string; count: number }[] = [];

  ngOnInit(): void {
    void this.user.getToken().then((record) => (this.auth = record));
    this.blocks = paletteBlocks(this.mode, this.sections, this.questions ?? [], this.overview ?? []);
    const counts = stateCounts(this.blocks);
    this.legend = BOX_STATES.map((state) => ({ state, label: LEGEND[state], count: counts[state] }));
  }

  onClick(box: PaletteBox): void {
    void this.dismissModal(jumpTarget(this.questions ?? [], box.questionId));
  }

  dismissModal(position?: number): Promise<boolean> {
    return this.modalCtrl.dismiss(position);
  }

  showQuestionPaper(): void {
    this.questionPaper = true;
  }

  closeQuestionPaper(): void {
    this.questionPaper = false;
  }

  async submit(): Promise<void> {
    if (!this.attempt || !(await this.attempt.confirmSubmit())) return;
    await this.dismissModal();
    await this.storeReponseSheet();
  }

  /**
   * Stores what the test view recorded, with the time handed in at opening; a number typed but not yet left with
   * a step control is not in it.
   */
  async storeReponseSheet(): Promise<void> {
    await this.attempt?.storeReponseSheet(Number(this.time) || 0);
  }
}
