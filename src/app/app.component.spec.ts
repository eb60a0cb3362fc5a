/*
 * Tests the root component inside the real `AppModule`, with HTTP, navigation and the menu's
 * toggle replaced, so that the effects of signing in and out can be observed. Tests drive it
 * mostly by pushing a sign-in record, or false, into `users.authenticated`, the value the
 * component watches. The first group counts token checks on a fake clock; the second reads the
 * drawn side menu on the real clock. The shared set-up has to see the start-up navigation to
 * 'welcome' finish before a test begins.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import type { MockInstance } from 'vitest';

import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { SignInRecord, Student } from './models/account.model';
import { DepartmentService } from './services/department.service';
import { ShareService } from './services/share.service';
import { UserService } from './services/user.service';
import { appSettings } from '../environments/settings';

/**
 * The token follows from the id: 's2' gives 't-s2'. Tests with two students pass a second id so
 * that the records really differ.
 */
const student = (name: string, id = 's1'): Student => ({ id, _id: id, name, auth: '', token: 't-' + id });
const recordOf = (user: Student): SignInRecord => ({ user, token: user.token });

const TOKEN_CHECK = '/api/students/login/token_check';

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let component: AppComponent;
  let users: UserService;
  let http: HttpTestingController;
  let navigateRoot: MockInstance<NavController['navigateRoot']>;
  let navigateForward: MockInstance<NavController['navigateForward']>;
  let toggle: MockInstance<MenuController['toggle']>;

  beforeEach(async () => {
    // The root module as the app starts it, with the back-end replaced at the HTTP edge.
    await TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [provideHttpClient(), provideHttpClientTesting()],
    }).compileComponents();

    users = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
    const nav = TestBed.inject(NavController);
    // The spies go in before the component is created, because its start-up already navigates.
    // They resolve to true without changing the screen, so no lazy page is loaded.
    navigateRoot = vi.spyOn(nav, 'navigateRoot').mockResolvedValue(true);
    navigateForward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    const menu = TestBed.inject(MenuController);
    toggle = vi.spyOn(menu, 'toggle').mockResolvedValue(true);
    vi.spyOn(menu, 'enable').mockResolvedValue(undefined);

    fixture = TestBed.createComponent(AppComponent);
    component = fixture.componentInstance;
    fixture.detectChanges();
    // Start-up creates the real device store first; the watch then delivers the starting value false.
    await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('welcome'), { timeout: 5000 });
    // Forgets the start-up call to 'welcome', so tests see only the navigations they cause.
    // `mockClear` drops the recorded calls but keeps the resolved value.
    navigateRoot.mockClear();
  });

  // Runs after a failed test too, so neither the fake clock nor stored keys leak into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  describe('sign-in watch', () => {
    // The outer `beforeEach` has finished by now, so start-up ran on the real clock and only
    // timers started by the test itself are fake.
    beforeEach(() => vi.useFakeTimers());

    // `match` also removes the requests it returns from the open list. Each call therefore counts
    // only the checks sent since the previous call, not the total.
    const tokenChecks = () => http.match(TOKEN_CHECK);

    it('makes the dashboard the root screen and checks the token every 3000 ms', async () => {
      users.authenticated.next(recordOf(student('Asha Verma')));
      // Advancing by 0 ms lets pending promises and due timers run, so the component has handled
      // the record before the assertions.
      await vi.advanceTimersByTimeAsync(0);
      expect(navigateRoot).toHaveBeenCalledWith('tabs/dashboard');
      expect(component.user?.name).toBe('Asha Verma');

      // Pins the interval from both sides: nothing is sent up to 2999 ms, and one more millisecond
      // brings the first check. Signing in does not send one at once.
      await vi.advanceTimersByTimeAsync(2999);
      expect(tokenChecks()).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      const [first] = tokenChecks();
      expect(first.request.method).toBe('POST');
      expect(first.request.body).toEqual(student('Asha Verma'));

      // Sent on every tick, answered or not.
      await vi.advanceTimersByTimeAsync(6000);
      // The ticks at 6000 and 9000 ms give two; the one at 3000 ms was already taken out above and
      // has never been answered.
      expect(tokenChecks()).toHaveLength(2);
    });

    it('runs one loop for a repeated record and sends the newest student', async () => {
      users.authenticated.next(recordOf(student('Asha Verma')));
      await vi.advanceTimersByTimeAsync(1000);
      users.authenticated.next(recordOf(student('Ravi Kumar', 's2')));
      await vi.advanceTimersByTimeAsync(0);
      // Both records navigate to the dashboard, even though the second one must not start another
      // loop.
      expect(navigateRoot.mock.calls).toEqual([['tabs/dashboard'], ['tabs/dashboard']]);

      // This reaches 3000 ms after the first record but only 2000 ms after the second. One check
      // here shows that the second record did not restart the interval, and its body shows that
      // the student is read at the tick rather than fixed when the loop began.
      await vi.advanceTimersByTimeAsync(2000);
      const checks = tokenChecks();
      expect(checks).toHaveLength(1);
      expect((checks[0].request.body as Student).name).toBe('Ravi Kumar');
      // Covers 3000 to 6000 ms. A second loop started at 1000 ms would tick at 4000 ms and make
      // this two.
      await vi.advanceTimersByTimeAsync(3000);
      expect(tokenChecks()).toHaveLength(1);
    });

    it('stops the loop at sign-out, goes to welcome and keeps the last student', async () => {
      users.authenticated.next(recordOf(student('Asha Verma')));
      await vi.advanceTimersByTimeAsync(3000);
      expect(tokenChecks()).toHaveLength(1);

      users.authenticated.next(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigateRoot).toHaveBeenLastCalledWith('welcome');
      // Three full intervals pass, so a loop that survived the sign-out would show up. The student
      // stays set on the component, so code there cannot take a present `user` as proof of being
      // signed in.
      await vi.advanceTimersByTimeAsync(9000);
      expect(tokenChecks()).toHaveLength(0);
      expect(component.user?.name).toBe('Asha Verma');

      // A new sign-in starts exactly one loop again.
      users.authenticated.next(recordOf(student('Asha Verma')));
      await vi.advanceTimersByTimeAsync(3000);
      expect(tokenChecks()).toHaveLength(1);
    });

    it('keeps checking after a failed request', async () => {
      users.authenticated.next(recordOf(student('Asha Verma')));
      await vi.advanceTimersByTimeAsync(3000);
      // Fails the request at the network level. If that error ended the loop, the next 3000 ms
      // would bring no check.
      tokenChecks()[0].error(new ProgressEvent('error'));
      await vi.advanceTimersByTimeAsync(3000);
      expect(tokenChecks()).toHaveLength(1);
    });
  });

  describe('side menu', () => {
    const host = () => fixture.nativeElement as HTMLElement;
    // Gives null when the element is absent and the trimmed text when it is there, so `toBeNull`
    // below means "not drawn" rather than "empty".
    const text = (selector: string) => host().querySelector(selector)?.textContent?.trim() ?? null;

    it('draws its contents only once it first opens', () => {
      fixture.detectChanges();
      expect(host().querySelectorAll('ion-menu ion-item, ion-menu ion-icon')).toHaveLength(0);
      // The event is dispatched by hand, since the component draws the contents in answer to
      // `ionWillOpen`; no real opening of the menu is needed.
      host().querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
      fixture.detectChanges();
      expect(host().querySelectorAll('ion-menu ion-item')).toHaveLength(10);
      expect(host().querySelectorAll('ion-menu .contact-links ion-button')).toHaveLength(4);
    });

    describe('once opened', () => {
      // The contents do not exist until the menu has opened once, so without this step the lookups
      // below would find no items to click or read.
      beforeEach(() => {
        fixture.detectChanges();
        host().querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionWillOpen'));
        fixture.detectChanges();
      });

      it('shows only the spacer before the first sign-in', () => {
        fixture.detectChanges();
        expect(text('.who-name')).toBeNull();
        expect(text('.who-badge')).toBeNull();
      });

      it('shows the name, the department and the initials', async () => {
        users.authenticated.next(recordOf(student('Asha Verma')));
        // The record reaches the component asynchronously, so the test waits for `user` before it
        // redraws. This group has no fake timers, and `waitFor` polls in real time.
        await vi.waitFor(() => expect(component.user).toBeDefined());
        fixture.detectChanges();
        expect([text('.who-name'), text('.who-department'), text('.who-badge')]).toEqual([
          'Asha Verma',
          'Mechanical Engineering (ME)',
          'AV',
        ]);

        // The test has chosen no department up to here, so the name shown above is the fallback.
        // Choosing one replaces it, and null brings the fallback back.
        const departments = TestBed.inject(DepartmentService).department;
        departments.next({ _id: 'd2', code: 'CE', title: 'Civil Engineering (CE)' });
        fixture.detectChanges();
        expect(text('.who-department')).toBe('Civil Engineering (CE)');
        departments.next(null);
        fixture.detectChanges();
        expect(text('.who-department')).toBe('Mechanical Engineering (ME)');
      });

      it.each([
        ['Syllabus', 'syllabus'],
        ['Previous Year Paper Analysis', 'paper-analysis'],
        ['Previous Year GATE cut-offs', 'gate-cut-offs'],
        ['Choose Department', 'department'],
        ['Choose Exams', 'exams'],
        ['Give Feedback', 'give-feedback'],
        ['Get Hired', 'roles'],
        ['Profile', 'profile'],
      ])('"%s" opens "%s" and closes the menu', (label, path) => {
        // Compares the whole trimmed label, so "Syllabus" cannot pick a longer entry containing
        // that word. A label that is missing leaves `item` undefined, and the click then fails the
        // test.
        const item = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-item')).find(
          (el) => el.textContent?.trim() === label,
        ) as HTMLElement;
        item.click();
        expect(navigateForward).toHaveBeenCalledWith(path);
        // Exactly once matters with a toggle: a second call would open the menu again.
        expect(toggle).toHaveBeenCalledTimes(1);
      });

      it('"Invite Friend" shares the invitation and leaves the menu open', async () => {
        // Replaced before `shareApp` runs, so no real share sheet is asked for. The texts below
        // are compared exactly, including the space and line break at the end of `text`.
        const share = vi.spyOn(TestBed.inject(ShareService), 'share').mockResolvedValue(undefined);
        component.shareApp();
        await vi.waitFor(() => expect(share).toHaveBeenCalled());
        expect(share).toHaveBeenCalledWith({
          title: 'Checkout this cool app',
          text: 'Vorenta GATE Exam Prepration Application. \n',
          url: appSettings.storeUrl,
        });
        // Checked only after the share call has been seen, so a toggle made on the way to it would
        // be caught.
        expect(toggle).not.toHaveBeenCalled();
      });

      it('"Log Out" empties local storage, signs out and closes the menu', async () => {
        // Two unrelated keys show that the store is emptied as a whole, not key by key for known
        // names.
        localStorage.setItem('exam', 'e1');
        localStorage.setItem('role', 'Designer');
        users.authenticated.next(recordOf(student('Asha Verma')));
        component.logout();
        // Read straight after `logout()` with no wait: emptying the store and toggling the menu
        // must happen synchronously. The sign-out value and the navigation may come later, hence
        // the waits below.
        expect(localStorage.length).toBe(0);
        expect(toggle).toHaveBeenCalledTimes(1);
        await vi.waitFor(() => expect(users.authenticated.value).toBe(false));
        await vi.waitFor(() => expect(navigateRoot).toHaveBeenLastCalledWith('welcome'));
      });
    });
  });
});
