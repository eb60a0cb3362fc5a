/*
 * Shows the post named in the query's extras and lets the student answer, vote, delete, edit and
 * report. Each query change resets the hand-over fields and loads the post once the token has been
 * read. Answers, votes and deletions go through send(), whose boolean decides whether the page
 * reloads or leaves. Two flags guard the Submit button: one while an answer is on its way, one
 * after it went out until the editor changes.
 */
import { Location } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { Observable, Subscription, firstValueFrom } from 'rxjs';

import {
  CreatePostExtras,
  ForumAnswer,
  ForumCommentParams,
  ForumPost,
  ViewPostExtras,
} from '../../../models/forum.model';
import { extrasParams, parseExtras } from '../../../rules/extras';
import { isOwner, removeAt } from '../../../rules/forum';
import { EMPTY_ANSWER, isBlankEntry } from './blank-entry';
import { CameraUploadService } from '../../../services/camera-upload.service';
import { ForumService } from '../../../services/forum.service';
import { LoaderService } from '../../../services/loader.service';
import { TostMsgService } from '../../../services/tost-msg.service';
import { UserService } from '../../../services/user.service';
import { ReportComponent } from '../../last-year/report/report.component';
import { backToForumList } from '../back-to-list';

/** One forum post with its answers: answering, votes, deleting one's own, reporting others'. */
@Component({
  selector: 'app-view-post',
  templateUrl: './view-post.page.html',
  styleUrls: ['./view-post.page.scss'],
  standalone: false,
})
export class ViewPostPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly location = inject(Location);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly forumService = inject(ForumService);
  private readonly loader = inject(LoaderService);
  private readonly userService = inject(UserService);
  private readonly camera = inject(CameraUploadService);
  private readonly toast = inject(TostMsgService);

  forumId = '';
  userId: string | null = null;
  subject?: string;
  /**
   * Null until the sign-in record has been read, and afterwards too when nobody is signed in.
   * getForum() and send() then make no request.
   */
  token: string | null = null;
  forum?: ForumPost;
  files: string[] = [];
  readonly answer = new FormControl<string | null>('');

  private input?: Subscription;
  private edits?: Subscription;
  /**
   * True from the moment an answer passes the blank check until its request and the reload after
   * it have ended.
   */
  private answering = false;
  /** An answer was sent and the editor, cleared, is untouched since: a tap on Submit now ends a quick double tap. */
  private justSent = false;

  ngOnInit(): void {
    // The token is read once, and the promise is kept so that each query change can wait for it.
    // Once it has settled, later changes go on without another read.
    const tokenRead = this.userService.signedIn('Post view').then((record) => (this.token = record?.token ?? null));
    // The hand-over is read again when only the address's query changes, as a new opening of the screen.
    this.input = this.route.queryParamMap.subscribe((params) => {
      const extras = parseExtras<ViewPostExtras>(params.get('extras'));
      this.forumId = extras.id ?? '';
      this.userId = extras.userId ?? null;
      this.subject = extras.subject;
      // Removes the previous post at once, so it is not shown under the new hand-over while
      // loading, or after a failed load.
      this.forum = undefined;
      this.justSent = false;
      // getForum() returns silently without a token, so calling it before the read has finished
      // would load nothing.
      void tokenRead.then(() => this.getForum());
    });
    // Each change of the editor's value ends the quiet period after a sent answer, and that
    // includes the page's own reset in submit().
    this.edits = this.answer.valueChanges.subscribe(() => (this.justSent = false));
  }

  ngOnDestroy(): void {
    // Optional because the view can be destroyed before ngOnInit has set the subscriptions.
    this.input?.unsubscribe();
    this.edits?.unsubscribe();
  }

  /** Who owns what is decided on each display, from the student the list handed over. */
  owns(entry: ForumPost | ForumAnswer): boolean {
    return isOwner(entry, this.userId);
  }

  /**
   * Loads the post under the loader. The inner catch takes a failed request, so the loader's
   * callback still ends normally, and the outer one takes a failure of the loader itself. After a
   * vote or an answer, a failed reload keeps the post already shown.
   */
  async getForum(): Promise<void> {
    const token = this.token;
    if (!token || !this.forumId) return;
    try {
      await this.loader.during(async () => {
        try {
          this.forum = await firstValueFrom(this.forumService.getOne(token, this.forumId));
        } catch (err) {
          console.log('Loading the post failed:', err);
        }
      });
    } catch (err) {
      console.log('Post loader failed:', err);
    }
  }

  async submit(): Promise<void> {
    // One answer per tap: a second tap while the first is on its way, or right after it, sends and says nothing.
    if (this.answering) return;
    // Only an answer with neither visible text nor a picture is refused. For example, '<p> </p>'
    // with one picture is sent, and without a picture it is not.
    if (isBlankEntry(this.answer.value) && !this.files.length) {
      if (!this.justSent) this.toast.danger(EMPTY_ANSWER);
      return;
    }
    // Set before the first await, so a second tap in the same moment already finds it.
    this.answering = true;
    try {
      // The file list is copied, so a picture added or removed while the request runs does not
      // change what is sent.
      const params: ForumCommentParams = { text: this.answer.value ?? '', forum: this.forumId, files: [...this.files] };
      if (await this.send((token) => this.forumService.addComment(token, params), 'Answering failed:')) {
        // The reset emits a value change, which sets justSent to false. The flag must therefore be
        // set after it, or the next tap would warn about the empty editor.
        this.answer.reset('');
        this.files = [];
        this.justSent = true;
        await this.getForum();
      }
    } finally {
      // Runs after a failure too, so the student can submit the kept text again.
      this.answering = false;
    }
  }

  async vote(entry: ForumAnswer, direction: 'up' | 'down'): Promise<void> {
    const params = { id: entry._id };
    const sent = await this.send(
      (token) =>
        direction === 'up' ? this.forumService.upVote(token, params) : this.forumService.downVote(token, params),
      'Voting failed:',
    );
    // The counts are taken from a fresh load, not worked out here, so a failed vote leaves the
    // shown numbers alone.
    if (sent) await this.getForum();
  }

  deleteComment(id: string): Promise<void> {
    // The returned promise settles once the dialog is shown. The deletion and the reload run
    // later, from the dialog's button.
    return this.confirm('Delete answer', 'Are you sure, you want to delete this answer?', async () => {
      if (await this.send((token) => this.forumService.deleteComment(token, id), 'Deleting the answer failed:')) {
        await this.getForum();
      }
    });
  }

  deleteForum(id: string): Promise<void> {
    return this.confirm('Delete question', 'Are you sure, you want to delete this question?', async () => {
      if (await this.send((token) => this.forumService.deleteForum(token, id), 'Deleting the post failed:')) {
        // The post is gone after a successful deletion, so the page leaves for the list instead of
        // reloading. A failure stays on the post.
        await backToForumList(this.outlet, this.location, this.nav);
      }
    });
  }

  updateForum(): void {
    if (!this.forum) return;
    // The whole post travels in the extras, and the composer fills its form from it without
    // loading it again.
    const extras: CreatePostExtras = { action: 'update', forum: this.forum };
    void this.router.navigate(['/tabs/forum/create-post'], { queryParams: extrasParams(extras) });
  }

  async openReport(id: string, reference: 'forum' | 'answer'): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: ReportComponent,
      componentProps: { question: id, reference },
      htmlAttributes: { 'aria-label': 'Report' },
    });
    await modal.present();
  }

  fileUpload(): Promise<void> {
    // The upload adds to this very array. submit() replaces it with a new one after sending, so
    // the current list must be read at each call.
    return this.camera.addPicture(this.files);
  }

  removeImage(index: number): void {
    removeAt(this.files, index);
  }

  /** A one-button confirmation; a tap outside closes it and does nothing. */
  private async confirm(name: string, message: string, confirmed: () => Promise<void>): Promise<void> {
    // The handler starts the action and returns nothing, so the alert closes without waiting for
    // the request.
    const alert = await this.alertCtrl.create({
      cssClass: 'custom-alert',
      mode: 'md',
      message,
      // No header: the dialog is named for screen readers instead.
      htmlAttributes: { 'aria-label': name },
      buttons: [{ text: 'Yes', cssClass: 'leave-btn', id: 'confirm-button', handler: () => void confirmed() }],
    });
    await alert.present();
  }

  /** Sends one call with the token, without an overlay; a failure goes to the log only. */
  private async send(call: (token: string) => Observable<unknown>, failure: string): Promise<boolean> {
    // Without a token the call is not even built, and the caller sees the same false as after a
    // failed request.
    if (!this.token) {
      console.log(`${failure} nobody is signed in`);
      return false;
    }
    try {
      // Waits for the first value and drops it. Callers learn only whether the call worked and
      // load the post again when they need new data.
      await firstValueFrom(call(this.token));
      return true;
    } catch (err) {
      console.log(failure, err);
      return false;
    }
  }
}
