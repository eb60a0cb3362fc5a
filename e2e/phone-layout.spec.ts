import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openMenu, reset, startSignedIn } from './helpers';

// What a student meets on a phone of common width and, in the narrow project, on the narrowest one.

test.beforeEach(async ({ request }) => {
  await reset(request);
});

/**
 * The formulas in `scope` that do not stand in the line of the text before them: a formula stays in its
 * sentence when it shares the line with the last character before it, or starts the next line at the text's
 * left edge because the line was full.
 */
function formulasOutOfLine(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const texts: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && !node.parentElement?.closest('.katex')) texts.push(node as Text);
    }
    const left = root.getBoundingClientRect().left + parseFloat(getComputedStyle(root).paddingLeft);
    return Array.from(root.querySelectorAll('.katex')).flatMap((formula) => {
      const before = texts.filter((t) => t.compareDocumentPosition(formula) & Node.DOCUMENT_POSITION_FOLLOWING).pop();
      if (!before) return [];
      const end = before.data.trimEnd().length;
      const range = document.createRange();
      range.setStart(before, end - 1);
      range.setEnd(before, end);
      const char = range.getBoundingClientRect();
      // The formula's drawn part: a formula set as a block spans the whole width around it.
      const box = (formula.querySelector('.base') ?? formula).getBoundingClientRect();
      const sameLine = box.top < char.bottom && box.bottom > char.top;
      const wrapped = box.top >= char.bottom - 2 && Math.abs(box.left - left) <= 2;
      return sameLine || wrapped ? [] : [`"${before.data.trim().slice(-20)}" then ${formula.textContent}`];
    });
  });
}

/** From the dashboard, the instructions of a mock test, as its card on the Test tab opens them. */
async function openInstructions(page: Page, name: string) {
  await page.locator('#myTabBar').getByText('Test', { exact: true }).click();
  await page.locator('app-test ion-card.test-card', { hasText: name }).locator('.test-name').click();
  await expect(page.locator('app-test-paper ion-title')).toHaveText(name);
}

test('a formula inside a sentence stays in its line on the instructions and the paper analysis @narrow', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openInstructions(page, 'ME Full Length Mock Test 1');
  const instructions = page.locator('app-test-paper .instructions');
  await expect(instructions).toContainText('optional section');
  await expect(instructions.locator('.katex')).not.toHaveCount(0);
  expect(await formulasOutOfLine(instructions)).toEqual([]);
  await page.locator('app-test-paper ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/test$/);

  await openMenu(page);
  await page.locator('ion-menu').getByText('Previous Year Paper Analysis', { exact: true }).click();
  const bodies = page.locator('app-paper-analysis .markup-wrapper');
  await expect(bodies.first()).toContainText('costs');
  for (const body of await bodies.all()) {
    await body.scrollIntoViewIfNeeded();
    expect(await formulasOutOfLine(body)).toEqual([]);
  }
});

/** The raised tab icon's disc and the tab bar, where they stand on the screen. */
async function tabBarBoxes(page: Page) {
  const disc = await page.locator('#myCusIcon .disc').boundingBox();
  const bar = await page.locator('#myTabBar').boundingBox();
  expect(disc && bar, 'raised icon and tab bar').toBeTruthy();
  return [disc!, bar!];
}

/** The elements of `controls` that overlap the tab bar or its raised icon. */
async function underTabBar(page: Page, controls: Locator): Promise<string[]> {
  const covers = await tabBarBoxes(page);
  const boxes = await controls.evaluateAll((els: Element[]) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { what: el.className, left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    }),
  );
  expect(boxes.length, 'controls').toBeGreaterThan(0);
  return boxes
    .filter((b) =>
      covers.some((c) => b.left < c.x + c.width && b.right > c.x && b.top < c.y + c.height && b.bottom > c.y),
    )
    .map((b) => `${b.what} at ${Math.round(b.top)}-${Math.round(b.bottom)}`);
}

