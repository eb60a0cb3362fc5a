/*
 * Checks the frame around the screens: start-up, the restored sign-in, side menu, tab bar, back
 * button, token checks and sharing. Besides the drawn page, the tests read what the app leaves
 * behind: console lines, recorded toasts and shares, and the journal of requests. Listeners,
 * recorders and the fake clock are set up before the app is loaded, because they have to be in
 * place when it starts. The token tests move time forward by hand instead of waiting.
 */
import { type Page } from '@playwright/test';

import { expect, screensChecked, test } from './fixtures';
import {
  journal,
  menuIsOpen,
  openMenu,
  pressBack,
  recordShares,
  recordToasts,
  reset,
  sharedItems,
  shownToasts,
  startSignedIn,
} from './helpers';

/**
 * Returns the live array, which keeps growing as the page logs. Only lines logged after the call
 * are in it, so call it before the action of interest.
 */
const logLines = (page: Page) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
};

// The token tests count journal entries, so each test has to begin without those of the one
// before.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

/**
 * The page's console errors, a refused policy included; loads from other hosts are left out, as the video host
 * the dashboard embeds is unreachable here.
 */
const consoleErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('console', (msg) => {
    const from = msg.location().url;
    // A message without a location is kept, as nothing ties it to another host; testing that first
    // also matters because new URL('') throws. The page's own origin is read when the message
    // arrives, not when the listener is added.
    if (msg.type() === 'error' && (!from || new URL(from).origin === new URL(page.url()).origin))
      errors.push(msg.text());
  });
  return errors;
};

