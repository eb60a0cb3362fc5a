import { Component, Input, OnInit, inject } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { AlertController, ModalController } from '@ionic/angular';
import { Observable, firstValueFrom } from 'rxjs';

import { DiscussionParams, DiscussionPost } from '../../../models/discussion.model';
import { Question } from '../../../models/question.model';
import { CameraUploadService } from '../../../services/camera-upload.service';
import { QuestionService } from '../../../services/question.service';
import { UserService } from '../../../services/user.service';

/** The students' discussion of one question: the entries with their votes, and a composer with pictures. */
@Component({
  selector: 'app-discussion',
  templateUrl: './discussion.component.html',
  styleUrls: ['./discussion.component.scss'],
  standalone: false,
})
export class DiscussionComponent implements OnInit {
  private readonly modalCtrl = inject(ModalController);
  private readonly alertCtrl = inject(AlertController);
  private readonly questions = inject(QuestionService);
  private readonly user = inject(UserService);
  private readonly camera = inject(CameraUploadService);

  /** Id of the question under discussion. */
  @Input() question = '';
  /** The question itself, shown as the header when given. */
  @Input() questionData?: Question | null;

  /** The signed-in student's id: their own entries show a delete icon. */
  studentId: string | null = null;
  discussions?: DiscussionPost[];
  files: string[] = [];

  readonly form = inject(FormBuilder).group({ comment: '' });

  ngOnInit(): void {
    void this.getDiscussions();
  }

  async getDiscussions(): Promise<void> {
    const record = await this.user.signedIn('Discussion load skipped');
    this.studentId = record?.user?.id ?? null;
    if (!record) return;
    try {
      this.discussions = await firstValueFrom(this.questions.getDiscussion(this.question, record.token));
    } catch (err) {
      console.log('Loading the discussion failed:', err);
    }
  }

  async submit(): Promise<void> {
    const record = await this.user.signedIn('Discussion post skipped');
    if (!record) return;
    const sent = [...this.files];
    const params: DiscussionParams = {
      // An empty editor yields null; it goes out as the empty text.
      text: this.form.value.comment ?? '',
      questionId: this.question,
      files: sent,
    };
    if (await this.send(this.questions.createDiscussion(params, record.token), 'Posting to the discussion failed:')) {
      this.form.reset({ comment: '' });
      // Only the pictures that went out leave the composer. The list is changed in place, because an upload
      // still under way appends to this same list when it finishes.
      for (const address of sent) {
        const at = this.files.indexOf(address);
        if (at >= 0) this.files.splice(at, 1);
      }
      await this.getDiscussions();
    }
  }

  async delete(id: string): Promise<void> {
    const record = await this.user.signedIn('Discussion delete skipped');
    if (!record) return;
    const alert = await this.alertCtrl.create({
      cssClass: 'custom-alert',
      mode: 'md',
      message: 'Are you sure, you want to delete this question?',
      // No header: the dialog is named for screen readers instead.
      htmlAttributes: { 'aria-label': 'Delete' },
      buttons: [
        {
          text: 'Yes',
          cssClass: 'leave-btn',
          id: 'confirm-button',
          handler: () => {
            void this.send(this.questions.deleteDiscussion(id, record.token), 'Deleting the entry failed:').then(
              (ok) => {
                if (ok) return this.getDiscussions();
                return undefined;
              },
            );
          },
        },
      ],
    });
    await alert.present();
  }

  /** `direction` is the vote buttons' 'up' or 'down'; anything but 'up' votes down. */
  async vote(entry: DiscussionPost, direction: string): Promise<void> {
    const record = await this.user.signedIn('Discussion vote skipped');
    if (!record) return;
    const params = { id: entry._id };
    const call =
      direction === 'up' ? this.questions.upVote(record.token, params) : this.questions.downVote(record.token, params);
    if (await this.send(call, 'Voting failed:')) await this.getDiscussions();
  }

  async fileUpload(): Promise<void> {
    if (!(await this.user.signedIn('Discussion upload skipped'))) return;
    await this.camera.addPicture(this.files);
  }

  removeImage(index: number): void {
    if (index >= 0 && index < this.files.length) this.files.splice(index, 1);
  }

  dismissModal(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }

  /** Sends one call; a failure goes to the log only. */
  private async send(call: Observable<unknown>, failure: string): Promise<boolean> {
    try {
      await firstValueFrom(call);
      return true;
    } catch (err) {
      console.log(failure, err);
      return false;
    }
  }
}
