import { Location } from '@angular/common';
import { Component, Injector, OnInit, Type, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, MenuController, NavController, Platform } from '@ionic/angular';
import { concatMap } from 'rxjs';

import { Department } from './models/catalogue.model';
import { SignInRecord, Student } from './models/account.model';
import { firstLatter } from './rules/first-latter';
import { AnalyticsService } from './services/analytics.service';
import { DepartmentService } from './services/department.service';
import { DeviceStoreService } from './services/device-store.service';
import { ExamService } from './services/exam.service';
import { ScreenStackService } from './services/screen-stack.service';
import { TabsService } from './services/tabs.service';
import { UserService } from './services/user.service';
import { appSettings } from '../environments/settings';

/** Shown in the menu header until a department is chosen or restored. */
export const DEFAULT_DEPARTMENT = { code: 'ME', title: 'Mechanical Engineering (ME)' } as Department;

export const TOKEN_CHECK_INTERVAL_MS = 3000;

/** The address on which back asks whether to close the app instead of going back. */
const EXIT_PROMPT_URL = '/tabs/last-year';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class AppComponent implements OnInit {
  // Injected before any other field is set, in this order: the root services start in this order.
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly alertController = inject(AlertController);
  private readonly deviceStore = inject(DeviceStoreService);
  private readonly userService = inject(UserService);
  private readonly departmentService = inject(DepartmentService);
  // Created with the root component so that their start steps run from the start.
  private readonly examService = inject(ExamService);
  private readonly tabsService = inject(TabsService);
  private readonly analytics = inject(AnalyticsService);
  private readonly injector = inject(Injector);
  readonly screenStack = inject(ScreenStackService);

  /** The student of the latest sign-in record; kept after a sign-out until the next sign-in. */
  user?: Student;
  department: Department = DEFAULT_DEPARTMENT;
  readonly settings = appSettings;
  /** Whether the menu has been opened once; its contents are drawn from then on. */
  menuDrawn = false;

  /** The menu entries in their four groups. */
  readonly menuGroups: { label: string; icon: string; tap: () => void }[][] = [
    [
      { label: 'Syllabus', icon: 'book-outline', tap: () => this.goToPage('syllabus') },
      { label: 'Previous Year Paper Analysis', icon: 'analytics-outline', tap: () => this.goToPage('paper-analysis') },
      { label: 'Previous Year GATE cut-offs', icon: 'bar-chart-outline', tap: () => this.goToPage('gate-cut-offs') },
    ],
    [
      { label: 'Choose Department', icon: 'document-text-outline', tap: () => this.goToPage('department') },
      { label: 'Choose Exams', icon: 'school-outline', tap: () => this.goToPage('exams') },
    ],
    [
      { label: 'Give Feedback', icon: 'clipboard-outline', tap: () => this.goToPage('give-feedback') },
      { label: 'Get Hired', icon: 'briefcase-outline', tap: () => this.goToPage('roles') },
    ],
    [
      { label: 'Invite Friend', icon: 'person-add-outline', tap: () => this.shareApp() },
      { label: 'Profile', icon: 'person-circle-outline', tap: () => this.goToPage('profile') },
      { label: 'Log Out', icon: 'log-out-outline', tap: () => this.logout() },
    ],
  ];

  private tokenCheck: ReturnType<typeof setInterval> | null = null;

  /**
   * Capacitor's splash screen, loaded from the start but, like all of Capacitor, not part of the first load. The
   * module, not the plugin: a plugin returns something for every property, `then` included, so no promise may resolve to one.
   */
  private readonly splashModule = import('@capacitor/splash-screen').catch((err) => {
    console.log('Splash screen could not be loaded', err);
    return null;
  });

  /** The menu badge's initials. The rule itself rather than the shared pipe, whose module is not part of the first load. */
  get initials(): string {
    return firstLatter(this.user?.name);
  }

  ngOnInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    try {
      // Nothing may read or write the store before it exists.
      await this.deviceStore.create();
    } catch (err) {
      console.log('Device store could not be created', err);
      return;
    }
    await this.initializeApp();
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();

    // Each value is handled completely, splash included, before the next, so the last one decides.
    this.userService.authenticated.pipe(concatMap((value) => this.applySignIn(value))).subscribe();

    this.departmentService.department.subscribe((department) => {
      this.department = department ?? DEFAULT_DEPARTMENT;
    });

    // Above Ionic's own page-stack handler (priority 0), which would otherwise pop the
    // stack before this one steps back, going back twice.
    this.platform.backButton.subscribeWithPriority(1, (processNextHandler) => {
      if (this.router.url === EXIT_PROMPT_URL) {
        void this.showExitConfirm();
        processNextHandler();
      } else {
        this.location.back();
      }
    });

    // A second press while an alert (the exit prompt included) is open closes the app.
    this.platform.backButton.subscribeWithPriority(-2, async () => {
      try {
        const top = await this.alertController.getTop();
        if (top) this.exitApp();
      } catch (err) {
        console.log('Could not look up the open alert', err);
      }
    });

    Promise.resolve()
      .then(() => this.analytics.start(appSettings.analyticsId))
      .then(
        () => console.log('Analytics started'),
        (err) => console.log('Analytics failed to start', err),
      );
  }

  private async applySignIn(value: SignInRecord | false): Promise<void> {
    try {
      await (await this.splashModule)?.SplashScreen.hide();
    } catch (err) {
      console.log('Splash screen could not be hidden', err);
    }
    if (value) {
      void this.navCtrl.navigateRoot('tabs/dashboard');
      this.user = value.user;
      if (this.tokenCheck === null) {
        this.tokenCheck = setInterval(() => this.checkToken(), TOKEN_CHECK_INTERVAL_MS);
      }
      void this.menu.enable(true);
    } else {
      void this.navCtrl.navigateRoot('welcome');
      // The menu header still shows the last student; a signed-out phone shows no one's name.
      void this.menu.enable(false);
      if (this.tokenCheck !== null) {
        clearInterval(this.tokenCheck);
        this.tokenCheck = null;
      }
    }
  }

  private checkToken(): void {
    if (!this.user) return;
    // The sign-out decision is made by the service; a failed request only goes to the log.
    this.userService.checktokenfromserver(this.user).subscribe({
      // An HTTP error carries a status; anything else is logged as it is.
      error: (err: { status?: unknown } | undefined) => console.log('Token check failed', err?.status ?? err),
    });
  }

  async showExitConfirm(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Exit!',
      message: 'Do you want to close the app?',
      backdropDismiss: false,
      buttons: [
        { text: 'Stay', role: 'cancel' },
        { text: 'Exit', handler: () => this.exitApp() },
      ],
    });
    await alert.present();
  }

  goToPage(path: string): void {
    void this.screenStack.forward(path);
    void this.menu.toggle();
  }

  shareApp(): void {
    const invitation = {
      title: 'Checkout this cool app',
      text: 'Vorenta GATE Exam Prepration Application. ' + '\n',
      url: appSettings.storeUrl,
    };
    this.loadRootService(() => import('./services/share.service').then((m) => m.ShareService))
      .then((share) => share.share(invitation))
      .then(
        (result) => console.log('Share finished', result),
        (err) => console.log('Share failed or was cancelled', err),
      );
  }

  logout(): void {
    // Not awaited: the sign-in watch moves to the welcome screen once the record is gone.
    this.userService.signOut().catch((err) => console.log('Sign-out failed', err));
    void this.menu.toggle();
  }

  openLink(url: string): void {
    this.loadRootService(() => import('./services/external-link.service').then((m) => m.ExternalLinkService))
      .then((links) => links.open(url))
      .catch((err) => console.log('Opening the link failed', err));
  }

  private exitApp(): void {
    this.loadRootService(() => import('./services/app-exit.service').then((m) => m.AppExitService))
      .then((appExit) => appExit.exit())
      .catch((err) => console.log('Closing the app failed', err));
  }

  /**
   * A root service loaded when first used: sharing, links and closing the app need Capacitor, which the first
   * screen does not, so it is not part of the first load.
   */
  private loadRootService<T>(load: () => Promise<Type<T>>): Promise<T> {
    return load().then((service) => this.injector.get(service));
  }
}
