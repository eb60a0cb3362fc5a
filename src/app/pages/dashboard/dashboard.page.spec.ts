/*
 * Runs the dashboard page from its real module while the tests answer its HTTP requests by hand,
 * then checks the drawn text, the page's fields and the calls to loader, toast and navigation. The
 * Ionic lifecycle hooks are called directly by the tests: `enter` runs `ionViewWillEnter` and
 * answers the three feeds, while the step timer starts only in the test that calls
 * `ionViewDidEnter`. A department has to be in the device store before `enter` is used, because
 * without one the page sends no requests.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { YouTubePlayer } from '@angular/youtube-player';
import { NavController } from '@ionic/angular';

import { API, request, settle, setUpChoiceScreen } from '../../../testing/exams.testing';
import { DeviceStoreService } from '../../services/device-store.service';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';

/**
 * The slash in the id is deliberate: it has to reach the server as `dep%2F1`, which the notice and
 * video addresses below check.
 */
const DEPARTMENT = { _id: 'dep/1', code: 'ME', title: 'Mechanical Engineering (ME)' };
const NOTICES = 'notifications//all?department=dep%2F1';
/**
 * Reviews are the same for every department, so this address carries no query.
 */
const REVIEWS = 'reviews//all';
const VIDEOS = 'generalVideos//all?department=dep%2F1';

/**
 * The text sits under a language key, and the name doubles as the id, so an expected list such as
 * `['A', 'C']` identifies the notices.
 */
const notice = (name: string, display: boolean) => ({
  _id: name,
  display,
  name: { en: name },
  description: { en: `${name} body` },
});
/**
 * `review(7)` gives R7, p7.svg, D7 and C7, so name and designation can be matched by number.
 */
const review = (n: number) => ({ username: `R${n}`, photo: `p${n}.svg`, designation: `D${n}`, comment: `C${n}` });
const video = (id: string) => ({ _id: id, link: { en: id } });

