/*
 * Loads notices, reviews and videos on each entry to the dashboard and moves the notices carousel
 * on by timer. `ionViewWillEnter` looks up the chosen department first and shows only the alert
 * when there is none. Each feed deals with its own failure by a log line and a toast, and keeps
 * what it last showed. The timer starts in `ionViewDidEnter` and stops on leaving, on a navigation
 * that ends at another address, and on destruction.
 */
import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { filter, firstValueFrom } from 'rxjs';

import { appSettings } from '../../../environments/settings';
import { GeneralVideo, NotificationEntry } from '../../models/content.model';
import { clientDescription } from '../../rules/account-failure';
import { ShownReview, listAnswer, nextSlide, shownNotices, shownReviews } from '../../rules/content';
import { DepartmentService } from '../../services/department.service';
import { ExamSelectedAlertService } from '../../ui/exam-selected-alert.service';
import { ExternalLinkService } from '../../services/external-link.service';
import { GeneralVideosService } from '../../services/generalVideos.service';
import { LoaderService } from '../../services/loader.service';
import { NotificationService } from '../../services/notification.service';
import { ReviewService } from '../../services/review.service';
import { TostMsgService } from '../../services/tost-msg.service';
import { CarouselComponent, CarouselOptions } from './carousel/carousel.component';

const STEP_MS = 20000;
/**
 * The details screen reads the notice under this same key, so the two must change together.
 */
const NOTICE_KEY = 'notificationDetail';

@Component({
  selector: 'app-dashboard',
  templateUrl: './dashboard.page.html',
  styleUrls: ['./dashboard.page.scss'],
  standalone: false,
})
export class DashboardPage implements OnDestroy {
  /**
   * The whole last good answer, including notices that are not to be displayed.
   */
  notifications: NotificationEntry[] = [];
  /** The notices with a slide: those to display, in answer order. */
  noticeSlides: NotificationEntry[] = [];
  all_reviews: ShownReview[] = [];
  generalVideos: GeneralVideo[] = [];
  readonly slideOpts: CarouselOptions = { initialSlide: 0, speed: 400 };

  /**
   * Undefined while the view holds no such carousel, which is why the step checks for it.
   */
  @ViewChild('noticesCarousel') noticesCarousel?: CarouselComponent;

  private readonly departments = inject(DepartmentService);
  private readonly notices = inject(NotificationService);
  private readonly reviews = inject(ReviewService);
  private readonly videos = inject(GeneralVideosService);
  private readonly loader = inject(LoaderService);
  private readonly toast = inject(TostMsgService);
  private readonly alert = inject(ExamSelectedAlertService);
  private readonly links = inject(ExternalLinkService);
  private readonly nav = inject(NavController);
  private timer: ReturnType<typeof setInterval> | null = null;
  /** The address the dashboard was last shown at ("tabs/dashboard" or "home"). */
  private shownAt: string | null = null;

  /**
   * Has to stay above `leaving`: field initialisers run in order, and that one uses the router at
   * once.
   */
  private readonly router = inject(Router);
  // A screen opened above the tab screen does not always reach this page's leave hooks: any navigation that ends
  // elsewhere stops the timer, and the next entry starts it again.
  private readonly leaving = this.router.events
    .pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd))
    .subscribe((e) => {
      // Shown at "/tabs/dashboard", a navigation ending at "/exams" stops the timer, while one
      // ending at the same address leaves it running.
      if (e.urlAfterRedirects !== this.shownAt) this.stopTimer();
    });

  /**
   * Resolves once the loads have been started, not when they are answered. `fetchNotifications`
   * catches its own errors, so leaving its promise unawaited gives no unhandled rejection.
   */
  async ionViewWillEnter(): Promise<void> {
    const department = await this.departments.getDepartment();
    if (!department) {
      await this.examSelected();
      return;
    }
    // The three loads go out together; each answer is handled as it arrives.
    void this.fetchNotifications(department._id);
    this.fetchReviews();
    this.fetchGeneralVideos(department._id);
  }

  /** Entered: the notices step every 20 s, the first step 20 s from now; one timer at most. */
  ionViewDidEnter(): void {
    // Without this, a second entry with no leave in between would overwrite the handle and leave
    // the first interval running for good.
    this.stopTimer();
    this.shownAt = this.router.url;
    this.timer = setInterval(() => this.nextNotificationSlide(), STEP_MS);
  }

  ionViewWillLeave(): void {
    this.stopTimer();
  }

  ngOnDestroy(): void {
    // The router outlives the page, so a subscription left open would keep the destroyed page in
    // memory and go on calling it.
    this.leaving.unsubscribe();
    this.stopTimer();
  }

  examSelected(): Promise<void> {
    return this.alert.show();
  }

  async fetchNotifications(department: string): Promise<void> {
    try {
      // `firstValueFrom` turns the request into a promise, so the loader can cover it until it
      // settles. The other two feeds do not use the loader.
      const answer = await this.loader.during(() => firstValueFrom(this.notices.getNotifications(department)));
      // Reached only after a good answer, so a failure leaves both lists as they were. The slides
      // are derived from the new list and must be set after it.
      this.notifications = listAnswer<NotificationEntry>(answer);
      this.noticeSlides = shownNotices(this.notifications);
    } catch (err) {
      console.log('Loading the notices failed:', clientDescription(err));
      this.toast.danger('Problem fetching Notification.');
    }
  }

  fetchReviews(): void {
    this.reviews.getReviews().subscribe({
      // Replaces the list rather than adding to it, so repeated entries do not pile up reviews.
      next: (answer) => (this.all_reviews = shownReviews(answer)),
      error: (err) => {
        console.log('Loading the reviews failed:', clientDescription(err));
        this.toast.danger('Problem fetching Reviews.');
      },
    });
  }

  fetchGeneralVideos(department: string): void {
    this.videos.getGeneralVideos(department).subscribe({
      next: (answer) => (this.generalVideos = listAnswer<GeneralVideo>(answer)),
      error: (err) => {
        console.log('Loading the videos failed:', clientDescription(err));
        this.toast.danger('Problem fetching VideosS.');
      },
    });
  }

  nextNotificationSlide(): void {
    const carousel = this.noticesCarousel;
    if (!carousel) return;
    // Counts from the slide really shown, so a swipe by hand is respected. With two slides, index
    // 1 leads back to 0; null means there is no step to make.
    const next = nextSlide(carousel.getActiveIndex(), carousel.length());
    if (next !== null) carousel.slideTo(next, this.slideOpts.speed);
  }

  /** A tapped notice goes to its details screen through local storage, as the answer gave it. */
  goToPage(path: string, data: NotificationEntry): void {
    // Written before navigating, because the details screen reads the key once, when it is
    // created.
    localStorage.setItem(NOTICE_KEY, JSON.stringify(data));
    void this.nav.navigateForward(path);
  }

  openWebsite(): void {
    void this.links.open(appSettings.website);
  }

  /**
   * Can be called repeatedly or with no timer running, as the several stopping paths may overlap.
   */
  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
