import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { TabsService } from '../services/tabs.service';

type PageHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
  host: { '[class.raised-tab-shown]': 'raisedShown' },
})
export class TabsPage implements OnInit, OnDestroy {
  /** The tab whose raised icon shows: the last page segment seen, or the button just tapped. */
  tabValue = '';

  /** Raised icons, each centred over its tab's button (right edge as a share of the screen width). */
  readonly raisedIcons = [
    { tab: 'last-year', icon: 'calendar', right: '82%' },
    { tab: 'test', icon: 'clipboard', right: '62%' },
    { tab: 'dashboard', icon: 'home', right: '42%' },
    { tab: 'bookmark', icon: 'bookmark', right: '22%' },
    { tab: 'courses', icon: 'ribbon', right: '22%' },
    { tab: 'forum', icon: 'newspaper', right: '2%' },
  ];

  readonly buttons = [
    { tab: 'last-year', label: 'Last Year', icon: 'calendar' },
    { tab: 'test', label: 'Test', icon: 'clipboard' },
    { tab: 'dashboard', label: 'Dashboard', icon: 'home' },
    { tab: 'bookmark', label: 'Bookmarks', icon: 'bookmark' },
    { tab: 'forum', label: 'Forum', icon: 'newspaper' },
  ];

  @ViewChild(IonTabs) tabs?: IonTabs;

  private subscription?: Subscription;
  /** The address of the tab page that was shown when the tab screen was last covered. */
  private leftUrl?: string;
  private forwardEntry = false;

  private readonly tabsService = inject(TabsService);

  ngOnInit(): void {
    this.subscription = this.tabsService.getTabValue().subscribe((record) => {
      if (record) this.tabValue = record.value;
    });
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** Whether a raised icon stands over the tab bar (it does on the tabs' own screens). */
  get raisedShown(): boolean {
    return this.raisedIcons.some((raised) => raised.tab === this.tabValue);
  }

  tabSelected(tabName: string): void {
    this.tabValue = tabName;
  }

  // The tab outlet does not tell its page when the whole tab screen is covered or uncovered by a root
  // screen, so these hooks are passed on to the page of the active tab. When the tab screen comes back on
  // another page than it was left on (another tab, another page of the tab, or the first entry), the tab
  // outlet shows that page anew and gives it its own enter hooks, so nothing is passed on.
  ionViewWillEnter(): void {
    this.forwardEntry = this.leftUrl !== undefined && this.shownUrl() === this.leftUrl;
    if (this.forwardEntry) this.forward('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.forwardEntry) this.forward('ionViewDidEnter');
  }

  ionViewWillLeave(): void {
    this.leftUrl = this.shownUrl();
    this.forward('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.forward('ionViewDidLeave');
  }

  /** The address of the page the selected tab shows. */
  private shownUrl(): string | undefined {
    return this.tabs?.outlet.getLastUrl(this.tabs.getSelected());
  }

  private forward(hook: PageHook): void {
    const outlet = this.tabs?.outlet;
    if (!outlet?.isActivated) return;
    const page = outlet.component as Partial<Record<PageHook, () => void>>;
    const fn = page[hook];
    if (typeof fn === 'function') fn.call(page);
  }
}
