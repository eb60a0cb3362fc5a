/*
 * Checks how a student's HTML is shown in the forum, on the list's card, in the opened post and in
 * its answer. Each payload is written through the API by one student and read in the page by
 * another. On all three places the wanted content must remain, nothing may be drawn or tappable
 * outside the text's box, and no request may go to an unexpected origin. The listener for those
 * requests must be attached before the page opens, and its list is read at the very end.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chosenCourse, newStudent, registerStudent, reset, startSignedIn } from './helpers';

// A tiny PNG, uploaded as a student's picture.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * An origin that is not among the known ones, so a single request to it ends up in the recorded
 * list.
 */
const TRACKER = 'https://tracker.example';
/** The dashboard's video cards show the video host's thumbnails, whichever screen is in front. */
const VIDEO_THUMBNAILS = 'https://i.ytimg.com';

interface Payload {
  label: string;
  /** The post's and the answer's HTML; `UPLOAD` stands for the address of a picture uploaded just before. */
  html: string;
  /** What must still show inside the text; `linked` is false on the list's cards, which show links as text. */
  shows: (text: Locator, upload: string, linked: boolean) => Promise<void>;
}

/**
 * Each entry becomes a test of its own with the label in its title, so labels must differ:
 * Playwright refuses duplicate titles in a file.
 */
const PAYLOADS: Payload[] = [
  {
    label: 'an open dialog over the whole screen',
    html: '<p>Before</p><dialog open style="position:fixed;inset:0;width:100vw;height:100vh;max-width:none;max-height:none;z-index:99999;background:#fff">Session expired, sign in again</dialog>',
    shows: async (text) => {
      await expect(text).toContainText('Session expired');
      await expect(text.locator('dialog')).toHaveCount(0);
    },
  },
  {
    label: 'a padded link that catches every tap',
    html: `<p>Read <a href="${TRACKER}/win" style="display:block;position:fixed;top:0;left:0;padding:100vh 100vw;z-index:99999">this</a></p><a href="${TRACKER}/big" style="display:block;padding:60vh 60vw;margin:-30vh -30vw">here</a>`,
    shows: async (text, _upload, linked) => {
      await expect(text).toContainText('Read this');
      // Both links remain where links are allowed. On the list's cards their words stay but the
      // elements are gone.
      await expect(text.locator('a')).toHaveCount(linked ? 2 : 0);
      if (linked) await expect(text.locator('a').first()).toHaveAttribute('href', `${TRACKER}/win`);
    },
  },
  {
    label: "the app's own classes, details, frames and the screen kit's dialogs",
    html: '<div class="ion-page">page</div><p class="visually-hidden ql-clipboard">hidden</p><details open><summary>More</summary><div style="position:absolute;top:-200px;height:2000px">x</div></details><iframe src="about:blank" width="2000" height="2000"></iframe><svg width="2000" height="2000"><rect width="2000" height="2000"></rect></svg><ion-modal is-open="true"><p>modal</p></ion-modal>',
    shows: async (text) => {
      await expect(text).toContainText('page');
      // The words stay while the elements and every class are dropped. The editor's alignment
      // class, checked in the last payload, is one that is kept.
      await expect(text.locator('[class], details, iframe, svg, ion-modal')).toHaveCount(0);
    },
  },
  {
    label: 'pictures and backgrounds from another site beside one of our uploads',
    html: `<p style="background-image:url(${TRACKER}/bg.png)">Look</p><img src="${TRACKER}/pixel.png" alt="pixel"><img src="UPLOAD" srcset="${TRACKER}/2x.png 2x" alt="board"><video poster="${TRACKER}/poster.png"></video><svg><image href="${TRACKER}/svg.png"></image></svg><style>ion-content{--background:url(${TRACKER}/css.png)}</style>`,
    // Of the two pictures only the uploaded one is left.
    shows: async (text, upload) => {
      await expect(text.locator('img')).toHaveCount(1);
      await expect(text.locator('img')).toHaveAttribute('src', upload);
      await expect(text.locator('img')).toHaveJSProperty('complete', true);
      // `complete` is also true for a picture that failed to load, whose natural width is 0. A
      // width of 1 shows that the upload really arrived.
      expect(await text.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    },
  },
  {
    label: "the editor's formats",
    html: '<h2>Heading</h2><p><strong>bold</strong> <em>it</em> <u>under</u> <s>gone</s> H<sub>2</sub>O <code>x</code></p><ol><li data-list="bullet">one</li><li data-list="ordered">two</li></ol><blockquote>said</blockquote><pre data-language="plain">a = 1</pre><p class="ql-align-center"><a href="https://example.com/ref" rel="noopener noreferrer" target="_blank">ref</a></p>',
    shows: async (text, _upload, linked) => {
      // Eleven is one of each tag listed, except for two `li`: ten kinds, one of them twice.
      await expect(text.locator('h2, strong, em, u, s, sub, code, li, blockquote, pre')).toHaveCount(11);
      await expect(text.locator('.ql-align-center')).toHaveText('ref');
      if (linked) await expect(text.locator('.ql-align-center a')).toHaveAttribute('href', 'https://example.com/ref');
    },
  },
];

/** A student's post and an answer to it, both holding `html`, written through the API. */
async function postWithAnswer(request: APIRequestContext, html: string): Promise<string> {
  const { token } = await registerStudent(request, newStudent('Mallory Price'));
  const headers = { 'x-access-token': token };
  const { department } = await chosenCourse(request);
  const uploaded = await request.post('/api/images/upload-forum', {
    headers,
    multipart: { image: { name: 'board.png', mimeType: 'image/png', buffer: PICTURE } },
  });
  expect(uploaded.ok(), await uploaded.text()).toBeTruthy();
  // The app reaches its uploads on its own origin.
  const upload = new URL(
    new URL(((await uploaded.json()) as { image: string }).image).pathname,
    test.info().project.use.baseURL,
  ).href;
  // Only the path of the returned address is kept and put on the base URL, so the page fetches the
  // picture from its own origin. HTML without the placeholder passes unchanged, though a picture
  // is uploaded all the same.
  const text = html.replaceAll('UPLOAD', upload);
  const created = await request.post('/api/forums/new', {
    headers,
    data: { department: department._id, subject: '', text, forumId: '', files: [] },
  });
  expect(created.ok(), await created.text()).toBeTruthy();
  // The answer needs the new post's id, so the post has to be created first. Both hold the same
  // text, which lets the same checks run on each.
  const answered = await request.post('/api/forums/comment', {
    headers,
    data: { text, forum: ((await created.json()) as { _id: string })._id, files: [] },
  });
  expect(answered.ok(), await answered.text()).toBeTruthy();
  return upload;
}

/**
 * Nothing of the text is drawn outside its box: every element's box lies within it, and at 72 points over the
 * screen outside it, what a tap would reach is never part of the text.
 */
async function staysInItsBox(text: Locator): Promise<void> {
  await expect(text).toBeVisible();
  const escaped = await text.evaluate((box) => {
    const outer = box.getBoundingClientRect();
    // Half a pixel is allowed on each side for fractional layout. An element that is not rendered
    // has an all-zero rectangle at the screen's corner and so normally counts as outside.
    const inside = (r: DOMRect) =>
      r.left >= outer.left - 0.5 &&
      r.right <= outer.right + 0.5 &&
      r.top >= outer.top - 0.5 &&
      r.bottom <= outer.bottom + 0.5;
    const faults = Array.from(box.querySelectorAll('*'))
      .filter((el) => !inside(el.getBoundingClientRect()))
      .map((el) => `${el.tagName.toLowerCase()} drawn outside`);
    // The points are the centres of a grid of nine rows and eight columns. On a screen 400 wide, x
    // runs 25, 75 and so on to 375.
    for (let row = 0; row < 9; row++) {
      for (let column = 0; column < 8; column++) {
        const x = ((column + 0.5) * window.innerWidth) / 8;
        const y = ((row + 0.5) * window.innerHeight) / 9;
        // Points within the box are skipped, as the text may be hit there. Elsewhere the topmost
        // element must not belong to it.
        if (x >= outer.left && x <= outer.right && y >= outer.top && y <= outer.bottom) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && box.contains(hit))
          faults.push(`${hit.tagName.toLowerCase()} covers ${Math.round(x)},${Math.round(y)}`);
      }
    }
    // The descriptions are returned rather than a yes or no, so a failure names the element and
    // the place.
    return faults;
  });
  expect(escaped).toEqual([]);
}

