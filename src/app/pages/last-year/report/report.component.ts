/*
 * Collects a kind of problem and a comment for one item and sends them as a report with the
 * student's token. The record loaded on start is only for display; submit asks for the sign-in
 * record again and sends nothing without one.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { SignInRecord } from '../../../models/account.model';
import { ReportParams } from '../../../models/discussion.model';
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

  /**
   * The question control holds the typed comment, not the id in the input of the same name. Being
   * non-nullable, both controls return to empty strings on reset.
   */
  readonly form = inject(FormBuilder).nonNullable.group({ subject: '', question: '' });

  ngOnInit(): void {
    void this.user.getToken().then((record) => (this.record = record));
  }

  async submit(): Promise<void> {
    const record = await this.user.signedIn('Report not sent');
    if (!record) return;
    const { subject, question } = this.form.getRawValue();
    const params: ReportParams = {
      reference: this.reference || 'question',
      referenceId: this.question,
      type: subject ?? '',
      comment: question ?? '',
      action: '',
    };
    // A failed request ends in the catch and returns before the reset and the dismissal, so the
    // dialog stays open with its values and the student can submit again.
    try {
      await firstValueFrom(this.reports.createReport(params, record.token));
    } catch (err) {
      console.log('Report failed:', err);
      return;
    }
    this.form.reset();
    await this.modalCtrl.dismiss();
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
