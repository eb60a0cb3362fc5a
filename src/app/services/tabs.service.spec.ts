/*
 * Pins down how an address becomes a page segment and how that segment decides whether the tab bar
 * shows. The table checks the two pure functions alone. The service tests pass hand-made
 * NavigationEnd events straight to showHideTabs, so no route is really visited. Two plain div
 * elements carry the ids the service looks up, and their inline display style is what gets
 * compared.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, provideRouter } from '@angular/router';

import { hidesTabBar, pageSegment, TabsService } from './tabs.service';

describe('page segment and tab bar rule', () => {
  // Columns are address, expected segment and hidden. "/tabs/test/test-view/" ends in a slash, so
  // its last part is empty and the bar stays, although "test-view" itself is listed.
  it.each<[string, string, boolean]>([
    ['/tabs/test', 'test', false],
    ['/tabs/dashboard', 'dashboard', false],
    ['/', '', false],
    ['', '', false],
    ['/tabs', 'tabs', false],
    ['/tabs/test/test-view?extras=%7B%22a%22%3A1%7D', 'test-view', true],
    ['/tabs/test/test-paper?extras=%7B%7D', 'test-paper', true],
    ['/tabs/last-year?x=1', 'last-year', false],
    ['/tabs/last-year/paper-view', 'paper-view', true],
    ['/tabs/test/test-score', 'test-score', true],
    ['/tabs/courses/topic', 'topic', true],
    ['/tabs/forum/view-post?extras=1', 'view-post', true],
    ['/tabs/forum/create-post', 'create-post', true],
    ['/bookmark/questions', 'questions', true],
    ['/tabs/bookmark/questions?extras=%7B%7D', 'questions', true],
    ['/syllabus', 'syllabus', false],
    ['/tabs/test/Test-View', 'Test-View', false],
    ['/tabs/test/test-views', 'test-views', false],
    ['/tabs/test/test-view/', '', false],
    // Only the last part counts: an inner segment earlier in the address does not hide the bar.
    ['/paper-view/other', 'other', false],
    ['/tabs/test?next=test-view', 'test', false],
  ])('%s -> "%s" (hidden: %s)', (url, segment, hidden) => {
    expect(pageSegment(url)).toBe(segment);
    expect(hidesTabBar(segment)).toBe(hidden);
  });
});

describe('TabsService', () => {
  let service: TabsService;
  let bar: HTMLElement;
  let icons: HTMLElement;

  beforeEach(() => {
    // TabsService is not provided in root, so it has to be listed here.
    TestBed.configureTestingModule({ providers: [provideRouter([]), TabsService] });
    service = TestBed.inject(TabsService);
    bar = document.createElement('div');
    bar.id = 'myTabBar';
    icons = document.createElement('div');
    icons.id = 'myCusIcon';
    document.body.append(bar, icons);
  });

  afterEach(() => {
    bar.remove();
    icons.remove();
  });

  // The second argument is the address asked for, the third the one after redirects; they are
  // equal unless a test passes both.
  const navigation = (url: string, after = url) => new NavigationEnd(1, url, after);

  it('hides both parts on an inner screen and shows them again, publishing each segment', () => {
    const seen: unknown[] = [];
    service.getTabValue().subscribe((v) => seen.push(v));

    service.showHideTabs(navigation('/tabs/test/test-paper?extras=%7B%7D'));
    expect([bar.style.display, icons.style.display]).toEqual(['none', 'none']);

    service.showHideTabs(navigation('/tabs/test'));
    expect([bar.style.display, icons.style.display]).toEqual(['flex', 'flex']);

    // The leading false is the BehaviorSubject's starting value, delivered on subscribing.
    expect(seen).toEqual([false, { value: 'test-paper' }, { value: 'test' }]);
  });

  it('reads the address as asked for, not where a redirect led', () => {
    // Hiding first gives the check something to detect: "flex" can then only come from the
    // navigation that follows.
    service.hideTabs();
    service.showHideTabs(navigation('/', '/tabs/last-year'));
    expect(bar.style.display).toBe('flex');
    expect(service.getTabValue().value).toEqual({ value: '' });
  });

  it('still publishes when there is no tab screen', () => {
    bar.remove();
    icons.remove();
    expect(() => service.showHideTabs(navigation('/bookmark/questions'))).not.toThrow();
    expect(service.getTabValue().value).toEqual({ value: 'questions' });
  });
});
