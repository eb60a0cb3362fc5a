/*
 * Fills a form from the extras in the route, sends it as a new or changed post, and then goes back
 * to the forum list. Loading sets the mode, the form and the pictures first, then awaits the
 * sign-in record, the department and its subjects. Submitting relies on that state: without a
 * question, a user or a department no request is made. Pictures live in one array, changed in
 * place by the upload and the removal, and copied when the post is sent.
 */
import { Location } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';

import { SignInRecord } from '../../../models/account.model';
import { Department, Subject } from '../../../models/catalogue.model';
import { CreatePostExtras, ForumPost, ForumPostParams } from '../../../models/forum.model';
import { readExtras } from '../../../rules/extras';
import { removeAt, subjectChoice } from '../../../rules/forum';
import { CameraUploadService } from '../../../services/camera-upload.service';
import { DepartmentService } from '../../../services/department.service';
import { ForumService } from '../../../services/forum.service';
import { UserService } from '../../../services/user.service';
import { backToForumList } from '../back-to-list';

/** Writes a new forum post, or changes one of the student's own. */
@Component({
  selector: 'app-create-post',
  templateUrl: './create-post.page.html',
  styleUrls: ['./create-post.page.scss'],
  standalone: false,
})
export class CreatePostPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly location = inject(Location);
  private readonly forumService = inject(ForumService);
  private readonly departments = inject(DepartmentService);
  private readonly userService = inject(UserService);
  private readonly camera = inject(CameraUploadService);

  action: 'create' | 'update' = 'create';
  forum?: ForumPost;
  /**
   * The question must be filled for the form to be valid, while the subject may stay empty. The
   * question may also be null, which submit treats like an empty text.
   */
  readonly postForum = inject(FormBuilder).group({
    question: ['' as string | null, Validators.required],
    subject: '',
  });
  files: string[] = [];
  user: SignInRecord | null = null;
  department: Department | null = null;
  subjects: Subject[] = [];

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const extras = readExtras<CreatePostExtras>(this.route);
    // Any action other than 'update', a missing one included, opens the composer for a new post,
    // and a post handed over with it is then ignored.
    this.action = extras.action === 'update' ? 'update' : 'create';
    this.forum = this.action === 'update' ? extras.forum : undefined;
    // This runs before the first await, so the form is filled without waiting for the user or the
    // subjects. setValue needs a value for each control, hence the '' for a new post's question.
    this.postForum.setValue({ question: this.forum?.text ?? '', subject: subjectChoice(this.forum?.subject) });
    // A copy, so that adding or removing a picture leaves the handed-over post's own list
    // unchanged.
    this.files = [...(this.forum?.files ?? [])];

    this.user = await this.userService.signedIn('Post composer');
    this.department = await this.departments.getDepartment();
    // The form stays filled without a department, but there is no id to ask subjects for, and
    // submit will stop for the same reason.
    if (!this.department) {
      console.log('Post composer: no department chosen');
      return;
    }
    try {
      this.subjects = await firstValueFrom(this.departments.getAllSubject(this.department._id));
    } catch (err) {
      console.log('Loading the subjects failed:', err);
    }
  }

  async submit(): Promise<void> {
    const { question, subject } = this.postForum.getRawValue();
    // An empty editor gives nothing to send, and no message either.
    if (!question) return;
    if (!this.user || !this.department) {
      console.log('Post not sent: nobody signed in or no department chosen');
      return;
    }
    // A new post carries an empty forumId, and an update carries the edited post's _id. The files
    // are copied, so later changes to the list do not reach these params.
    const params: ForumPostParams = {
      department: this.department._id,
      subject: subject || '',
      text: question,
      forumId: this.action === 'update' ? (this.forum?._id ?? '') : '',
      files: [...this.files],
    };
    const token = this.user.token;
    const send =
      this.action === 'update'
        ? this.forumService.updateForum(token, params)
        : this.forumService.addForum(token, params);
    try {
      await firstValueFrom(send);
    } catch (err) {
      // Returning here keeps the composer open with its text and pictures, so the student can
      // submit again.
      console.log('Sending the post failed:', err);
      return;
    }
    // Back to the list, closing the composer and, after an edit, the post view under it.
    await backToForumList(this.outlet, this.location, this.nav);
  }

  fileUpload(): Promise<void> {
    // The array itself is handed over, because the promise carries no value and a new picture can
    // only show up in this list.
    return this.camera.addPicture(this.files);
  }

  removeImage(index: number): void {
    removeAt(this.files, index);
  }
}
