import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal, menuEntry, pressBack, reset, startSignedIn } from './helpers';

/** How often each of the tab screens' loads reached the stand-in so far. */
async function loads(request: APIRequestContext) {
  const paths = (await journal(request)).map((e) => e.path);
  const count = (prefix: string) => paths.filter((p) => p.startsWith(prefix)).length;
  return {
    notices: count('notifications/'),
    subjects: count('base/all/subject'),
    papers: count('previousYears/all'),
  };
}

/** Counts the loading overlays the app puts up from now on. */
async function countOverlays(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __overlays: number };
    w.__overlays = 0;
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n: Node) => {
          if (n.nodeName === 'ION-LOADING') w.__overlays++;
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __overlays: number }).__overlays);
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('each entry into a tab screen from a screen above the tabs loads that screen once', async ({ page, request }) => {
  await startSignedIn(page, request);
  const dashboard = page.locator('app-dashboard');
  await expect(dashboard.locator('.notice-name').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const start = await loads(request);
  expect(start.notices).toBe(1);

  // Back from the feedback form to the dashboard, the tab that was active.
  await menuEntry(page, 'Give Feedback');
  await expect(page).toHaveURL(/\/give-feedback$/);
  await expect(page.locator('app-give-feedback ion-title')).toHaveText('Feedback');
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect.poll(async () => (await loads(request)).notices).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // A sent job profile ends on "Last Year" while the dashboard was the active tab.
  await menuEntry(page, 'Get Hired');
  await page.locator('app-rolw ion-card', { hasText: 'Software Developer' }).click();
  const form = page.locator('app-get-hired');
  await form.locator('ion-input.name input').fill('Asha Rao');
  await form.locator('ion-input.number input').fill('0987654321');
  await form.locator('ion-input.email input').fill('asha@example.com');
  const overlays = await countOverlays(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
  const papersList = page.locator('app-last-year');
  await expect(papersList.locator('ion-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The form's own send shows one overlay, the list's load one more.
  expect(await overlays()).toBe(2);
  expect(await loads(request)).toEqual({ notices: 2, subjects: 1, papers: 1 });

  // Sent feedback ends on "Last Year" again, now the active tab.
  await menuEntry(page, 'Give Feedback');
  const feedback = page.locator('app-give-feedback');
  await feedback.locator('.star').nth(3).click();
  await feedback.locator('ion-textarea textarea').fill('More mock tests please');
  await feedback.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
  await expect.poll(async () => (await loads(request)).papers).toBe(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(papersList.locator('ion-card').first()).toBeVisible();
  expect(await loads(request)).toEqual({ notices: 2, subjects: 2, papers: 2 });
});
