/*
 * Plays a mock test and a paper in the browser, from the list through submitting to the solutions,
 * and measures the screens on the way. Two things are checked: that texts and pictures beneath the
 * watermark image keep their contrast, and that the boxes of an open question grid fit the screen
 * at a tappable size. The measuring runs inside the page and hands plain numbers and strings back
 * to the helpers, which hold them against the limits. Measuring happens once, without retries, so
 * a screen has to show its content before a helper is called on it.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reset, startSignedIn } from './helpers';

// A mock test and a paper with more questions in a section than the widest row of the grid holds.
const LONG_MOCK = 'GATE ME Full Length Mock (Exam Pattern)';
const PAPER = 'GATE ME 2023';
const PAPER_ID = '700000000000000001002023';
/**
 * In CSS pixels, for the width and the height alike.
 */
const MIN_TAP = 44;
const MIN_CONTRAST = 4.5;

/** Asserts that every box of an open question grid lies within the screen and is a thumb's target each way. */
async function expectGridFits(grid: Locator): Promise<void> {
  const boxes = grid.locator('.section .box');
  await expect(boxes.first()).toBeVisible();
  const outside = await boxes.evaluateAll((els) => {
    const content = els[0].closest('ion-content')!.getBoundingClientRect();
    // The nearer of the two edges counts: with content 400 wide in a window of 360, a box ending
    // at 372 is reported although its container holds it.
    const right = Math.min(content.right, window.innerWidth);
    return els.flatMap((el) => {
      const r = el.getBoundingClientRect();
      return r.left < content.left || r.right > right + 0.5 ? [`${el.textContent?.trim()} ends at ${r.right}`] : [];
    });
  });
  expect(outside, `boxes beyond the screen's right edge`).toEqual([]);
  const sizes = await boxes.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
  expect(sizes.filter((r) => r.width < MIN_TAP || r.height < MIN_TAP)).toEqual([]);
  // A row holds more than one box, and a section longer than a row wraps onto the next.
  const rows = new Set(sizes.map((r) => Math.round(r.top)));
  // Boxes with the same rounded top form a row. Twelve boxes at five to a row give 3 tops, which
  // is more than 1 and fewer than 12; a single column would give 12 and fail the second check.
  expect(rows.size).toBeGreaterThan(1);
  expect(rows.size).toBeLessThan(sizes.length);
}

/**
 * One text or picture that the watermark touches. Both numbers are contrast ratios, from 1 for
 * equal colours to 21 for black on white.
 */
interface UnderWatermark {
  what: string;
  own: number;
  worst: number;
}

/**
 * Runs in the page: the watermark's opacity and taps, and for each text and picture under it the contrast it has
 * on its own and the least it keeps beneath any pixel of the watermark (laid over it at the watermark's opacity).
 * A picture's contrast is that of its darkest pixel on its lightest.
 */
