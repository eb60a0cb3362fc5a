import { EnvironmentProviders, NgZone, Provider, inject, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { IonicConfig, setupConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';

import { nextTask } from './next-task';

/**
 * Ionic's components beyond those the root component and the welcome screen draw (the app, menu, backdrop, router
 * outlet, content, button, icon and ripple), registered in later tasks, each group in one: registering all of them
 * at once was one of the longest start-up tasks. A component missing here is registered with the first ones.
 */
const LATER: readonly string[][] = [
  [
    'ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-back-button', 'ion-footer', 'ion-label', 'ion-item',
    'ion-list', 'ion-list-header', 'ion-item-divider', 'ion-item-group', 'ion-note', 'ion-skeleton-text', 'ion-input',
    'ion-input-password-toggle', 'ion-input-otp', 'ion-textarea', 'ion-card', 'ion-card-content', 'ion-card-header',
    'ion-card-subtitle', 'ion-card-title', 'ion-tab', 'ion-tab-bar', 'ion-tab-button', 'ion-menu-button',
    'ion-menu-toggle', 'ion-segment', 'ion-segment-button', 'ion-segment-content', 'ion-segment-view', 'ion-spinner',
    'ion-loading', 'ion-alert', 'ion-toast', 'ion-modal', 'ion-popover', 'ion-action-sheet',
  ],
  [
    'ion-accordion', 'ion-accordion-group', 'ion-avatar', 'ion-badge', 'ion-breadcrumb', 'ion-breadcrumbs',
    'ion-checkbox', 'ion-chip', 'ion-col', 'ion-grid', 'ion-row', 'ion-datetime', 'ion-datetime-button', 'ion-fab',
    'ion-fab-button', 'ion-fab-list', 'ion-img', 'ion-infinite-scroll', 'ion-infinite-scroll-content',
    'ion-item-option', 'ion-item-options', 'ion-item-sliding', 'ion-nav', 'ion-nav-link', 'ion-picker',
    'ion-picker-column', 'ion-picker-column-option', 'ion-picker-legacy', 'ion-picker-legacy-column',
    'ion-progress-bar', 'ion-radio', 'ion-radio-group', 'ion-range', 'ion-refresher', 'ion-refresher-content',
    'ion-reorder', 'ion-reorder-group', 'ion-route', 'ion-route-redirect', 'ion-router', 'ion-router-link',
    'ion-searchbar', 'ion-select', 'ion-select-modal', 'ion-select-option', 'ion-select-popover', 'ion-split-pane',
    'ion-text', 'ion-thumbnail', 'ion-toggle',
  ],
];

/**
 * What IonicModule.forRoot(config) provides, with its start-up in tasks of their own: the configuration and the
 * registration of Ionic's components run after the task that creates the injector, the registration in groups,
 * and the root component is created in the task after them, instead of all in one.
 */
export function provideIonic(config: IonicConfig): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideComponentInputBinding(),
    provideAppInitializer(async () => {
      const zone = inject(NgZone);
      await nextTask();
      const ionicConfig = { ...config, _zoneGate: (h: () => unknown) => zone.run(h) } as IonicConfig;
      // The options IonicModule.forRoot passes: Ionic's events and frames outside Angular's zone.
      const ael = '__zone_symbol__addEventListener' in document.body ? '__zone_symbol__addEventListener' : 'addEventListener';
      type Listening = Record<string, (event: string, cb: EventListener, opts?: unknown) => void>;
      const options = {
        syncQueue: true,
        raf,
        jmp: (h: () => unknown) => zone.runOutsideAngular(h),
        ael: (el: EventTarget, event: string, cb: EventListener, opts?: unknown) => (el as unknown as Listening)[ael](event, cb, opts),
        rel: (el: EventTarget, event: string, cb: EventListener, opts?: unknown) => el.removeEventListener(event, cb, opts as EventListenerOptions),
      };
      for (let group = 0; group <= LATER.length; group++) {
        if (group > 0) await nextTask();
        // Ionic's configuration object is complete only once its components' registration has begun, so both
        // follow each other at once. Each registration runs Ionic's global set-up again, which reads the
        // configuration from this plain object, so it is handed over again each time.
        if (group === 0) setupConfig(ionicConfig);
        else (window as unknown as { Ionic: { config: IonicConfig } }).Ionic.config = ionicConfig;
        await defineCustomElements(window, {
          ...options,
          // Components already registered are skipped.
          exclude: ['ion-tabs', ...LATER.slice(group).flat()],
        } as Parameters<typeof defineCustomElements>[1]);
      }
      await nextTask();
    }),
  ];
}