describe('DashboardPage', () => {
  let fixture: ComponentFixture<DashboardPage>;
  let page: DashboardPage;
  let http: HttpTestingController;
  let store: DeviceStoreService;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    ({ http, store, overlay, toast } = await setUpChoiceScreen(DashboardPageModule));
    // The stub resolves without leaving the page, so a test can check the requested path while the
    // fixture stays in place.
    navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(DashboardPage);
    page = fixture.componentInstance;
    // This draws the view but does not run the Ionic hooks, so no feed has been requested at this
    // point.
    fixture.detectChanges();
  });

  afterEach(() => {
    // Clears any interval the test left running, so that it cannot fire after the test is over.
    page.ionViewWillLeave();
    // Fails the test if the page sent a request that no test step picked up.
    http.verify();
    // An alert is found through `document`, not inside the fixture, so one left behind could be
    // picked up by the next test.
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  const text = (selector: string) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(selector)).map((e) =>
      e.textContent?.trim(),
    );

  /** Enters the dashboard and answers the three loads (null: leave it unanswered; a number: fail with it). */
  async function enter(answers: { notices?: unknown; reviews?: unknown; videos?: unknown }) {
    // The promise is kept rather than awaited at once, so the requests can be collected while the
    // hook is still working through its department lookup.
    const entered = page.ionViewWillEnter();
    const pending = await Promise.all([request(http, NOTICES), request(http, REVIEWS), request(http, VIDEOS)]);
    // The hook only starts the loads and does not wait for their answers, so awaiting it before
    // any answer is given cannot hang.
    await entered;
    // The three feeds are public: they have to go out without the token header.
    for (const req of pending) expect(req.request.headers.has('x-access-token')).toBe(false);
    const [n, r, v] = pending;
    for (const [req, answer] of [
      [n, answers.notices],
      [r, answers.reviews],
      [v, answers.videos],
    ] as const) {
      // A number becomes an error status, with 0 standing for a failed connection. A feed left out
      // gets an empty list, while null is sent on as a null body.
      if (typeof answer === 'number') req.flush({ message: 'down' }, { status: answer, statusText: 'Failed' });
      else req.flush(answer === undefined ? [] : answer);
    }
    await settle(fixture);
  }

  describe('with a chosen department', () => {
    beforeEach(async () => {
      await store.set('department', DEPARTMENT);
    });

    it('starts the three loads together, with two slashes in each path and no token', async () => {
      // `enter` holds all three requests open at once before answering any of them.
      await enter({ notices: [notice('A', true)], reviews: [], videos: [] });
      // Three loads but one overlay: only the notices run inside the loader.
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    });

    it('shows the notices to display, the last five reviews last first, and a player per video', async () => {
      await enter({
        notices: [notice('A', true), notice('B', false), notice('C', true)],
        reviews: [{ reviews: [1, 2, 3].map(review) }, { reviews: [4, 5, 6, 7].map(review) }],
        videos: [video('vid-one-1'), video('vid-two-2')],
      });
      // B is not to be displayed, so it gets neither a slide nor a dot.
      expect(text('app-carousel.notices .carousel-slide')).toEqual(['A', 'C']);
      expect(text('app-carousel.notices .carousel-dot')).toHaveLength(2);
      // The two review groups are joined in order to 1 to 7; the last five are 3 to 7, and they
      // are shown from 7 down to 3.
      expect(text('.review-name')).toEqual(['R7', 'R6', 'R5', 'R4', 'R3']);
      expect(text('.review-designation')).toEqual(['D7', 'D6', 'D5', 'D4', 'D3']);
      // The player's code arrives through a dynamic import, so the players may appear only after
      // `enter` has settled; each try draws the view again before looking.
      await vi.waitFor(() => {
        fixture.detectChanges();
        const players = fixture.debugElement.queryAll(By.directive(YouTubePlayer));
        expect(players.map((p) => (p.componentInstance as YouTubePlayer).videoId)).toEqual(['vid-one-1', 'vid-two-2']);
      });
    });

    it('gives no player a text that cannot be a video id', async () => {
      // The first text contains characters such as a colon and slashes and is refused; the second,
      // with an underscore and a hyphen, passes.
      await enter({ videos: [video('https://example.com/x'), video('ok_id-123')] });
      await vi.waitFor(() => {
        fixture.detectChanges();
        const players = fixture.debugElement.queryAll(By.directive(YouTubePlayer));
        expect(players.map((p) => (p.componentInstance as YouTubePlayer).videoId)).toEqual(['ok_id-123']);
      });
      // The refused video keeps its component in the page; only the player inside it is absent.
      expect((fixture.nativeElement as HTMLElement).querySelectorAll('app-video-player')).toHaveLength(2);
    });

    it('shows the same five reviews in answer order on every entry, not ten', async () => {
      const five = [{ reviews: [1, 2, 3, 4, 5].map(review) }];
      await enter({ reviews: five });
      await enter({ reviews: five });
      // With exactly five reviews the answer order stays, unlike the seven above. A second entry
      // replaces the list, so it does not grow to ten.
      expect(text('.review-name')).toEqual(['R1', 'R2', 'R3', 'R4', 'R5']);
      expect(overlay.present).toHaveBeenCalledTimes(2);
    });

    // Each row names one feed, the answer that makes it fail and the toast expected for it.
    it.each([
      ['notices', { notices: 500 }, 'Problem fetching Notification.'],
      ['reviews', { reviews: 0 }, 'Problem fetching Reviews.'],
      ['videos', { videos: 404 }, 'Problem fetching VideosS.'],
    ])('when the %s fail on a later entry, toasts and keeps what they showed', async (_feed, failure, message) => {
      await enter({ notices: [notice('A', true)], reviews: [{ reviews: [review(1)] }], videos: [video('vid-one-1')] });
      // All feeds get new content here, and `failure`, spread last, replaces the answer of one.
      // For the notices row that means status 500 in place of the list with N.
      await enter({
        notices: [notice('N', true)],
        reviews: [{ reviews: [review(9)] }],
        videos: [video('vid-new-9')],
        ...failure,
      });
      // Exactly one call also proves that the two feeds that succeeded raised no message.
      expect(toast).toHaveBeenCalledExactlyOnceWith(message, { type: 'danger', position: 'bottom' });
      // One dismissal per entry, also in the row where the notices fail, so an error cannot leave
      // the loader open.
      expect(overlay.dismiss).toHaveBeenCalledTimes(2);
      // The feed's name picks what the first entry showed; the new content of the failed feed must
      // not appear.
      const kept = { notices: ['A'], reviews: ['R1'], videos: ['vid-one-1'] }[_feed];
      const shown = {
        notices: text('app-carousel.notices .carousel-slide'),
        reviews: text('.review-name'),
        videos: page.generalVideos.map((v) => v.link?.en),
      }[_feed];
      expect(shown).toEqual(kept);
    });

    it('empties a feed on an empty or missing answer', async () => {
      await enter({ notices: [notice('A', true)], reviews: [{ reviews: [review(1)] }], videos: [video('vid-one-1')] });
      // Three forms of nothing: a null body, an object where a list is expected, and an empty
      // list. Each clears the earlier content, unlike a failed request, which keeps it.
      await enter({ notices: null, reviews: {}, videos: [] });
      expect(page.notifications).toEqual([]);
      expect(page.all_reviews).toEqual([]);
      expect(page.generalVideos).toEqual([]);
    });

    it('hands a tapped notice, whole, to the details screen', async () => {
      // The extra field is unknown to the page, so finding it in local storage shows that the
      // notice is not cut down to known fields.
      const tapped = { ...notice('A', true), extra: { kept: 1 } };
      await enter({ notices: [tapped] });
      ((fixture.nativeElement as HTMLElement).querySelector('.notice-name') as HTMLElement).click();
      expect(JSON.parse(localStorage.getItem('notificationDetail')!)).toEqual(tapped);
      expect(navigateForward).toHaveBeenCalledExactlyOnceWith('notification-details');
    });
  });

  describe('the notices carousel', () => {
    beforeEach(async () => {
      await store.set('department', DEPARTMENT);
    });

    it('steps to the next slide and back to the first', async () => {
      await enter({ notices: [notice('A', true), notice('B', false), notice('C', true)] });
      // B has no slide, so there are two slides and the steps go from A to C, then wrap back to A.
      const active = () => text('app-carousel.notices .carousel-active');
      expect(active()).toEqual(['A']);
      page.nextNotificationSlide();
      await settle(fixture);
      expect(active()).toEqual(['C']);
      page.nextNotificationSlide();
      await settle(fixture);
      expect(active()).toEqual(['A']);
    });

    it('runs one step every 20 s from each entry, with one timer at most, and none once left', () => {
      vi.useFakeTimers();
      try {
        // The interval calls the method through `this` on each tick, so the spy counts the ticks
        // and no carousel is needed.
        const step = vi.spyOn(page, 'nextNotificationSlide').mockImplementation(() => undefined);
        page.ionViewDidEnter();
        // A second entry without a leave in between: if the first interval survived, the count at
        // 20 s would be two, not one.
        page.ionViewDidEnter();
        vi.advanceTimersByTime(19_999);
        expect(step).not.toHaveBeenCalled();
        vi.advanceTimersByTime(1);
        expect(step).toHaveBeenCalledTimes(1);
        vi.advanceTimersByTime(20_000);
        expect(step).toHaveBeenCalledTimes(2);
        page.ionViewWillLeave();
        // An interval still running would add three steps in these 60 s.
        vi.advanceTimersByTime(60_000);
        expect(step).toHaveBeenCalledTimes(2);
        page.ionViewDidEnter();
        vi.advanceTimersByTime(20_000);
        expect(step).toHaveBeenCalledTimes(3);
      } finally {
        // Restored even when an expectation fails, since later tests wait with real timers.
        vi.useRealTimers();
      }
    });
  });

  describe('without a chosen department', () => {
    it('shows the alert that only "Go To Exams" closes, and loads nothing', async () => {
      // An exam alone is not enough: the missing department is what brings up the alert.
      await store.set('exam', { _id: 'e1', code: 'GATE' });
      await page.ionViewWillEnter();
      const alert = document.querySelector('ion-alert')!;
      expect(alert.message).toBe('Exam & Department Not Selected!, You have to select a exam & department.');
      expect(alert.backdropDismiss).toBe(false);
      expect(alert.cssClass).toBe('custom-alert');
      expect(alert.mode).toBe('md');
      expect(alert.buttons).toEqual([
        expect.objectContaining({ text: 'Go To Exams', cssClass: 'leave-btn', id: 'confirm-button' }),
      ]);
      http.expectNone((req) => req.url.startsWith(API));
      expect(overlay.present).not.toHaveBeenCalled();

      // The button is drawn by the alert element some time after the alert exists, so the click
      // has to wait for it.
      await vi.waitFor(() => expect(alert.querySelector('#confirm-button')).not.toBeNull());
      (alert.querySelector('#confirm-button') as HTMLElement).click();
      await vi.waitFor(() => expect(navigateForward).toHaveBeenCalledExactlyOnceWith('exams'));
    });
  });
});
