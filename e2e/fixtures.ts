import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

import { findSmallTargets, smallTargetViolations } from './tap-targets';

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
/** The events that come before them, as the screen, overlay or menu starts to show. */
const SHOWING_EVENTS = [
  'ionViewWillEnter',
  'ionModalWillPresent',
  'ionAlertWillPresent',
  'ionPopoverWillPresent',
  'ionActionSheetWillPresent',
  'ionPickerWillPresent',
  'ionWillOpen',
];
const REPORTED_IMPACTS = new Set(['serious', 'critical']);
/** How long a check waits for the loading overlay to go; a screen still loading then is not checked. */
const SETTLE_MS = 10_000;
/** The page's mark that a screen waits for its check; the journey's next action or assertion waits with it. */
const HOLD_ID = '__accessibility-hold';
/** How long a journey's step, or its end, waits for the checks of the screens before it, unless told otherwise. */
const HOLD_MS = 30_000;

interface Shown {
  /** Set for the events the page announces (the page's document, then a count); the page's hold stays up until
   * each of them has been checked. */
  id?: string;
  event: string;
  what: string;
  address: string;
}

/** What the page's script below adds to the window. */
interface Held {
  /** Tells one document of the page from the next. */
  __document: string;
  /** What each hold is up for. */
  __holding: Map<string, string>;
  __hold?: HTMLElement;
  __released(ids: string[]): void;
  /** The screens still to be announced or checked: held, or pages of a router outlet not yet entered. */
  __unsettled(): string[];
}

interface Fault {
  screen: string;
  impact: string;
  rule: string;
  help: string;
  targets: string[];
}

/** A visible text that a box cuts off. */
interface CutText {
  where: string;
  text: string;
  how: string;
}

/**
 * Runs in the page: every visible text node, in the document and in shadow roots, whose line boxes reach past a
 * box that clips them (`overflow` hidden or clip, an ellipsis included), or that ends in an ellipsis. Along an axis
 * on which an ancestor scrolls, what lies beyond is meant to be scrolled to, not cut; text wholly outside a
 * clipping box (an off-screen slide) or the window is hidden rather than cut.
 */
