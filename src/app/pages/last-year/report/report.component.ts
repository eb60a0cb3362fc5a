import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { SignInRecord } from '../../../models/account.model';
import { ReportParams } from '../../../models/discussion.model';
import { TEXT_LIMITS, firstTooLong } from '../../../rules/text-limits';
import { ReportService } from '../../../services/report.service';
import { UserService } from '../../../services/user.service';

/** Lets the student report a problem with a question (or a forum post or answer). */
@Component({
  selector: 'app-report',
  templateUrl: './report.component.html',
  styleUrls: ['./report.component.scss'],
  standalone: false,
})
export class ReportComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly reports = inject(ReportService);
  private readonly user = inject(UserService);

  /** Id of the reported item. */
  @Input() question = '';
  /** Kind of the reported item: "question", "forum" or "answer". */
  @Input() reference = 'question';

  /** The signed-in student, shown above the form. */
  record: SignInRecord | null = null;
  /** Why the last Submit sent nothing: the text is longer than the back-end takes. */
  tooLong: string | null = null;

  /**
   * The question control holds the typed comment, not the id in the input of the same name. Being
   * non-nullable, both controls return to empty strings on reset.
   */
  readonly form = inject(FormBuilder).nonNullable.group({ subject: '', question: '' });

  ngOnInit(): void {
    void this.user.getToken().then((record) => (this.record = record));
  }

  /** True from a tap on "Submit" until the report has failed: a second tap must not file a second report. */
  private sending = false;

  async submit(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    if (!(await this.send())) this.sending = false;
  }

  /** Sends the report and closes the dialog; returns false when nothing was filed. */
  private async send(): Promise<boolean> {
    const record = await this.user.signedIn('Report not sent');
    if (!record) return false;
    const { subject, question } = this.form.getRawValue();
    this.tooLong = firstTooLong([['Your report', question, TEXT_LIMITS.report]]);
    if (this.tooLong) return false;
    const params: ReportParams = {
      reference: this.reference || 'question',
      referenceId: this.question,
      type: subject ?? '',
      comment: question ?? '',
      action: '',
    };
    try {
      await firstValueFrom(this.reports.createReport(params, record.token));
    } catch (err) {
      console.log('Report failed:', err);
      return false;
    }
    this.form.reset();
    await this.modalCtrl.dismiss();
    return true;
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
