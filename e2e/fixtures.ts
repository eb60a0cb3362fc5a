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
/** The page's mark that a screen waits for its check; the journey's next action or assertion waits with it. */
const HOLD_ID = '__accessibility-hold';
/** How long a journey's action waits for the checks of the screens before it, at most. */
const HOLD_MS = 30_000;

interface Shown {
  /** Set for the events the page announces; the page's hold stays up until each of them has been checked. */
  id?: string;
  event: string;
  what: string;
  address: string;
}

/** What the page's script below adds to the window. */
interface Watched {
  /** Animations started or played, transitions and CSS animations run, so far. */
  __moves: number;
  /** Every animation of the document and of its shadow roots. */
  __animations(): Animation[];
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
    let x = true;
    let y = true;
    for (let at: Element | null = el; at && (x || y); at = parentOf(at)) {
      const style = getComputedStyle(at);
      if (style.textOverflow === 'ellipsis' && !/visible/.test(style.overflowX) && at.scrollWidth > at.clientWidth + SLACK) {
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
            found.push({ where: describe(el), text: content, how: `lies beyond the edge of ${name(at)}, which clips it` });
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

/** The cut texts in the shape of axe's results, so that they are reported and confirmed as its faults are. */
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

/** Messages of a check cut short because the journey reloaded, navigated away or ended. */
const LEFT_BEHIND = /Execution context was destroyed|Target page, context or browser has been closed|frame was detached/i;
const TEST_ENDED = /Test ended/;

/**
 * Checks with axe every screen the journey reaches: each page that enters (also inside the tabs) and each
 * alert, modal, popover, action sheet and menu that opens, once its transition is over. Events that arrive
 * before a check starts are covered by that one check; one that arrives during a check gets the next. The journey's
 * next action or assertion waits until the screens shown so far are checked, so that axe sees each screen as it
 * stands rather than half-way to the next one. The same look also finds the texts that are cut off.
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
    await this.page.addLocatorHandler(this.page.locator(`#${HOLD_ID}`), () => this.held(), { noWaitAfter: true });
    await this.page.addInitScript(({ events, holdId }: { events: string[]; holdId: string }) => {
      // Counts the animations started, so that a check can tell that something moved and settled again while
      // axe was looking (a whole page transition fits in one analysis, and Ionic removes its animations when they
      // end). Ionic creates its animations paused and plays them later, so a play counts as a move of its own;
      // CSS transitions and animations (a tap's ripple) are counted by their events.
      const watched = window as unknown as Watched;
      watched.__moves = 0;
      const moved = () => watched.__moves++;
      const animate = Element.prototype.animate;
      const play = Animation.prototype.play;
      Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
        moved();
        return animate.apply(this, args);
      };
      Animation.prototype.play = function (this: Animation) {
        moved();
        return play.call(this);
      };
      const watchStarts = (target: EventTarget) => {
        for (const start of ['transitionrun', 'animationstart']) target.addEventListener(start, moved, true);
      };
      watchStarts(window);
      // Ionic draws inside shadow roots (an item's background, a ripple), whose transition and animation events do
      // not reach the window and whose animations document.getAnimations() leaves out: each root is watched too.
      const roots = new Set<ShadowRoot>();
      const attachShadow = Element.prototype.attachShadow;
      Element.prototype.attachShadow = function (this: Element, init: ShadowRootInit) {
        const root = attachShadow.call(this, init);
        watchStarts(root);
        roots.add(root);
        return root;
      };
      watched.__animations = () => {
        const all = document.getAnimations();
        for (const root of roots) {
          if (root.host.isConnected) all.push(...root.getAnimations());
          else roots.delete(root);
        }
        return all;
      };
      const describe = (el: Element): string => {
        const header = el.getAttribute('header') ?? (el as HTMLElement & { header?: string }).header;
        const tag = el.tagName.toLowerCase();
        return tag === 'ion-menu' ? 'side menu' : header ? `${tag} "${header}"` : tag;
      };
      // The hold: a mark that Playwright sees (present and one pixel big, though transparent and hidden from
      // screen readers), up while an announced screen waits for its check.
      const page = window as unknown as { __holding: Set<string>; __hold?: HTMLElement; __released(ids: string[]): void };
      const prefix = `${Math.random().toString(36).slice(2)}:`;
      let count = 0;
      page.__holding = new Set();
      page.__released = (ids) => {
        for (const id of ids) page.__holding.delete(id);
        if (!page.__holding.size) page.__hold?.remove();
      };
      const hold = (id: string) => {
        page.__holding.add(id);
        if (!page.__hold) {
          page.__hold = document.createElement('div');
          page.__hold.id = holdId;
          page.__hold.setAttribute('aria-hidden', 'true');
          page.__hold.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;pointer-events:none';
        }
        if (!page.__hold.isConnected) document.documentElement.appendChild(page.__hold);
      };
      for (const event of events) {
        // Capturing: lifecycle events of Ionic pages do not bubble.
        document.addEventListener(
          event,
          (e) => {
            const target = e.target instanceof Element ? e.target : document.documentElement;
            const id = prefix + ++count;
            hold(id);
            void (window as unknown as { __screenShown?: (s: Shown) => Promise<void> }).__screenShown?.({
              id,
              event,
              what: describe(target),
              address: location.pathname + location.search,
            });
          },
          true,
        );
      }
    }, { events: SHOWN_EVENTS, holdId: HOLD_ID });
  }

  /** The journey's action waits here while the page holds: until every announced screen has been checked. */
  private async held(): Promise<void> {
    const until = Date.now() + HOLD_MS;
    while (Date.now() < until) {
      await this.settled();
      const holding = await this.page.evaluate((holdId) => !!document.getElementById(holdId), HOLD_ID).catch(() => false);
      if (!holding) return;
      // An announcement on its way from the page: its check is about to be queued.
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  /** Lifts the page's hold for the screens just checked, once none is waiting for its check. */
  private async release(screens: Shown[]): Promise<void> {
    const ids = screens.flatMap((s) => (s.id ? [s.id] : []));
    if (!ids.length) return;
    await this.page
      .evaluate((ids) => (window as unknown as { __released?: (ids: string[]) => void }).__released?.(ids), ids)
      .catch(() => undefined);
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
      let previous: typeof results | undefined;
      // The app may still move while axe looks (a dialog closing, a ripple, a screen the app opens itself): what
      // axe saw may be half-drawn, so it looks again, until the screen holds still or a new screen is announced,
      // which gets a check of its own.
      for (let retry = 0; retry < MAX_RETRIES && results.moved && !this.waiting.length; retry++) {
        previous = results;
        results = await this.analyzeSettled();
      }
      // Cut short by the next screen while moving: that screen's check looks at what stands then. Otherwise only
      // what two looks in a row found is a fault of the screen rather than of a frame of an animation: after every
      // retry still moving, the last two; holding still, it looks once more before it reports, as a motion the
      // counters cannot see (an overlay the app opens by itself, caught in its last frames) looks still.
      let seen = !results.moved ? undefined : new Set(previous && !this.waiting.length ? nodeKeys(previous.violations) : []);
      if (!seen && results.violations.some((v) => REPORTED_IMPACTS.has(v.impact ?? ''))) {
        seen = new Set(nodeKeys((await this.analyzeSettled()).violations));
      }
      const label = describeScreens(screens, results.address);
      for (const v of results.violations) {
        if (!REPORTED_IMPACTS.has(v.impact ?? '')) continue;
        const nodes = seen ? v.nodes.filter((n) => seen.has(nodeKey(v, n))) : v.nodes;
        if (!nodes.length) continue;
        this.faults.push({
          screen: label,
          impact: v.impact!,
          rule: v.id,
          help: v.help,
          targets: nodes.map((n) => `${n.target.join(' ')}  (${firstLine(n.failureSummary)})`),
        });
      }
      await this.release(screens);
    } catch (err) {
      const message = (err as Error).message ?? String(err);
      // Playwright refuses the calls of the journey's own time once it ends: the end of the journey looks again.
      if (TEST_ENDED.test(message)) this.waiting.unshift(...screens);
      else {
        if (!LEFT_BEHIND.test(message) && !this.page.isClosed()) this.errors.push(message);
        await this.release(screens);
      }
    }
  }

  /** Waits for transitions to end and the loading overlay to go, runs axe, and tells whether anything moved. */
  private async analyzeSettled() {
    await this.page
      .waitForFunction(
        () =>
          !document.querySelector('ion-loading') &&
          (window as unknown as Watched)
            .__animations()
            .every((a) => a.effect?.getComputedTiming().endTime === Infinity || (a.playState !== 'running' && a.playState !== 'paused')),
        undefined,
        { timeout: SETTLE_MS, polling: 50 },
      )
      .catch((err: Error) => {
        if (!/Timeout/i.test(err.message)) throw err;
      });
    const before = await this.page.evaluate(() => ({
      time: Number(document.timeline.currentTime ?? 0),
      moves: (window as unknown as Watched).__moves,
    }));
    const { violations } = await new AxeBuilder({ page: this.page }).analyze();
    violations.push(...cutTextViolations(await this.page.evaluate(findCutTexts)));
    const moved = await this.page.evaluate(
      (since) =>
        (window as unknown as Watched).__moves !== since.moves ||
        (window as unknown as Watched)
          .__animations()
          .some(
            (a) =>
              a.effect?.getComputedTiming().endTime !== Infinity &&
              (a.playState === 'running' || a.playState === 'paused' || Number(a.startTime ?? 0) > since.time),
          ),
      before,
    );
    return { violations, moved, address: new URL(this.page.url()).pathname };
  }

  /** Waits for the last check and fails the journey with every fault found. */
  async finish(): Promise<void> {
    await this.settled();
    if (this.waiting.length) await this.check();
    if (this.errors.length) throw new Error(`The accessibility check could not run:\n${this.errors.join('\n')}`);
    if (!this.faults.length) return;
    throw new Error(
      `Accessibility faults (serious or critical) or cut texts on ${new Set(this.faults.map((f) => f.screen)).size} screen(s):\n` +
        this.faults
          .map((f) => `- ${f.screen}\n    [${f.impact}] ${f.rule}: ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`)
          .join('\n'),
    );
  }
}

const firstLine = (text?: string) => (text ?? '').split('\n').slice(0, 2).join(' ').trim();

function describeScreens(screens: Shown[], address: string): string {
  const names = [...new Set(screens.map((s) => s.what))].join(', ');
  return `${address} (${names})`;
}

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const nodeKey = (v: Violation, n: Violation['nodes'][number]) => `${v.id} ${n.target.join(' ')} ${n.failureSummary ?? ''}`;
const nodeKeys = (violations: Violation[]) => violations.flatMap((v) => v.nodes.map((n) => nodeKey(v, n)));

/**
 * The journeys' `test`: as Playwright's, and every screen the journey's page reaches is checked with axe
 * for serious and critical faults and for cut-off texts, which fail the journey at its end with the list.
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