async function scrollToEnd(screen: Locator) {
  await screen
    .locator('ion-content')
    .evaluate(async (content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

test('the tab bar and its raised icon leave the video pager and the add button free @narrow', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const dashboard = page.locator('app-dashboard');
  const dots = dashboard.locator('app-carousel.videos .carousel-dot');
  await expect(dots).not.toHaveCount(0);
  await scrollToEnd(dashboard);
  await expect.poll(() => underTabBar(page, dots)).toEqual([]);

  await page.locator('#myTabBar').getByText('Forum', { exact: true }).click();
  await expect(page.locator('#myCusIcon [data-tab="forum"]')).toBeVisible();
  const add = page.locator('app-forum ion-fab-button');
  await expect(add).toBeVisible();
  expect(await underTabBar(page, add)).toEqual([]);
  const posts = page.locator('app-forum ion-card.post');
  await expect(posts).not.toHaveCount(0);
  await scrollToEnd(page.locator('app-forum'));
  await expect.poll(() => underTabBar(page, posts.last())).toEqual([]);
});

/**
 * How the header title lies, as the text "fits" when it keeps to two lines, breaks between words only and
 * leaves the toolbar its one-line height; else its lines, the words it breaks inside and the toolbar's height.
 */
async function titleLayout(screen: Locator): Promise<string> {
  const layout = await screen
    .locator('ion-header ion-toolbar')
    .first()
    .evaluate((toolbar) => {
      const title = toolbar.querySelector('.title-wrap') as HTMLElement;
      const text = title.firstChild as Text;
      const range = document.createRange();
      const broken: string[] = [];
      for (const match of text.data.matchAll(/\S+/g)) {
        range.setStart(text, match.index);
        range.setEnd(text, match.index + match[0].length);
        if (new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size > 1) broken.push(match[0]);
      }
      range.selectNodeContents(text);
      const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
      return { lines, broken, height: Math.round(toolbar.getBoundingClientRect().height) };
    });
  return layout.lines <= 2 && !layout.broken.length && layout.height <= 56 ? 'fits' : JSON.stringify(layout);
}

test('the timed screens keep their titles to two lines broken between words, and the profile keeps each icon with its colon @narrow', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openInstructions(page, 'ME Full Length Mock Test 1');
  await page.locator('app-test-paper').getByRole('button', { name: 'Start The Test' }).click();
  const testView = page.locator('app-test-view');
  await expect(testView.locator('ion-title')).toHaveText('ME Full Length Mock Test 1');
  await expect.poll(() => titleLayout(testView)).toBe('fits');
  await testView.getByRole('button', { name: 'Leave the test' }).click();
  await page.locator('ion-alert.custom-alert #confirm-button').click();
  await expect(page).toHaveURL(/\/tabs\/test$/);

  await page.locator('#myTabBar').getByText('Last Year', { exact: true }).click();
  await page.locator('app-last-year ion-segment-button[value="subject-wise"]').click();
  const thermo = page.locator('app-last-year ion-card.subject-card', { hasText: 'Thermodynamics' });
  await thermo.click();
  await thermo.locator('ion-item.chapter-line', { hasText: 'First Law of Thermodynamics' }).click();
  const paperView = page.locator('app-paper-view');
  await expect(paperView.locator('ion-title')).toHaveText('First Law of Thermodynamics');
  await expect(paperView.locator('ion-button.year-button')).toBeVisible();
  await expect.poll(() => titleLayout(paperView)).toBe('fits');
  await paperView.locator('ion-back-button').click();

  await openMenu(page);
  await page.locator('ion-menu').getByText('Profile', { exact: true }).click();
  const labels = page.locator('app-profile ion-label[slot="start"]');
  await expect(labels).not.toHaveCount(0);
  const apart = await labels.evaluateAll((els) =>
    els.flatMap((label) => {
      const icon = label.querySelector('ion-icon')!.getBoundingClientRect();
      const colon = Array.from(label.childNodes).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      const range = document.createRange();
      range.selectNodeContents(colon!);
      const text = range.getBoundingClientRect();
      return text.top < icon.bottom && text.bottom > icon.top ? [] : [label.querySelector('ion-icon')!.ariaLabel];
    }),
  );
  expect(apart).toEqual([]);
});
