/** A control a thumb taps that is smaller than a thumb's target one way or both. */
export interface SmallTarget {
  where: string;
  size: string;
}

/**
 * Runs in the page: every visible control a student taps whose box (its touch area) is under 44 px wide or high.
 * Controls are buttons and links, Ionic's buttons, segment buttons, tab and menu buttons, items and cards that are
 * buttons or links, and icons shown as tappable (a pointer over them) outside those. A link inside running text is
 * sized by its line, and left to it.
 */
export function findSmallTargets(): SmallTarget[] {
  const MIN = 44;
  const SLACK = 0.5;
  const CONTROLS = [
    'button',
    'a[href]',
    '[role="button"]',
    'ion-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-segment-button',
    'ion-tab-button',
    'ion-fab-button',
  ].join(', ');
  type Pressable = Element & { button?: boolean; href?: string };
  // Items and cards are controls when they are buttons or links, which Ionic's properties tell.
  const pressable = (el: Element) =>
    el.matches(CONTROLS) ||
    (el.matches('ion-item, ion-card') && (!!(el as Pressable).button || !!(el as Pressable).href));
  const name = (el: Element) => {
    const tag = el.tagName.toLowerCase();
    const cls = Array.from(el.classList).find((c) => !/^(sc-|ion-|md$|ios$|hydrated|in-|ng-|button-)/.test(c));
    return cls ? `${tag}.${cls}` : tag;
  };
  const screenOf = (el: Element) => {
    for (let at = el.parentElement; at; at = at.parentElement) {
      const tag = at.tagName.toLowerCase();
      if (tag.startsWith('app-') || tag === 'ion-alert' || tag === 'ion-action-sheet' || tag === 'ion-menu') return tag;
    }
    return '';
  };
  const label = (el: Element) =>
    (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const inText = (el: Element) => el.tagName === 'A' && getComputedStyle(el).display === 'inline';
  // An icon a tap acts on by itself: named, shown with a pointer, and not part of a larger control.
  const tappableIcon = (icon: Element) => {
    if (icon.getAttribute('aria-hidden') === 'true' || getComputedStyle(icon).cursor !== 'pointer') return false;
    for (let at = icon.parentElement; at; at = at.parentElement) if (pressable(at)) return false;
    return true;
  };
  const controls = Array.from(document.querySelectorAll('*')).filter(
    (el) => pressable(el) || (el.tagName === 'ION-ICON' && tappableIcon(el)),
  );
  const found: SmallTarget[] = [];
  for (const el of controls) {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || inText(el)) continue;
    const { width, height } = el.getBoundingClientRect();
    if (!width || !height || (width >= MIN - SLACK && height >= MIN - SLACK)) continue;
    found.push({
      where: [screenOf(el), name(el), `"${label(el)}"`].filter(Boolean).join(' '),
      size: `${Math.round(width)}x${Math.round(height)}`,
    });
  }
  return found;
}

/** The small controls in the shape of axe's results, so that they are reported as its faults are. */
export function smallTargetViolations(small: SmallTarget[]) {
  if (!small.length) return [];
  return [
    {
      id: 'small-tap-target',
      impact: 'serious',
      help: 'Every control a student taps is at least 44 px wide and high',
      nodes: small.map((s) => ({ target: [s.where], failureSummary: `${s.size} px` })),
    },
  ];
}