test('a first start shows the welcome screen, and guarded addresses lead there', async ({ page }) => {
  // Attached before the first navigation, so errors from the very start of the app are caught too.
  const errors = consoleErrors(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await screensChecked(page);
  // This is a full page load, so the guard is met by an app that is just starting, not by one
  // already on the welcome screen.
  await page.goto('/tabs/test');
  await expect(page).toHaveURL(/\/welcome$/);
  // A count of zero asks that the bar is not in the DOM at all, where toBeHidden would also accept
  // a hidden one.
  await expect(page.locator('#myTabBar')).toHaveCount(0);
  // The shell starts without a single error, and draws nothing of the side menu until it opens.
  await expect(page.locator('ion-menu ion-item')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("the page shows the welcome screen's logo, name and line before the app starts, where the screen draws them", async ({
  page,
}) => {
  const boxes = (selectors: string[]) =>
    Promise.all(
      selectors.map(async (selector) => {
        const box = await page.locator(selector).boundingBox();
        // Rounding keeps differences of a fraction of a pixel from failing the comparison. An
        // element without a box gives null, which the test rules out at its end.
        return box && [box.x, box.y, box.width, box.height].map((n) => Math.round(n));
      }),
    );
  // With every script blocked the app cannot start, so what is measured next is drawn by the
  // page's own markup.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  const shell = await boxes(['#boot-shell .logo', '#boot-shell .name', '#boot-shell .tagline']);
  await page.unroute(/\.js$/);
  await page.reload();
  // The app removes the boot shell when it takes over, so waiting for that keeps the second
  // measurement off the first drawing.
  await expect(page.locator('#boot-shell')).toHaveCount(0);
  const welcome = await boxes(['app-welcome .logo', 'app-welcome .name', 'app-welcome .tagline']);
  // Two lists of nulls or empty boxes would also be equal, so each box needs a width (index 2) and
  // a height (index 3) above zero.
  expect(shell.every((box) => box !== null && box[2] > 0 && box[3] > 0)).toBe(true);
  expect(welcome).toEqual(shell);
});

test('a stored sign-in is restored on the dashboard with the menu showing the student', async ({ page, request }) => {
  const errors = consoleErrors(page);
  const { student } = await startSignedIn(page, request);

  await expect(page.locator('#myTabBar')).toBeVisible();
  await expect(page.locator('#myCusIcon [data-tab="dashboard"]')).toBeVisible();

  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.who-name')).toHaveText(student.name);
  await expect(menu.locator('.who-department')).toHaveText('Mechanical Engineering');
  await expect(menu.locator('.who-badge')).toHaveText('AV');
  await expect(menu.getByText('Contact Us:')).toBeVisible();
  // The menu, drawn on its first opening, shows its contact links without an error.
  await expect(menu.locator('.contact-links ion-button')).toHaveCount(4);
  expect(errors).toEqual([]);
});

/** Navigates inside the app as a history step would, without reloading the page. */
const visit = (page: Page, url: string) =>
  page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // router to notice. The new history entry is what a later back press returns from.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);

test('the tab bar moves the raised icon and hides on inner screens', { tag: '@narrow' }, async ({ page, request }) => {
  await startSignedIn(page, request);
  const bar = page.locator('#myTabBar');
  const raised = page.locator('#myCusIcon');

  await bar.getByText('Test', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/test$/);
  await expect(raised.locator('[data-tab="test"]')).toBeVisible();
  // Together with the line above this shows that the raised icon moved, rather than a second one
  // being added.
  await expect(raised.locator('[data-tab="dashboard"]')).toHaveCount(0);

  // No button leads to the courses tab; its ribbon shows when its address is opened.
  await visit(page, '/tabs/courses');
  await expect(raised.locator('[data-tab="courses"]')).toBeVisible();

  await visit(page, '/tabs/courses/topic?extras=%7B%7D');
  await expect(bar).toBeHidden();
  await expect(raised).toBeHidden();

  // The topic address was pushed on top of the courses address, so one step back lands there, and
  // both the bar and its raised icon have to return.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/courses$/);
  await expect(bar).toBeVisible();
  await expect(raised.locator('[data-tab="courses"]')).toBeVisible();
});

test('a second sign-in elsewhere signs this page out within one token check', async ({ page, request }) => {
  // Installed before the app loads, so the timers it sets belong to the clock that runFor moves.
  await page.clock.install();
  const { student } = await startSignedIn(page, request);

  // The second sign-in goes straight to the API and not through the page, which can learn of it
  // only by asking the server.
  const again = await request.post('/api/students/login/email', {
    data: { username: student.username, password: student.password },
  });
  expect(again.ok()).toBeTruthy();

  await page.clock.runFor(3100);
  await expect(page).toHaveURL(/\/welcome$/);
  // At least one check is asked for, not an exact number, as more than one may fall into the time
  // that has passed.
  const checks = (await journal(request)).filter((e) => e.path === 'students/login/token_check');
  expect(checks.length).toBeGreaterThanOrEqual(1);
});

test('"Log Out" empties local storage, goes to welcome and ends the token checks', async ({ page, request }) => {
  await page.clock.install();
  await startSignedIn(page, request);

  await openMenu(page);
  await page.locator('ion-menu').getByText('Log Out').click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);

  // Gives a check already under way at log-out time to arrive, so it is counted in `before` and
  // not taken for a new one.
  await page.clock.runFor(500);
  const before = (await journal(request)).filter((e) => e.path === 'students/login/token_check').length;
  // Nearly three times the 3100 ms in which the test above sees a check, so a timer still running
  // would raise the count.
  await page.clock.runFor(9000);
  const after = (await journal(request)).filter((e) => e.path === 'students/login/token_check').length;
  expect(after).toBe(before);
});

test('back on the previous papers tab asks before closing the app', async ({ page, request }) => {
  const lines = logLines(page);
  await startSignedIn(page, request);
  await page.locator('#myTabBar').getByText('Last Year', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);

  const prompt = page.locator('ion-alert');
  await pressBack(page);
  await expect(prompt.locator('.alert-title')).toHaveText('Exit!');
  await expect(prompt.locator('.alert-message')).toHaveText('Do you want to close the app?');
  await expect(prompt.locator('button')).toHaveText(['Stay', 'Exit']);
  // The console line "app exit" is how these tests see the app closing; a first press must only
  // ask.
  expect(lines).not.toContain('app exit');

  // A tap outside keeps it; "Stay" closes it and the app stays where it was.
  await page.mouse.click(5, 5);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Stay' }).click();
  // The prompt has to be gone before back is pressed again, or that press would count as the
  // second one on an open prompt.
  await expect(prompt).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/last-year$/);

  // A second press while the prompt is open closes the app.
  await pressBack(page);
  // The second press must meet an open prompt, so its appearance is awaited. first() keeps the
  // check valid should the locator match more than one alert.
  await expect(prompt.first()).toBeVisible();
  await pressBack(page);
  // Counting the lines, instead of looking for one, also fails if the app were closed twice.
  await expect.poll(() => lines.filter((l) => l === 'app exit').length).toBe(1);
});

test('back on a menu screen goes back exactly one screen', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.locator('#myTabBar').getByText('Last Year', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);

  const menuClosed = () => expect.poll(() => menuIsOpen(page)).toBe(false);
  // The second screen is opened on top of the first, so the history is Last Year, Syllabus, Paper
  // Analysis. `as const` keeps each pair a tuple, so `label` stays a string and `url` a pattern.
  for (const [label, url] of [
    ['Syllabus', /\/syllabus$/],
    ['Previous Year Paper Analysis', /\/paper-analysis$/],
  ] as const) {
    await openMenu(page);
    await page.locator('ion-menu').getByText(label).click();
    await expect(page).toHaveURL(url);
    // While the menu is still open, back closes the menu instead.
    await menuClosed();
  }

  await pressBack(page);
  // Once the left screen is gone, a second step back would already have begun.
  await expect(page.locator('app-paper-analysis')).toHaveCount(0);
  await expect(page).toHaveURL(/\/syllabus$/);

  await pressBack(page);
  await expect(page.locator('app-syllabus')).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
  // The second step back ends on a tab that asks before closing; a prompt here would mean that one
  // press had been handled twice.
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('"Invite Friend" hands the invitation to the share sheet and keeps the menu open', async ({ page, request }) => {
  await recordShares(page);
  await startSignedIn(page, request);

  await openMenu(page);
  await page.locator('ion-menu').getByText('Invite Friend').click();
  // The whole list is compared, so a single tap must lead to exactly one share.
  await expect
    .poll(() => sharedItems(page))
    .toEqual([
      expect.objectContaining({
        title: 'Checkout this cool app',
        text: 'Vorenta GATE Exam Prepration Application. \n',
        url: expect.stringMatching(/^https:\/\//),
      }),
    ]);
  expect(await menuIsOpen(page)).toBe(true);
});

test('"Invite Friend" without a share sheet copies the link, or says why it cannot share', async ({
  page,
  context,
  request,
}) => {
  await recordToasts(page);
  // A browser without the Web Share API, as this build's own.
  await page.addInitScript(() => delete (Navigator.prototype as Partial<Navigator>).share);
  // Writing is for the app's copy, reading for the test's own look at the clipboard below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startSignedIn(page, request);
  await openMenu(page);
  const invite = page.locator('ion-menu').getByText('Invite Friend');

  await invite.click();
  // Exact equality here shows that the first tap raised one toast and no other.
  await expect
    .poll(async () => (await shownToasts(page)).map((t) => [t.message, t.color]))
    .toEqual([['Sharing is not available here, so the link has been copied instead.', 'success']]);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/play\.google\.com\//);
  expect(await menuIsOpen(page)).toBe(true);

  // Replaced only after the first copy has worked, so one page goes through both outcomes: link
  // copied, then copy refused.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await invite.click();
  // The first tap's toast is still in the record, so the new one is looked for among the others.
  await expect
    .poll(async () => (await shownToasts(page)).map((t) => [t.message, t.color]))
    .toContainEqual(['Sharing is not available here, and the link could not be copied.', 'danger']);
  expect(await menuIsOpen(page)).toBe(true);
});
