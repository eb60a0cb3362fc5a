/*
 * Plants a fault or an unfinished screen in the running page, moves the journey on, and compares
 * what `accessibility.findings()` returns with exact lists. `faults` holds broken rules and
 * `errors` holds screens that could not be checked, so a screen that was not looked at cannot pass
 * as one without faults. Each test first lets `screensChecked` finish with the welcome screen;
 * whatever is added afterwards then counts against the step under test. The back-end is reset
 * before each test.
 */
import type { Page } from '@playwright/test';

import { expect, screensChecked, test } from './fixtures';
import { reset } from './helpers';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

// Every journey is checked by the fixture; these prove what the check reports. Each fault is put outside the
// screens on the welcome screen, once its own check is over, so that only the login screen shows it.
async function reachLogin(page: Page, add?: () => void) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await screensChecked(page);
  // `evaluate` runs the function in the browser, so an `add` may use browser globals and its own
  // locals but nothing from this module.
  if (add) await page.evaluate(add);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * The first row plants nothing and expects nothing. It shows that the login screen brings no
 * findings of its own, so those in the other rows come from the planted element.
 */
const FAULTS = [
  {
    fault: 'no fault',
    add: undefined,
    found: [],
  },
  {
    fault: 'an unnamed picture',
    add: () => {
      const picture = document.createElement('div');
      picture.setAttribute('role', 'img');
      picture.textContent = ' ';
      document.body.appendChild(picture);
    },
    found: [{ screen: '/login (app-login)', rule: 'role-img-alt', target: /^div\[role="img"\]/ }],
  },
  {
    fault: 'a text cut by an ellipsis',
    add: () => {
      const line = document.createElement('p');
      // Sixty pixels without wrapping cannot hold the 38 characters, so the ellipsis appears; the
      // fixed position and high z-index keep the line over the screens as they change.
      line.style.cssText =
        'position:fixed;top:40%;left:0;z-index:99999;width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
      line.textContent = 'A line far too long for its narrow box';
      document.body.appendChild(line);
    },
    found: [
      { screen: '/login (app-login)', rule: 'cut-text', target: /"A line far too long for its narrow box" ends in/ },
    ],
  },
];

for (const { fault, add, found } of FAULTS) {
  test(`the check reports what the login screen shows: ${fault}`, async ({ page, accessibility }) => {
    await reachLogin(page, add);
    const { faults, errors } = await accessibility.findings();
    expect(errors).toEqual([]);
    // `targets` must hold exactly one match, so a second element breaking the same rule fails the
    // test, as does an extra fault.
    expect(faults.map((f) => ({ screen: f.screen, rule: f.rule, targets: f.targets }))).toEqual(
      found.map(({ screen, rule, target }) => ({ screen, rule, targets: [expect.stringMatching(target)] })),
    );
  });
}

test('a screen still loading when its check gives up is reported, not skipped', async ({ page, accessibility }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await screensChecked(page);
  // A loading overlay that never goes; the address is awaited without the hold, which lasts as long as the check.
  await page.evaluate(() => document.body.appendChild(document.createElement('ion-loading')));
  await page.getByRole('button', { name: 'Log in' }).click();
  await page.waitForURL(/\/login$/);
  const { faults, errors } = await accessibility.findings();
  expect(faults).toEqual([]);
  expect(errors).toEqual(['Not checked: /login (app-login): the loading overlay was still up after 10 s']);
});

test.describe('a screen that never finishes showing', () => {
  // The `2 s` in `STUCK` comes from these 2000 ms; change both together.
  test.use({ checkHoldMs: 2000 });

  // A sheet that starts to show and is never announced as shown.
  const startSheet = (page: Page) =>
    page.evaluate(() => {
      const sheet = document.createElement('section');
      sheet.setAttribute('header', 'Stuck');
      sheet.id = 'stuck-sheet';
      document.body.appendChild(sheet);
      sheet.dispatchEvent(new CustomEvent('ionModalWillPresent', { bubbles: true }));
    });
  const STUCK = 'Not checked: section "Stuck" at /welcome: still showing or unchecked after 2 s';

  test("holds the next step for the hold's time at most, then fails the journey naming it", async ({
    page,
    accessibility,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await screensChecked(page);
    await startSheet(page);
    // The click has to wait out the hold. Five seconds leave room for its two, yet still fail a
    // hold that does not let go.
    await page.getByRole('button', { name: 'Log in' }).click({ timeout: 5000 });
    await expect(page).toHaveURL(/\/login$/);
    expect((await accessibility.findings()).errors).toEqual([STUCK]);
  });

  test("fails the journey's end, named", async ({ page, accessibility }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await screensChecked(page);
    await startSheet(page);
    // No step follows the sheet here, so the report has to come from the end of the journey, not
    // from a held click.
    expect(await accessibility.findings()).toEqual({ faults: [], errors: [STUCK] });
  });
});

test('a screen whose page reloads while it is checked is reported', async ({ page, accessibility }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await screensChecked(page);
  // Announced, and the page reloads at once: the look finds another document.
  await page
    .evaluate(() => {
      const sheet = document.createElement('section');
      sheet.setAttribute('header', 'Gone');
      document.body.appendChild(sheet);
      sheet.dispatchEvent(new CustomEvent('ionModalDidPresent', { bubbles: true }));
      // The reload can destroy the page context before `evaluate` gets its answer. The `catch`
      // that follows swallows that rejection, which is expected here.
      location.reload();
    })
    .catch(() => undefined);
  await expect(page).toHaveURL(/\/welcome$/);
  await screensChecked(page);
  const { errors } = await accessibility.findings();
  expect(errors).toEqual([expect.stringMatching(/^Not checked: \/welcome \(section "Gone"\): the page reloaded/)]);
});
