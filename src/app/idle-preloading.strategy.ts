import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, Subscription } from 'rxjs';

/** Runs `work` at an idle moment after the next frame; without requestIdleCallback, shortly after it. */
export type IdleScheduler = (work: () => void) => void;

export const afterFrameWhenIdle: IdleScheduler = (work) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number })
    .requestIdleCallback;
  requestAnimationFrame(() => (idle ? idle(work, { timeout: 2000 }) : setTimeout(work, 50)));
};

export const IDLE_SCHEDULER = new InjectionToken<IdleScheduler>('IDLE_SCHEDULER', {
  providedIn: 'root',
  factory: () => afterFrameWhenIdle,
});

/**
 * Every lazily loaded module is still preloaded, but not all at once during start-up, where evaluating them
 * would hold up the first screen: the router asks for them after the first navigation, and each load starts at
 * its own idle moment after the screen is drawn, one after the other.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  /** Settles when the most recently asked-for load has started. */
  private lastStart: Promise<void> = Promise.resolve();

  private readonly schedule = inject(IDLE_SCHEDULER);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) => {
      let loading: Subscription | undefined;
      let dropped = false;
      // Only the starts are chained: a module's load also preloads its children, which queue behind it.
      this.lastStart = this.lastStart.then(
        () =>
          new Promise<void>((started) =>
            this.schedule(() => {
              if (!dropped) loading = load().subscribe(subscriber);
              started();
            }),
          ),
      );
      return () => {
        dropped = true;
        loading?.unsubscribe();
      };
    });
  }
}
