import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Subscription, catchError, switchMap } from 'rxjs';

import { Subject } from '../../models/account.model';
import { BookmarkQuestionsExtras } from '../../models/question.model';
import { DepartmentService } from '../../services/department.service';
import { LoaderService } from '../../services/loader.service';

/** The subjects of the chosen department; a tap opens that subject's bookmarked questions. */
@Component({
  selector: 'app-bookmark',
  templateUrl: './bookmark.page.html',
  styleUrls: ['./bookmark.page.scss'],
  standalone: false,
})
export class BookmarkPage {
  private readonly departments = inject(DepartmentService);
  private readonly loader = inject(LoaderService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);

  subjects: Subject[] = [];
  private loading?: HTMLIonLoadingElement;
  private departmentSub?: Subscription;

  async ionViewWillEnter(): Promise<void> {
    // The tab screen may announce an entry twice; one visit holds one overlay and one subscription.
    this.stopWatching();
    const loading = await this.loader.presentLoading();
    this.loading = loading;
    await loading.present();
    if (this.loading !== loading) {
      // Left (or entered again) while the overlay was opening.
      await loading.dismiss();
      return;
    }
    // A newer department value supersedes the read still under way, so a late answer for the old value
    // cannot replace the list of the current one.
    this.departmentSub = this.departments.department
      .pipe(
        switchMap((department) =>
          this.departments.getAllSubject(department?._id).pipe(
            catchError((err) => {
              console.log('error fetching subjects : ', err);
              this.dismissLoader(loading);
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe((subjects) => {
        this.subjects = subjects ?? [];
        this.dismissLoader(loading);
      });
  }

  ionViewWillLeave(): void {
    this.stopWatching();
  }

  back(): void {
    this.location.back();
  }

  openSubject(subject: Subject): void {
    const extras: BookmarkQuestionsExtras = { subjectId: subject._id, yearRange: subject.yearRange, previousPaperId: '' };
    void this.router.navigate(['/bookmark/questions'], { queryParams: { extras: JSON.stringify(extras) } });
  }

  private stopWatching(): void {
    this.departmentSub?.unsubscribe();
    this.departmentSub = undefined;
    if (this.loading) this.dismissLoader(this.loading);
  }

  private dismissLoader(loading: HTMLIonLoadingElement): void {
    if (this.loading === loading) this.loading = undefined;
    void loading.dismiss();
  }
}