function findCutTexts(): CutText[] {
  const SLACK = 1;
  const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'TEXTAREA', 'INPUT', 'SELECT', 'OPTION']);
  const found: CutText[] = [];
  const parentOf = (node: Node): Element | null => {
    const slot = (node as Element | Text).assignedSlot;
    if (slot) return slot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  };
  const name = (el: Element) => {
    const tag = el.tagName.toLowerCase();
    const cls = Array.from(el.classList).find((c) => !/^(sc-|ion-|md$|ios$|hydrated|in-toolbar|ng-)/.test(c));
    return cls ? `${tag}.${cls}` : tag;
  };
  // The text's element, the nearest components around it and its screen.
  const describe = (el: Element) => {
    const chain = [name(el)];
    let screen = '';
    for (let at = parentOf(el); at && !screen; at = parentOf(at)) {
      const tag = at.tagName.toLowerCase();
      const value = at.getAttribute('value');
      if (tag.startsWith('app-')) screen = tag;
      else if (tag.includes('-') && chain.length < 3) chain.unshift(value ? `${tag}[value="${value}"]` : tag);
    }
    return [screen, ...chain].filter(Boolean).join(' ');
  };
  const inSlides = (el: Element) => {
    for (let at: Element | null = el; at; at = parentOf(at)) {
      if (at.tagName.startsWith('SWIPER-') || at.classList.contains('swiper-slide')) return true;
    }
    return false;
  };
  // A carousel steps by itself (its own slide, which Ionic's setting does not reach): while it does, its slides move.
  const stepping = (el: Element) => {
    for (let at: Element | null = el; at; at = parentOf(at)) {
      if ((at as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating) return true;
    }
    return false;
  };
  const within = (inner: Element | null, outer: Element) => {
    for (let at = inner; at; at = parentOf(at)) if (at === outer) return true;
    return false;
  };
  // Covered where the text starts by something other than itself (a modal over the screen): not seen, so not cut.
  // A backdrop only dims what lies beneath it.
  const covered = (el: Element, first: DOMRect) => {
    const x = Math.min(Math.max(first.left + 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(first.top + first.height / 2, 0), innerHeight - 1);
    let hit = document.elementFromPoint(x, y);
    for (
      let inner = hit?.shadowRoot?.elementFromPoint(x, y);
      inner && inner !== hit;
      inner = hit?.shadowRoot?.elementFromPoint(x, y)
    ) {
      hit = inner;
    }
    if (!hit || hit.tagName === 'ION-BACKDROP') return false;
    return !within(hit, el) && !within(el, hit);
  };
  const clips = (v: string) => v === 'hidden' || v === 'clip';
  const scrolls = (v: string) => v === 'auto' || v === 'scroll' || v === 'overlay';
  const check = (text: Text) => {
    const content = (text.data ?? '').replace(/\s+/g, ' ').trim();
    // Text slotted straight into a component (a title, a button) lies in a slot, which has no box of its own.
    let el = parentOf(text);
    while (el && getComputedStyle(el).display === 'contents') el = parentOf(el);
    if (!content || !el || SKIPPED.has(el.tagName) || el.closest('[contenteditable]')) return;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    const range = document.createRange();
    range.selectNodeContents(text);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
    if (!rects.length) return;
    const box = {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      top: Math.min(...rects.map((r) => r.top)),
      bottom: Math.max(...rects.map((r) => r.bottom)),
    };
    // Scrolled out of view above or below; beside the window it may have been pushed out, which the boxes tell.
    if (box.bottom <= 0 || box.top >= innerHeight) return;
    if (covered(el, rects[0]) || (inSlides(el) && stepping(el))) return;
    let x = true;
    let y = true;
    for (let at: Element | null = el; at && (x || y); at = parentOf(at)) {
      const style = getComputedStyle(at);
      if (
        style.textOverflow === 'ellipsis' &&
        !/visible/.test(style.overflowX) &&
        at.scrollWidth > at.clientWidth + SLACK
      ) {
        found.push({ where: describe(el), text: content, how: 'ends in an ellipsis' });
        return;
      }
      // Read by screen readers only (clipped to a pixel): hidden, not cut.
      if (style.clip !== 'auto' || (clips(style.overflowX) && (at.clientWidth <= 1 || at.clientHeight <= 1))) return;
      // Ionic's content scrolls up and down, also while an open menu stops its scrolling for a moment.
      if (at.part.contains('scroll')) y = false;
      const clipX = x && clips(style.overflowX);
      const clipY = y && clips(style.overflowY);
      if (clipX || clipY) {
        const outer = at.getBoundingClientRect();
        const left = outer.left + at.clientLeft;
        const top = outer.top + at.clientTop;
        const inner = { left, right: left + at.clientWidth, top, bottom: top + at.clientHeight };
        // A box with no room of its own (display: contents, a collapsed wrapper) clips nothing here.
        if (at.clientWidth || at.clientHeight) {
          const apartX = clipX && (box.right <= inner.left || box.left >= inner.right);
          const apartY = clipY && (box.bottom <= inner.top || box.top >= inner.bottom);
          // Wholly outside: a slide of a carousel waiting its turn is hidden, anything else was pushed out.
          if (apartX || apartY) {
            if (inSlides(el)) return;
            found.push({
              where: describe(el),
              text: content,
              how: `lies beyond the edge of ${name(at)}, which clips it`,
            });
            return;
          }
          const overX = clipX ? Math.max(inner.left - box.left, box.right - inner.right) : 0;
          const overY = clipY ? Math.max(inner.top - box.top, box.bottom - inner.bottom) : 0;
          if (overX > SLACK || overY > SLACK) {
            const how = overX > SLACK ? `${Math.round(overX)} px wider` : `${Math.round(overY)} px taller`;
            found.push({ where: describe(el), text: content, how: `${how} than ${name(at)}, which clips it` });
            return;
          }
        }
      }
      if (scrolls(style.overflowX)) x = false;
      if (scrolls(style.overflowY)) y = false;
    }
  };
  const walk = (root: Node) => {
    for (let node = root.firstChild; node; node = node.nextSibling) {
      if (node instanceof Text) check(node);
      else if (node instanceof Element) {
        if (SKIPPED.has(node.tagName)) continue;
        if (node.shadowRoot) walk(node.shadowRoot);
        walk(node);
      }
    }
  };
  walk(document.body);
  return found;
}

/** The cut texts in the shape of axe's results, so that they are reported as its faults are. */
function cutTextViolations(cuts: CutText[]): Violation[] {
  if (!cuts.length) return [];
  return [
    {
      id: 'cut-text',
      impact: 'serious',
      help: 'Text a student needs must be shown whole, not cut off',
      nodes: cuts.map((c) => ({ target: [c.where], failureSummary: `"${c.text.slice(0, 60)}" ${c.how}` })),
    } as unknown as Violation,
  ];
}

/** Runs in the page: which document it is (the clock of a journey may stand in for the browser's own). */
const documentId = () => (window as unknown as Partial<Held>).__document;

/** A check cut short because the page reloaded or navigated away while it looked. */
class LeftBehind extends Error {
  constructor() {
    super(
      'the page reloaded or went to another address before its check ended (page.reload, page.goto and ' +
        'page.evaluate do not wait for the check: an assertion on the screen first lets it finish)',
    );
  }
}

/** Messages of a check cut short because the journey reloaded, navigated away or ended. */
const LEFT_BEHIND =
  /Execution context was destroyed|Target page, context or browser has been closed|frame was detached/i;
const TEST_ENDED = /Test ended/;

/** The unchecked screens, as a journey's failure names them. */
const unchecked = (screens: string[], why: string) => `Not checked: ${screens.join(', ')}: ${why}`;

/**
 * Checks with axe every screen the journey reaches: each page that enters (also inside the tabs) and each
 * alert, modal, popover, action sheet and menu that opens. The journeys' build has Ionic's animations off, so a
 * screen stands still once Ionic announces it and one look is enough. Events that arrive before a check starts are
 * covered by that one check; one that arrives during a check gets the next. The same look also finds the texts
 * that are cut off.
 *
 * From the moment a screen starts to show until it is checked, the page shows a hold mark, which a locator handler
 * of Playwright waits on. Such handlers run only before actionable steps (click, fill, check...) and auto-waiting
 * assertions on a locator; `pressBack`, `page.evaluate`, `page.goto`, `page.reload`, `clock.runFor` and
 * `expect(page).toHaveURL` go on at once, so a journey puts an assertion on the screen, or `screensChecked`, before
 * them when the check must be over. The journey's end waits the same way. A screen that cannot be checked (still
 * showing or unchecked after the hold's time, still loading, or left while it was looked at) fails the journey with
 * its name and why.
 *
 * Every journey's page runs on Playwright's clock, flowing as the real one does, and the page's time stands still
 * while axe looks (its timers keep running), so a countdown loses nothing to the check. A `clock.runFor` during a
 * look is lost to the countdown: the assertion before it lets the check end first.
 */
class AccessibilityWatch {
  private readonly faults: Fault[] = [];
  private readonly errors: string[] = [];
  private waiting: Shown[] = [];
  private checks: Promise<void> = Promise.resolve();
  /** Whether a check is queued that has not yet taken the waiting events. */
  private queued = false;

  constructor(
    private readonly page: Page,
    private readonly holdMs: number,
  ) {}

  async start(): Promise<void> {
    await this.page.clock.install();
    await this.page.exposeBinding('__screenShown', (_source, shown: Shown) => this.shown(shown));
    await this.page.addLocatorHandler(this.page.locator(`#${HOLD_ID}`), () => this.held(), { noWaitAfter: true });
    await this.page.addInitScript(
      ({ shownEvents, showingEvents, holdId }: { shownEvents: string[]; showingEvents: string[]; holdId: string }) => {
        const describe = (el: Element): string => {
          const header = el.getAttribute('header') ?? (el as HTMLElement & { header?: string }).header;
          const tag = el.tagName.toLowerCase();
          return tag === 'ion-menu' ? 'side menu' : header ? `${tag} "${header}"` : tag;
        };
        // The hold: a mark that Playwright sees (present and one pixel big, though transparent and hidden from
        // screen readers), up from the moment a screen starts to show until it has been checked.
        const page = window as unknown as Held;
        const prefix = `${Math.random().toString(36).slice(2)}:`;
        let count = 0;
        page.__document = prefix;
        page.__holding = new Map();
        page.__released = (ids) => {
          for (const id of ids) page.__holding.delete(id);
          if (!page.__holding.size) page.__hold?.remove();
        };
        const hold = (what: string) => {
          const id = prefix + ++count;
          page.__holding.set(id, `${what} at ${location.pathname}`);
          if (!page.__hold) {
            page.__hold = document.createElement('div');
            page.__hold.id = holdId;
            page.__hold.setAttribute('aria-hidden', 'true');
            page.__hold.style.cssText =
              'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
          }
          if (!page.__hold.isConnected) document.documentElement.appendChild(page.__hold);
          return id;
        };
        // What has started to show and not yet been announced, and the pages that have entered and not left since.
        const showing = new Map<EventTarget, string>();
        const entered = new WeakSet<EventTarget>();
        // A page is put into its router outlet a moment before Ionic tells that it starts to enter.
        page.__unsettled = () => [
          ...new Set([
            ...page.__holding.values(),
            ...Array.from(document.querySelectorAll('ion-router-outlet > *'))
              .filter((el) => !entered.has(el) && el.checkVisibility())
              .map((el) => `${describe(el)} at ${location.pathname} (not entered)`),
          ]),
        ];
        // Capturing: lifecycle events of Ionic pages do not bubble.
        const listen = (event: string, handle: (target: EventTarget) => void) =>
          document.addEventListener(event, (e) => handle(e.target ?? document), true);
        for (const event of showingEvents) {
          listen(event, (target) => {
            if (!showing.has(target))
              showing.set(target, hold(`${describe(target instanceof Element ? target : document.documentElement)}`));
          });
        }
        listen('ionViewWillLeave', (target) => entered.delete(target));
        for (const event of shownEvents) {
          listen(event, (target) => {
            const what = describe(target instanceof Element ? target : document.documentElement);
            const id = hold(what);
            const started = showing.get(target);
            showing.delete(target);
            if (event === 'ionViewDidEnter') entered.add(target);
            if (started) page.__released([started]);
            void (window as unknown as { __screenShown?: (s: Shown) => Promise<void> }).__screenShown?.({
              id,
              event,
              what,
              address: location.pathname + location.search,
            });
          });
        }
      },
      { shownEvents: SHOWN_EVENTS, showingEvents: SHOWING_EVENTS, holdId: HOLD_ID },
    );
  }

  /**
   * The journey's step waits here while the page holds: until every screen that started to show is checked. A
   * screen still held after the hold's time is given up on, so the step goes on and the journey fails at its end
   * with the screen named.
   */
  private async held(): Promise<void> {
    const until = Date.now() + this.holdMs;
    for (;;) {
      await this.settled();
      // A document that went meanwhile took its hold with it; the next one has its own.
      const holding = await this.page
        .evaluate(() => Array.from((window as unknown as Partial<Held>).__holding?.entries() ?? []))
        .catch(() => []);
      if (!holding.length) return;
      if (Date.now() > until) {
        this.errors.push(unchecked([...new Set(holding.map(([, what]) => what))], this.tooLong()));
        await this.release(holding.map(([id, what]) => ({ id, what, event: '', address: '' })));
        return;
      }
      // A screen on its way, or its announcement on its way from the page: its check is about to be queued.
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  private tooLong() {
    return `still showing or unchecked after ${this.holdMs / 1000} s`;
  }

  /** Lifts the page's hold for the screens just checked, once none is waiting for its check. */
  private async release(screens: Shown[]): Promise<void> {
    const ids = screens.flatMap((s) => (s.id ? [s.id] : []));
    if (!ids.length) return;
    await this.page
      .evaluate((ids) => (window as unknown as Partial<Held>).__released?.(ids), ids)
      .catch(() => undefined);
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
      const { violations, address } = await this.analyze(screens);
      const label = describeScreens(screens, address);
      for (const v of violations) {
        if (!REPORTED_IMPACTS.has(v.impact ?? '')) continue;
        this.faults.push({
          screen: label,
          impact: v.impact!,
          rule: v.id,
          help: v.help,
          targets: v.nodes.map((n) => `${n.target.join(' ')}  (${firstLine(n.failureSummary)})`),
        });
      }
      await this.release(screens);
    } catch (err) {
      const message = (err as Error).message ?? String(err);
      // Playwright refuses the calls of the journey's own time once it ends: the end of the journey looks again.
      if (TEST_ENDED.test(message)) this.waiting.unshift(...screens);
      else {
        if (!this.page.isClosed()) {
          const why = LEFT_BEHIND.test(message) ? new LeftBehind().message : message;
          this.errors.push(unchecked([describeScreens(screens, screens[0]?.address ?? '')], why));
        }
        await this.release(screens);
      }
    }
  }

  /** Runs axe and the cut-text look on the screens as they stand, in the document that announced them. */
  private async analyze(screens: Shown[]) {
    const page = this.page;
    // Compared after a look that failed: a page that reloaded meanwhile has left the look behind.
    const loaded = await page.evaluate(documentId);
    if (screens.some((s) => s.id && loaded && !s.id.startsWith(loaded))) throw new LeftBehind();
    // A screen that loads its content shows it once the loading overlay has gone: until then there is only the
    // overlay to see.
    await page
      .waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: SETTLE_MS, polling: 50 })
      .catch((err: Error) => {
        throw /Timeout/i.test(err.message)
          ? new Error(`the loading overlay was still up after ${SETTLE_MS / 1000} s`)
          : err;
      });
    const now = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(now);
    try {
      // Frames of the page's own origin only (there are no others), which spares a second page for each look.
      const { violations } = await new AxeBuilder({ page }).setLegacyMode().analyze();
      violations.push(...cutTextViolations(await page.evaluate(findCutTexts)));
      violations.push(...(smallTargetViolations(await page.evaluate(findSmallTargets)) as Violation[]));
      return { violations, address: new URL(page.url()).pathname };
    } catch (err) {
      if ((await page.evaluate(documentId).catch(() => loaded)) !== loaded) throw new LeftBehind();
      throw err;
    } finally {
      await page.clock.setSystemTime(now);
    }
  }

  /**
   * Waits for the screens still to be shown and checked, and answers what their checks found; a screen that does
   * not settle within the hold's time is one that could not be checked.
   */
  async findings(): Promise<{ faults: Fault[]; errors: string[] }> {
    // The journey may end as a screen it reached starts to show: that screen is checked too.
    const until = Date.now() + this.holdMs;
    for (;;) {
      await this.settled();
      if (this.waiting.length) await this.check();
      const unsettled = await this.page
        .evaluate(() => (window as unknown as Partial<Held>).__unsettled?.() ?? [])
        .catch(() => []);
      if (!unsettled.length) break;
      if (Date.now() > until) {
        this.errors.push(unchecked(unsettled, this.tooLong()));
        await this.page
          .evaluate(() => {
            const page = window as unknown as Partial<Held>;
            page.__released?.(Array.from(page.__holding?.keys() ?? []));
          })
          .catch(() => undefined);
        break;
      }
      await new Promise((r) => setTimeout(r, 20));
    }
    return { faults: this.faults.splice(0), errors: this.errors.splice(0) };
  }

  /** Fails the journey with every screen that could not be checked and every fault found. */
  async finish(): Promise<void> {
    const { faults, errors } = await this.findings();
    const report = [];
    if (errors.length) report.push(`The accessibility check could not check every screen:\n${errors.join('\n')}`);
    if (faults.length)
      report.push(
        `Accessibility faults (serious or critical) or cut texts on ${new Set(faults.map((f) => f.screen)).size} screen(s):\n` +
          faults
            .map(
              (f) =>
                `- ${f.screen}\n    [${f.impact}] ${f.rule}: ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`,
            )
            .join('\n'),
      );
    if (report.length) throw new Error(report.join('\n'));
  }
}

