import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

/** Ionic's events for a screen that has entered and for an overlay or menu that has opened. */
const SHOWN_EVENTS = [
  'ionViewDidEnter',
  'ionModalDidPresent',
  'ionAlertDidPresent',
  'ionPopoverDidPresent',
  'ionActionSheetDidPresent',
  'ionPickerDidPresent',
  'ionDidOpen',
];
const REPORTED_IMPACTS = new Set(['serious', 'critical']);
/** How long a check waits for transitions to end and the loading overlay to go before it looks anyway. */
const SETTLE_MS = 5000;
/** How many times a check looks again when something moved while axe was looking. */
const MAX_RETRIES = 8;

interface Shown {
  event: string;
  what: string;
  address: string;
}

interface Fault {
  screen: string;
  impact: string;
  rule: string;
  help: string;
  targets: string[];
}

/** Messages of a check cut short because the journey reloaded, navigated away or ended. */
const LEFT_BEHIND = /Execution context was destroyed|Target page, context or browser has been closed|frame was detached/i;

/**
 * Checks with axe every screen the journey reaches: each page that enters (also inside the tabs) and each
 * alert, modal, popover, action sheet and menu that opens, once its transition is over. Events that arrive
 * before a check starts are covered by that one check; one that arrives during a check gets the next.
 */
class AccessibilityWatch {
  private readonly faults: Fault[] = [];
  private readonly errors: string[] = [];
  private waiting: Shown[] = [];
  private checks: Promise<void> = Promise.resolve();
  /** Whether a check is queued that has not yet taken the waiting events. */
  private queued = false;

  constructor(private readonly page: Page) {}

  async start(): Promise<void> {
    await this.page.exposeBinding('__screenShown', (_source, shown: Shown) => this.shown(shown));
    await this.page.addInitScript((events: string[]) => {
      // Counts the animations started and the journey's taps and keys, so that a check can tell that something
      // moved and settled again (Ionic removing its animation, a tap's ripple fading) while axe was looking: a
      // whole page transition fits in one analysis.
      const animate = Element.prototype.animate;
      const counter = window as unknown as { __moves: number };
      counter.__moves = 0;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        counter.__moves++;
        return animate.apply(this, args);
      };
      for (const input of ['pointerdown', 'keydown']) addEventListener(input, () => counter.__moves++, true);
      const describe = (el: Element): string => {
        const header = el.getAttribute('header') ?? (el as HTMLElement & { header?: string }).header;
        const tag = el.tagName.toLowerCase();
        return tag === 'ion-menu' ? 'side menu' : header ? `${tag} "${header}"` : tag;
      };
      for (const event of events) {
        // Capturing: lifecycle events of Ionic pages do not bubble.
        document.addEventListener(
          event,
          (e) => {
            const target = e.target instanceof Element ? e.target : document.documentElement;
            void (window as unknown as { __screenShown?: (s: Shown) => Promise<void> }).__screenShown?.({
              event,
              what: describe(target),
              address: location.pathname + location.search,
            });
          },
          true,
        );
      }
    }, SHOWN_EVENTS);
  }

  /** Checks the screen now, for a journey that shows something the events above do not announce. */
  checkNow(what: string): Promise<void> {
    this.shown({ event: 'check', what, address: new URL(this.page.url()).pathname });
    return this.checks;
  }

  /** Waits until no check is waiting or running, for a journey that times what follows. */
  async settled(): Promise<void> {
    let last: Promise<void> | undefined;
    while (last !== this.checks) {
      last = this.checks;
      await last;
    }
  }

  private shown(shown: Shown): void {
    this.waiting.push(shown);
    if (this.queued) return;
    this.queued = true;
    this.checks = this.checks.then(() => this.check());
  }

  /** Checks what the waiting events showed; an event that arrives meanwhile gets a check of its own after it. */
  private async check(): Promise<void> {
    this.queued = false;
    const screens = this.waiting.splice(0);
    try {
      let results = await this.analyzeSettled();
      // A journey goes on while its screen is checked: when something moved meanwhile (a dialog closing, the
      // next screen sliding in), what axe saw was half-drawn, so it looks again.
      for (let retry = 0; retry < MAX_RETRIES && results.moved; retry++) results = await this.analyzeSettled();
      const label = describeScreens(screens);
      for (const v of results.violations) {
        if (!REPORTED_IMPACTS.has(v.impact ?? '')) continue;
        this.faults.push({
          screen: label,
          impact: v.impact!,
          rule: v.id,
          help: v.help,
          targets: v.nodes.map((n) => `${n.target.join(' ')}  (${firstLine(n.failureSummary)})`),
        });
      }
    } catch (err) {
      const message = (err as Error).message ?? String(err);
      if (!LEFT_BEHIND.test(message) && !this.page.isClosed()) this.errors.push(message);
    }
  }

  /** Waits for transitions to end and the loading overlay to go, runs axe, and tells whether anything moved. */
  private async analyzeSettled() {
    await this.page
      .waitForFunction(
        () =>
          !document.querySelector('ion-loading') &&
          document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
        undefined,
        { timeout: SETTLE_MS, polling: 50 },
      )
      .catch((err: Error) => {
        if (!/Timeout/i.test(err.message)) throw err;
      });
    const before = await this.page.evaluate(() => ({
      time: Number(document.timeline.currentTime ?? 0),
      moves: (window as unknown as { __moves: number }).__moves,
    }));
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    const moved = await this.page.evaluate(
      (since) =>
        (window as unknown as { __moves: number }).__moves !== since.moves ||
        document
          .getAnimations()
          .some((a) => a.effect?.getComputedTiming().endTime !== Infinity && (a.playState === 'running' || Number(a.startTime ?? 0) > since.time)),
      before,
    );
    return { violations, moved };
  }

  /** Waits for the last check and fails the journey with every fault found. */
  async finish(): Promise<void> {
    await this.checks;
    if (this.errors.length) throw new Error(`The accessibility check could not run:\n${this.errors.join('\n')}`);
    if (!this.faults.length) return;
    throw new Error(
      `Accessibility faults (serious or critical) on ${new Set(this.faults.map((f) => f.screen)).size} screen(s):\n` +
        this.faults
          .map((f) => `- ${f.screen}\n    [${f.impact}] ${f.rule}: ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`)
          .join('\n'),
    );
  }
}

const firstLine = (text?: string) => (text ?? '').split('\n').slice(0, 2).join(' ').trim();

function describeScreens(screens: Shown[]): string {
  const names = [...new Set(screens.map((s) => s.what))].join(', ');
  const address = screens[screens.length - 1]?.address ?? '';
  return `${address} (${names})`;
}

/**
 * The journeys' `test`: as Playwright's, and every screen the journey's page reaches is checked with axe
 * for serious and critical faults, which fail the journey at its end with the list.
 */
export const test = base.extend<{ accessibility: AccessibilityWatch }>({
  accessibility: [
    async ({ page }, use) => {
      const watch = new AccessibilityWatch(page);
      await watch.start();
      await use(watch);
      await watch.finish();
    },
    { auto: true },
  ],
});
