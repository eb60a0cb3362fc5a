import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Subscription, catchError, switchMap } from 'rxjs';

import { Subject } from '../../models/catalogue.model';
import { BookmarkQuestionsExtras } from '../../models/bookmark.model';
import { extrasParams } from '../../rules/extras';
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
  /** The current visit: its department watch, and the end of the loader's wait for the first list. */
  private visit?: Subscription;

  async ionViewWillEnter(): Promise<void> {
    // The tab screen may announce an entry twice; one visit holds one overlay and one subscription.
    this.stopWatching();
    const visit = new Subscription();
    this.visit = visit;
    await this.loader.during(
      () =>
        new Promise<void>((firstList) => {
          // Left (or entered again) while the overlay was opening: nothing to wait for.
          if (visit.closed) return firstList();
          visit.add(firstList);
          // A newer department value supersedes the read still under way, so a late answer for the old value
          // cannot replace the list of the current one.
          const watch = this.departments.department
            .pipe(
              switchMap((department) =>
                this.departments.getAllSubject(department?._id).pipe(
                  catchError((err) => {
                    console.log('error fetching subjects : ', err);
                    firstList();
                    return EMPTY;
                  }),
                ),
              ),
            )
            .subscribe((subjects) => {
              this.subjects = subjects ?? [];
              firstList();
            });
          visit.add(watch);
        }),
    );
  }

  ionViewWillLeave(): void {
    this.stopWatching();
  }

  back(): void {
    this.location.back();
  }

  openSubject(subject: Subject): void {
    const extras: BookmarkQuestionsExtras = {
      subjectId: subject._id,
      yearRange: subject.yearRange,
      previousPaperId: '',
    };
    void this.router.navigate(['/bookmark/questions'], { queryParams: extrasParams(extras) });
  }

  private stopWatching(): void {
    this.visit?.unsubscribe();
    this.visit = undefined;
  }
}
