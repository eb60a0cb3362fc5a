/*
 * Checks that long choices of a bookmarked question stay inside the label of their checkbox or
 * radio button at two phone widths. For each mode a test bookmarks one seed question through the
 * server, opens its subject's row in the app and measures the choices in the page. The bookmark
 * has to be placed before the screen is opened, and the measuring is repeated after each resize.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { reset, startSignedIn, type CatalogueSubject } from './helpers';

// Seed questions of GATE ME whose choices are longer than a phone's line.
const LONG_CHOICES = [
  {
    id: '500000000000000001101003',
    subject: '300000000000000000000101',
    mode: 'msq',
    control: 'ion-checkbox',
    longest: 'The entropy of an isolated system never decreases',
  },
  {
    id: '500000000000000001104006',
    subject: '300000000000000000000104',
    mode: 'mcq',
    control: 'ion-radio',
    longest: 'a simple or compound gear train',
  },
] as const;

interface ChoiceBox {
  text: string;
  /** The text's box lies wholly inside the control's label, so nothing of it is cut off. */
  inside: boolean;
  /**
   * Counts the distinct rounded tops of the text's rects: tops of 100.2, 100.4 and 120.1 round to
   * 100, 100 and 120 and give two lines.
   */
  lines: number;
}

/** Where each choice text of a card stands against the label that shows it. */
function choiceBoxes(card: Locator, control: string): Promise<ChoiceBox[]> {
  return card.locator(control).evaluateAll((controls) =>
    controls.map((el) => {
      // The label lies in the control's shadow root and the text outside it, but both boxes are
      // measured against the window and so can be compared.
      const label = el.shadowRoot!.querySelector('[part~="label"]')!.getBoundingClientRect();
      const text = el.querySelector('.choice-text')!;
      const box = text.getBoundingClientRect();
      // Half a pixel allows for fractional layout: with the label's right edge at 300, text ending
      // at 300.4 passes and at 300.6 does not.
      const slack = 0.5;
      return {
        text: (text.textContent ?? '').trim(),
        inside:
          box.left >= label.left - slack &&
          box.right <= label.right + slack &&
          box.top >= label.top - slack &&
          box.bottom <= label.bottom + slack,
        lines: new Set(Array.from(text.getClientRects(), (r) => Math.round(r.top))).size,
      };
    }),
  );
}

async function bookmark(request: APIRequestContext, token: string, question: { id: string; subject: string }) {
  const res = await request.post('/api/bookmark/new', {
    headers: { 'x-access-token': token },
    data: { question_id: question.id, subjectId: question.subject },
  });
  // A refused request does not throw by itself; unchecked, it would show up only later as a
  // missing card.
  expect(res.ok()).toBeTruthy();
}

async function openBookmarkedSubject(page: Page, row: string): Promise<Locator> {
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page).toHaveURL(/\/tabs\/bookmark$/);
  await page.locator('app-bookmark ion-item.subject', { hasText: row }).click();
  await expect(page).toHaveURL(/\/bookmark\/questions\?extras=/);
  const card = page.locator('app-questions ion-card');
  await expect(card).toHaveCount(1);
  return card;
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const question of LONG_CHOICES) {
  test(`every ${question.mode} choice on the bookmarked questions screen is shown whole at 390 and 320 px`, async ({
    page,
    request,
  }) => {
    const { token, course } = await startSignedIn(page, request);
    await bookmark(request, token, question);
    const subjects = (await (
      await request.get(`/api/base/all/subject?departments=${course.department._id}`)
    ).json()) as CatalogueSubject[];
    const position = subjects.findIndex((s) => s._id === question.subject);
    // findIndex gives -1 for an absent subject, which would break the title's lookup below. Rows
    // are numbered from one, so position 0 is sought as "1." and the title.
    expect(position).toBeGreaterThanOrEqual(0);

    const card = await openBookmarkedSubject(page, `${position + 1}. ${subjects[position].title}`);
    await expect(card.locator('.badge')).toHaveText(question.mode.toUpperCase());

    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 800 });
      await expect
        .poll(() => choiceBoxes(card, question.control))
        .toEqual(expect.arrayContaining([expect.objectContaining({ text: question.longest, inside: true })]));
      const boxes = await choiceBoxes(card, question.control);
      // evaluateAll gives an empty list when no control matches, and an empty list would pass the
      // next check, which covers every choice and not just the longest.
      expect(boxes.length).toBeGreaterThan(1);
      expect(boxes.filter((b) => !b.inside)).toEqual([]);
      // At the narrowest width the longest choice needs more than one line.
      if (width === 320) expect(boxes.find((b) => b.text === question.longest)?.lines).toBeGreaterThan(1);
    }
  });
}