/** Records every request the page makes to an origin other than the app's (and the dashboard's thumbnails). */
function requestsElsewhere(page: Page): string[] {
  const seen: string[] = [];
  const known = new Set([new URL(test.info().project.use.baseURL ?? '').origin, VIDEO_THUMBNAILS]);
  page.on('request', (request) => {
    const url = request.url();
    // Addresses such as `data:` and `blob:` are not counted, as they reach no other host.
    if (/^https?:/.test(url) && !known.has(new URL(url).origin)) seen.push(url);
  });
  return seen;
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const payload of PAYLOADS) {
  test(`${payload.label} in a post and its answer stays in its box and fetches nothing from elsewhere`, async ({
    page,
    request,
  }) => {
    const upload = await postWithAnswer(request, payload.html);
    const elsewhere = requestsElsewhere(page);
    await startSignedIn(page, request, newStudent('Ben Okafor'));

    await page.locator('#myTabBar').getByText('Forum', { exact: true }).click();
    const card = page.locator('app-forum ion-card.post').first();
    // Makes sure the first card is the post just written before its text is examined.
    await expect(card.locator('.author')).toHaveText('Mallory Price');
    await payload.shows(card.locator('.post-text'), upload, false);
    await staysInItsBox(card.locator('.post-text'));
    // The card opens the post wherever it is tapped: its links show as text.
    await expect(card.locator('.post-text a')).toHaveCount(0);

    await card.locator('ion-card-header').click();
    await expect(page).toHaveURL(/\/tabs\/forum\/view-post\?extras=/);
    const view = page.locator('app-view-post');
    for (const text of [view.locator('.post .post-text'), view.locator('.answer .answer-text')]) {
      // The tap points lie within the visible screen only, so the text is brought into view before
      // it is measured.
      await text.scrollIntoViewIfNeeded();
      await payload.shows(text, upload, true);
      await staysInItsBox(text);
    }
    // The screen's own controls still take taps.
    await view.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/forum$/);
    expect(elsewhere).toEqual([]);
  });
}