/**
 * Waits until every screen the page has shown is checked, for a step that does not wait for the checks itself
 * (`page.reload`, `page.goto`, `page.evaluate`, `pressBack`, `clock.runFor`).
 */
export async function screensChecked(page: Page): Promise<void> {
  await page.waitForFunction(() => !(window as unknown as Partial<Held>).__unsettled?.().length, undefined, {
    polling: 50,
  });
}

const firstLine = (text?: string) => (text ?? '').split('\n').slice(0, 2).join(' ').trim();

function describeScreens(screens: Shown[], address: string): string {
  const names = [...new Set(screens.map((s) => s.what))].join(', ');
  return `${address} (${names})`;
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/**
 * The journeys' `test`: as Playwright's, and every screen the journey's page reaches is checked with axe
 * for serious and critical faults and for cut-off texts, which fail the journey at its end with the list.
 */
export const test = base.extend<{ accessibility: AccessibilityWatch; checkHoldMs: number }>({
  /** How long a step waits for the checks of the screens before it. */
  checkHoldMs: [HOLD_MS, { option: true }],
  accessibility: [
    async ({ page, checkHoldMs }, use) => {
      const watch = new AccessibilityWatch(page, checkHoldMs);
      await watch.start();
      await use(watch);
      await watch.finish();
    },
    { auto: true },
  ],
});
