/*
 * Checks the tab screen in two ways: which raised icon it draws, and which screen hooks it passes
 * to the page inside its outlet. The icon tests hand navigation events straight to the tabs
 * service, then read the rendered DOM, so no real routing takes place. The hook tests swap the
 * page's `tabs` for a small fake whose answers follow `activated` and `shownUrl`. A test changes
 * those two variables between hook calls to act out leaving and coming back.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, provideRouter } from '@angular/router';
import { IonicModule, IonTabs } from '@ionic/angular';

import { TabsService } from '../services/tabs.service';
import { TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let page: TabsPage;
  let service: TabsService;

  beforeEach(async () => {
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), TabsPageModule],
      providers: [provideRouter([]), TabsService],
    }).compileComponents();
    service = TestBed.inject(TabsService);
    fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    // The first change detection runs ngOnInit, which subscribes to the service; events sent
    // before it would not exercise a live subscription.
    fixture.detectChanges();
  });

  // Reads the rendered DOM, so a test must call detectChanges after a state change before using
  // it.
  const raisedTabs = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('#myCusIcon [data-tab]')).map((el) =>
      el.getAttribute('data-tab'),
    );

  it('shows no raised icon until a navigation completes or a button is tapped', () => {
    expect(raisedTabs()).toEqual([]);
  });

  it.each([
    ['/tabs/test', ['test']],
    ['/tabs/courses', ['courses']],
    ['/tabs/forum/view-post?extras=1', []],
    ['/', []],
  ])('after %s the raised icon is %j', (url, shown) => {
    service.showHideTabs(new NavigationEnd(1, url, url));
    fixture.detectChanges();
    expect(raisedTabs()).toEqual(shown);
  });

  it('moves the raised icon at once on a tap', () => {
    service.showHideTabs(new NavigationEnd(1, '/tabs/test', '/tabs/test'));
    // The tap overwrites `tabValue` without a new navigation event, and since the page holds a
    // single value, "test" loses its icon.
    page.tabSelected('forum');
    fixture.detectChanges();
    expect(raisedTabs()).toEqual(['forum']);
  });

  it('stops following the stream once destroyed', () => {
    fixture.destroy();
    service.showHideTabs(new NavigationEnd(1, '/tabs/test', '/tabs/test'));
    expect(page.tabValue).toBe('');
  });

  describe('passes its screen hooks on to the active tab page', () => {
    // This order fixes the positions in `calls()`: will enter, did enter, will leave, did leave.
    const hooks = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave'] as const;
    let tabPage: Record<(typeof hooks)[number], ReturnType<typeof vi.fn>>;
    let activated: boolean;
    let shownUrl: string | undefined;

    beforeEach(() => {
      tabPage = {
        ionViewWillEnter: vi.fn(),
        ionViewDidEnter: vi.fn(),
        ionViewWillLeave: vi.fn(),
        ionViewDidLeave: vi.fn(),
      };
      activated = true;
      shownUrl = '/tabs/dashboard';
      // The outlet keeps a stack of pages per tab; the selected tab's shows `shownUrl`.
      page.tabs = {
        // Index 2 is the tab name because the leading slash yields an empty first part:
        // "/tabs/last-year/paper-view" gives "last-year".
        getSelected: () => shownUrl?.split('/')[2],
        outlet: {
          getLastUrl: (tab?: string) => (tab !== undefined && shownUrl?.split('/')[2] === tab ? shownUrl : undefined),
          get isActivated() {
            return activated;
          },
          // A getter that throws while inactive, so `forward` has to test `isActivated` before it
          // reads the component.
          get component() {
            if (!activated) throw new Error('Outlet is not activated');
            return tabPage;
          },
        },
      } as unknown as IonTabs;
    });

    const calls = () => hooks.map((h) => tabPage[h].mock.calls.length);
    const enter = () => {
      page.ionViewWillEnter();
      page.ionViewDidEnter();
    };
    const leave = () => {
      page.ionViewWillLeave();
      page.ionViewDidLeave();
    };

    it('skips the first entry, which the tab page sees itself', () => {
      enter();
      expect(calls()).toEqual([0, 0, 0, 0]);
    });

    // Coming back on another page, the tab outlet shows that page anew with its own enter hooks.
    it.each([
      ['the page it was left on', '/tabs/dashboard', '/tabs/dashboard', [1, 1, 1, 1]],
      ['another tab', '/tabs/dashboard', '/tabs/last-year', [0, 0, 1, 1]],
      ['another page of the same tab', '/tabs/last-year/paper-view', '/tabs/last-year', [0, 0, 1, 1]],
    ])('forwards every leave, and the entry when it comes back on %s', (_label, left, back, expected) => {
      // The first entry forwards nothing and the leave records `left`; the second entry compares
      // `back` with it. In the last row both addresses belong to "last-year" but differ as a
      // whole, so the enter counts stay 0 while each leave hook counts 1.
      shownUrl = left;
      enter();
      leave();
      shownUrl = back;
      enter();
      expect(calls()).toEqual(expected);
    });

    it('does nothing while no tab page is active or when the page lacks a hook', () => {
      activated = false;
      expect(() => page.ionViewWillLeave()).not.toThrow();
      expect(calls()).toEqual([0, 0, 0, 0]);
      activated = true;
      // The cast makes the hook optional, which strict TypeScript requires of a `delete` operand.
      delete (tabPage as Partial<typeof tabPage>).ionViewDidLeave;
      expect(() => page.ionViewDidLeave()).not.toThrow();
    });
  });
});
