import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router, Event as RouterEvent } from '@angular/router';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, filter } from 'rxjs';

/** Last address segments of the inner screens on which the tab bar is hidden. */
export const hideTabBarPages = [
  'paper-view',
  'test-score',
  'test-paper',
  'test-view',
  'topic',
  'view-post',
  'create-post',
  'questions',
];

/** The last part of an address, without its query: "test-view" for "/tabs/test/test-view?extras=...". */
export function pageSegment(url: string): string {
  const parts = url.split('/');
  return parts[parts.length - 1].split('?')[0];
}

/** Whether the tab bar is hidden on a screen with this page segment (exact, case-sensitive). */
export function hidesTabBar(segment: string): boolean {
  return hideTabBarPages.includes(segment);
}

export type TabValue = false | { value: string };

const TAB_BAR_ID = 'myTabBar';
const RAISED_ICONS_ID = 'myCusIcon';

/** Shows or hides the tab bar after each completed navigation and publishes the current page segment. */
@Injectable()
export class TabsService {
  private readonly router = inject(Router);
  readonly hideTabBarPages = hideTabBarPages;
  private readonly tabValue = new BehaviorSubject<TabValue>(false);
  private watching = false;

  constructor() {
    // Not awaited: the watch starts once the platform is ready.
    void inject(Platform)
      .ready()
      .then(() => this.navEvents());
  }

  navEvents(): void {
    if (this.watching) return;
    this.watching = true;
    this.router.events
      .pipe(filter((e: RouterEvent): e is NavigationEnd => e instanceof NavigationEnd))
      .subscribe((e) => this.showHideTabs(e));
  }

  showHideTabs(e: NavigationEnd): void {
    // The address as asked for, before redirects: "/" stays "/" although it leads to "/tabs/last-year".
    const segment = pageSegment(e.url);
    if (hidesTabBar(segment)) {
      this.hideTabs();
    } else {
      this.showTabs();
    }
    this.tabValue.next({ value: segment });
  }

  hideTabs(): void {
    for (const el of this.elements()) {
      if (el.style.display !== 'none') el.style.display = 'none';
    }
  }

  showTabs(): void {
    for (const el of this.elements()) {
      if (el.style.display !== 'flex') el.style.display = 'flex';
    }
  }

  getTabValue(): BehaviorSubject<TabValue> {
    return this.tabValue;
  }

  private elements(): HTMLElement[] {
    return [RAISED_ICONS_ID, TAB_BAR_ID]
      .map((id) => document.getElementById(id))
      .filter((el): el is HTMLElement => el !== null);
  }
}