async function underWatermark(mark: HTMLImageElement) {
  // Playwright sends this function to the page as source text, so its helpers have to be nested
  // here; module constants such as MIN_CONTRAST do not exist there. Types may stay outside, as
  // they vanish before it runs.
  type Rgb = [number, number, number];
  // Undoes the sRGB curve, as WCAG asks for relative luminance: 0 to 255 goes in, 0 to 1 comes
  // out, and 128 gives about 0.216.
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  // Sorting makes the order of the arguments irrelevant, and the 0.05 keeps pure black from
  // dividing by zero: white on black is 1.05 / 0.05 = 21.
  const contrast = (a: Rgb, b: Rgb) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  // Expects the rgb() or rgba() form of a computed colour. With only three numbers there is no
  // alpha, and the colour counts as opaque.
  const parse = (color: string): { rgb: Rgb; alpha: number } => {
    const [r, g, b, a] = (color.match(/[\d.]+/g) ?? []).map(Number);
    return { rgb: [r, g, b], alpha: a ?? 1 };
  };
  // Plain alpha blending per channel: black at 0.3 over white gives 0 * 0.3 + 255 * 0.7 = 178.5.
  const over = (top: Rgb, alpha: number, under: Rgb): Rgb =>
    under.map((u, i) => top[i] * alpha + u * (1 - alpha)) as Rgb;
  // Draws the image at its displayed size in device pixels, so the colours come close to those on
  // screen. decode() waits for the image data, and the minimum of 1 matters because getImageData
  // throws on an empty canvas. The result is flat, four entries (red, green, blue, alpha) to a
  // pixel.
  const pixelsOf = async (img: HTMLImageElement, width: number, height: number) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * devicePixelRatio));
    canvas.height = Math.max(1, Math.round(height * devicePixelRatio));
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  };
  // The background an element's text lies on: the first ancestor with a colour, laid over white.
  const backgroundOf = (el: Element | null): Rgb => {
    const layers: { rgb: Rgb; alpha: number }[] = [];
    for (let at = el; at; at = at.parentElement) {
      const bg = parse(getComputedStyle(at).backgroundColor);
      if (bg.alpha > 0) layers.push(bg);
      if (bg.alpha >= 1) break;
    }
    // The layers were gathered from the inside out, so folding from the right paints the outermost
    // first and the element's own last.
    return layers.reduceRight<Rgb>((under, layer) => over(layer.rgb, layer.alpha, under), [255, 255, 255]);
  };

  const style = getComputedStyle(mark);
  const box = mark.getBoundingClientRect();
  const opacity = Number(style.opacity);
  // The watermark's own colours, each with the share it takes of what lies beneath it.
  const data = await pixelsOf(mark, box.width, box.height);
  // Keyed by the pixel's four values, so a repeated colour is kept once; every text and picture
  // found later is tested against the whole map.
  const marks = new Map<string, { rgb: Rgb; alpha: number }>();
  for (let i = 0; i < data.length; i += 4) {
    // A fully transparent pixel changes nothing beneath it. For the others the two opacities
    // multiply: 0.3 with a pixel alpha of 128 gives about 0.15.
    if (!data[i + 3]) continue;
    marks.set(data.slice(i, i + 4).join(), {
      rgb: [data[i], data[i + 1], data[i + 2]],
      alpha: (opacity * data[i + 3]) / 255,
    });
  }
  // The same watermark pixel is laid over both the text and its background, which pulls the two
  // together. Black on white under an opaque mid-grey (128) at 0.3 becomes about 38 on 217, and
  // the contrast drops from 21 to about 10.7.
  const worstUnder = (fore: Rgb, back: Rgb) =>
    Math.min(...Array.from(marks.values(), (m) => contrast(over(m.rgb, m.alpha, fore), over(m.rgb, m.alpha, back))));
  const meets = (r: DOMRect) =>
    r.width > 0 && r.height > 0 && r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top;

  // The screen the watermark lies on: a dialog covers the screen beneath it.
  const screen = mark.closest('ion-modal') ?? mark.closest('.ion-page') ?? document.body;
  const found: UnderWatermark[] = [];
  const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const el = node.parentElement;
    // Without the two options, checkVisibility would still accept text hidden by opacity 0 or by
    // visibility.
    if (!text || !el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // Tested line by line, since the bounding box of a wrapped text can touch the watermark where
    // none of its lines does.
    if (!Array.from(range.getClientRects()).some(meets)) continue;
    const fore = parse(getComputedStyle(el).color);
    const back = backgroundOf(el);
    // Contrast needs opaque colours, so a translucent text colour is first blended with its
    // background.
    const shown = over(fore.rgb, fore.alpha, back);
    found.push({ what: `"${text.slice(0, 40)}"`, own: contrast(shown, back), worst: worstUnder(shown, back) });
  }
  for (const img of Array.from(screen.querySelectorAll('img'))) {
    const r = img.getBoundingClientRect();
    if (img === mark || !meets(r) || !img.checkVisibility()) continue;
    const px = await pixelsOf(img, r.width, r.height);
    // The extremes start reversed, so real pixels replace them. A picture of one colour ends with
    // both equal and a contrast of 1.
    let dark: Rgb = [255, 255, 255];
    let light: Rgb = [0, 0, 0];
    for (let i = 0; i < px.length; i += 4) {
      // See-through parts of a picture take the colour behind it, so they count as background
      // rather than as black.
      const rgb = over([px[i], px[i + 1], px[i + 2]], px[i + 3] / 255, backgroundOf(img.parentElement));
      if (luminance(rgb) < luminance(dark)) dark = rgb;
      if (luminance(rgb) > luminance(light)) light = rgb;
    }
    found.push({
      what: `picture ${img.getAttribute('src')}`,
      own: contrast(dark, light),
      worst: worstUnder(dark, light),
    });
  }
  return { opacity, pointerEvents: style.pointerEvents, found };
}

/**
 * Asserts that the screen's watermark lies at 30% and lets taps through, that texts lie under it, and that none
 * of them that reads on its own (4.5:1) falls below 4.5:1 under it.
 */
async function expectReadableUnderWatermark(screen: Locator): Promise<void> {
  const mark = screen.locator('img.watermark');
  await expect(mark).toBeVisible();
  const { opacity, pointerEvents, found } = await mark.evaluate(underWatermark);
  expect({ opacity, pointerEvents }).toEqual({ opacity: 0.3, pointerEvents: 'none' });
  // Without this, a screen with nothing under the watermark would pass the last check unmeasured.
  expect(found.length, 'texts under the watermark').toBeGreaterThan(0);
  const round = (x: number) => Math.round(x * 100) / 100;
  // A text at 5.2 that drops to 4.3 is reported; one that has only 4.1 on its own is not, as the
  // watermark did not make it unreadable.
  const faded = found
    .filter((f: UnderWatermark) => f.own >= MIN_CONTRAST && f.worst < MIN_CONTRAST)
    .map((f: UnderWatermark) => `${f.what}: ${round(f.own)} on its own, ${round(f.worst)} under the watermark`);
  expect(faded).toEqual([]);
}

