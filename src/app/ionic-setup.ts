import { EnvironmentProviders, NgZone, Provider, inject, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import { IonicConfig, setupConfig } from '@ionic/core';
import { defineCustomElements } from '@ionic/core/loader';

import { nextTask } from './next-task';

/**
 * What IonicModule.forRoot(config) provides, with its start-up in a task of its own: the configuration and the
 * registration of Ionic's components (one long task by itself) run after the task that creates the injector, and
 * the root component is created in the task after them, instead of all three in one.
 */
export function provideIonic(config: IonicConfig): (Provider | EnvironmentProviders)[] {
  return [
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideComponentInputBinding(),
    provideAppInitializer(async () => {
      const zone = inject(NgZone);
      await nextTask();
      // Ionic's configuration object is complete only once its components' registration has begun, so both
      // follow each other at once.
      setupConfig({ ...config, _zoneGate: (h: () => unknown) => zone.run(h) } as IonicConfig);
      // The options IonicModule.forRoot passes: Ionic's events and frames outside Angular's zone.
      const ael = '__zone_symbol__addEventListener' in document.body ? '__zone_symbol__addEventListener' : 'addEventListener';
      type Listening = Record<string, (event: string, cb: EventListener, opts?: unknown) => void>;
      await defineCustomElements(window, {
        exclude: ['ion-tabs'],
        syncQueue: true,
        raf,
        jmp: (h: () => unknown) => zone.runOutsideAngular(h),
        ael: (el: EventTarget, event: string, cb: EventListener, opts?: unknown) => (el as unknown as Listening)[ael](event, cb, opts),
        rel: (el: EventTarget, event: string, cb: EventListener, opts?: unknown) => el.removeEventListener(event, cb, opts as EventListenerOptions),
      } as Parameters<typeof defineCustomElements>[1]);
      await nextTask();
    }),
  ];
}
