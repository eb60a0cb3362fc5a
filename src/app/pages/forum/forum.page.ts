import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { SignInRecord } from '../../models/account.model';
import { Subject } from '../../models/catalogue.model';
import { CreatePostExtras, ForumPost } from '../../models/forum.model';
import { extrasParams } from '../../rules/extras';
import { subjectTitle, viewPostExtras } from '../../rules/forum';
import { DepartmentService } from '../../services/department.service';
import { ForumService } from '../../services/forum.service';
import { LoaderService } from '../../services/loader.service';
import { UserService } from '../../services/user.service';

type Segment = 'feeds' | 'my-posts';

/** The chosen department's forum ("Feeds", with a subject filter) and the student's own posts ("My Posts"). */
@Component({
  selector: 'app-forum',
  templateUrl: './forum.page.html',
  styleUrls: ['./forum.page.scss'],
  standalone: false,
})
export class ForumPage {
  private readonly forumService = inject(ForumService);
  private readonly departments = inject(DepartmentService);
  private readonly user = inject(UserService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);

  forums: ForumPost[] = [];
  subjects: Subject[] = [];
  selectedSegment: Segment = 'feeds';
  /** The subject select's choice: "all", a subject's id, or none (its placeholder). */
  subject: string | null = null;
  token: SignInRecord | null = null;

  readonly subjectTitle = subjectTitle;

  async ionViewWillEnter(): Promise<void> {
    this.token = await this.user.signedIn('Forum');
    void this.getSubjects();
    this.subject = null;
    void this.getForums(false, this.selectedSegment === 'my-posts');
  }

  async getSubjects(): Promise<void> {
    const department = await this.departments.getDepartment();
    if (!department) return;
    try {
      this.subjects = await firstValueFrom(this.departments.getAllSubject(department._id));
    } catch (err) {
      console.log('Loading the subjects failed:', err);
    }
  }

  /** One load of the list; the last answer to arrive fills it, and a failure keeps what was shown. */
  async getForums(recommended = false, myPosts = false, subject?: string): Promise<void> {
    const record = this.token;
    try {
      await this.loader.during(async () => {
        const department = await this.chosenDepartment();
        if (!department || !record) {
          console.log('Forum not loaded: no department chosen or nobody signed in');
          return;
        }
        try {
          this.forums = await firstValueFrom(
            this.forumService.getAll(record.token, department._id, recommended, myPosts, subject),
          );
        } catch (err) {
          console.log('Loading the forum failed:', err);
        }
      });
    } catch (err) {
      console.log('Forum loader failed:', err);
    }
  }

  segmentChanged(event: Event): void {
    this.selectedSegment = (event as CustomEvent<{ value: Segment }>).detail.value;
    // An unfiltered reload shows the placeholder again, so the select never names a filter that is not applied.
    this.subject = null;
    void this.getForums(false, this.selectedSegment === 'my-posts');
  }

  onSubjectChange(event: Event): void {
    const choice = (event as CustomEvent<{ value: string }>).detail.value;
    this.subject = choice;
    void this.getForums(false, false, choice && choice !== 'all' ? choice : undefined);
  }

  openCreatePost(): void {
    const extras: CreatePostExtras = { action: 'create' };
    void this.router.navigate(['/tabs/forum/create-post'], { queryParams: extrasParams(extras) });
  }

  goToView(post: ForumPost): void {
    const extras = viewPostExtras(post, this.token?.user?.id);
    void this.router.navigate(['/tabs/forum/view-post'], { queryParams: extrasParams(extras) });
  }

  /** The department's current value once it has been restored from the device store. */
  private async chosenDepartment() {
    await this.departments.ready;
    return this.departments.department.value;
  }
}