async function openTestTab(page: Page) {
  await page.getByRole('tab', { name: 'Test' }).click();
  await expect(page).toHaveURL(/\/tabs\/test$/);
  return page.locator('app-test');
}

// The tests submit their papers and one posts a bookmark, while the count of exactly one
// bookmarked question needs a start without leftovers.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test(
  'a long mock test: the question reads under the watermark, and the palette and the solutions grid fit the screen',
  { tag: '@narrow' },
  async ({ page, request }) => {
    await startSignedIn(page, request);
    const list = await openTestTab(page);
    await list.locator('ion-card.test-card', { hasText: LONG_MOCK }).locator('.test-name').click();
    await page.locator('app-test-paper').getByRole('button', { name: 'Start The Test' }).click();
    const view = page.locator('app-test-view');
    // Waits for the first question, so that the measuring right after it does not meet a
    // half-built screen.
    await expect(view.locator('.question-number')).toHaveText('Question No. 1');
    await expectReadableUnderWatermark(view);

    await view.getByRole('button', { name: 'Question palette' }).click();
    const palette = page.locator('app-overview');
    await expectGridFits(palette);
    await palette.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert #confirm-button').click();

    const score = page.locator('app-test-score');
    await score.getByRole('button', { name: 'See Solutions' }).click();
    const solutions = page.locator('app-test-solutions');
    await expect(solutions.locator('.question-number')).toHaveText('Question No. 1');
    await expectReadableUnderWatermark(solutions);
    await solutions.getByRole('button', { name: 'Question palette' }).click();
    // The solutions open the same palette component as the running test, so the same check applies
    // to it.
    await expectGridFits(page.locator('app-overview'));
  },
);

test(
  'a paper: its questions, a bookmarked question and the test read under the watermark; both grids fit the screen',
  { tag: '@narrow' },
  async ({ page, request }) => {
    const { token, course } = await startSignedIn(page, request);
    const subjects = (await (
      await request.get(`/api/base/all/subject?departments=${course.department._id}`)
    ).json()) as { _id: string; title: string }[];
    const paper = (await (await request.get(`/api/previousYears/?id=${PAPER_ID}`)).json()) as {
      sections: { questions: { _id: string; subject: string }[] }[];
    };
    const first = paper.sections[0].questions[0];
    const bookmarked = await request.post('/api/bookmark/new', {
      headers: { 'x-access-token': token },
      data: { question_id: first._id, subjectId: first.subject },
    });
    // Fails here if the bookmark was refused, rather than later at an empty list.
    expect(bookmarked.ok()).toBeTruthy();

    // Bookmarked questions.
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    // The list numbers its subjects from 1, in the order of the API's answer: index 2 is looked up
    // as "3. " and the title.
    const row = subjects.findIndex((s) => s._id === first.subject);
    await page.locator('app-bookmark ion-item.subject', { hasText: `${row + 1}. ${subjects[row].title}` }).click();
    const questions = page.locator('app-questions');
    await expect(questions.locator('ion-card')).toHaveCount(1);
    await expectReadableUnderWatermark(questions);
    await questions.locator('ion-back-button').click();

    // The paper in practice, then in test mode.
    await page.locator('#myTabBar').getByText('Last Year', { exact: true }).click();
    await page.locator('app-last-year ion-card.paper-card', { hasText: PAPER }).click();
    const view = page.locator('app-paper-view');
    await expect(view.locator('.question-card').first()).toBeVisible();
    await expectReadableUnderWatermark(view);
    await view.locator('ion-select.mode-select').click();
    await page.locator('ion-popover ion-radio', { hasText: 'Test Mode' }).click();
    await view.getByRole('button', { name: 'Start The Test' }).click();
    // Test mode runs inside the same paper view, so the locator from practice still holds.
    await expect(view.locator('app-timed-question .question-number')).toHaveText('Question No. 1');
    await expectReadableUnderWatermark(view);

    await view.locator('.grid-button').click();
    const grid = page.locator('app-test-overview');
    await expectGridFits(grid);
    await grid.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert #confirm-button').click();

    await page.locator('app-score-card').getByRole('button', { name: 'See Solutions' }).click();
    const solutions = page.locator('app-solutions');
    await expect(solutions.locator('.question-number')).toHaveText('Question No. 1');
    await expectReadableUnderWatermark(solutions);
    await solutions.locator('.grid-button').click();
    await expectGridFits(page.locator('app-test-overview'));
  },
);
