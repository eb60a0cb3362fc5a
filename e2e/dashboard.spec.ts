/*
 * Checks the dashboard's feeds and the pace of its notices carousel in the running app. The first
 * test walks from a student without a department to the loaded feeds and compares them with the
 * requests in the server's journal; the others begin with startSignedIn and look at the carousel,
 * the notice details and the "home" address. Where timing matters, the page's clock is moved on in
 * multiples of 20 s, and the notice then active tells how many steps were made.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  journal,
  leaveForExams,
  openAddress,
  openMenu,
  registerStudent,
  reset,
  signInThroughStore,
  startSignedIn,
} from './helpers';

const GATE_ME = '200000000000000000000001';
const GATE_EE = '200000000000000000000003';

const dashboard = (page: Page) => page.locator('app-dashboard');
const notices = (page: Page) => dashboard(page).locator('app-carousel.notices');
const activeNotice = (page: Page) => notices(page).locator('.carousel-slide.carousel-active');
const reviewNames = (page: Page) => dashboard(page).locator('app-carousel.reviews .review-name');
const players = (page: Page) => dashboard(page).locator('app-carousel.videos app-video-player');

/**
 * In carousel order, so an index here is also a count of steps from the first notice; after index
 * 2 the carousel wraps to 0.
 */
const ME_NOTICES = [
  'GATE 2027: registration for GATE ME is open',
  'Mock test series for GATE ME updated',
  'Previous year papers of GATE ME added',
];

/** Uncaught errors of the page: the video host's script is unreachable here and must not cause any. */
function uncaughtErrors(page: Page): Error[] {
  // The array is handed back while the listener goes on filling it, so call this before the page
  // first loads and read the array at the end.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function feedRequests(page: Page, request: Parameters<typeof journal>[0]) {
  // Paths are matched with their doubled slash, as the journal lists them; the anchors keep out
  // longer paths.
  return (await journal(request)).filter((e) => /^(notifications|reviews|generalVideos)\/\/all$/.test(e.path));
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('without a department the dashboard sends the student to choose one, then shows its feeds', async ({
  page,
  request,
}) => {
  const errors = uncaughtErrors(page);
  const { user, token } = await registerStudent(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await signInThroughStore(page, { user, token });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);

  const alert = page.locator('ion-alert.custom-alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Exam & Department Not Selected!, You have to select a exam & department.');
  // A tap beside the alert leaves it open.
  await alert.locator('ion-backdrop').click({ force: true });
  await expect(alert).toBeVisible();
  // Without a department no feed is asked for, so the three requests counted at the end of this
  // test all come from after the choice.
  expect(await feedRequests(page, request)).toEqual([]);
  await expect(page.locator('ion-loading')).toHaveCount(0);

  await leaveForExams(page);
  await page.locator('app-exams ion-card').filter({ hasText: 'GATE' }).click();
  await page
    .locator('app-department ion-item')
    .filter({ hasText: 'Electrical Engineering (EE)' })
    .locator('ion-radio')
    .click();
  await page.locator('app-department ion-button', { hasText: 'Done' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);

  await expect(dashboard(page).getByText('Latest News:')).toBeVisible();
  // An array given to toHaveText fixes both the number of slides and their order.
  await expect(notices(page).locator('.carousel-slide')).toHaveText([
    'GATE 2027: registration for GATE EE is open',
    'Mock test series for GATE EE updated',
    'Previous year papers of GATE EE added',
  ]);
  await expect(notices(page).locator('.carousel-dot')).toHaveCount(3);
  await expect(activeNotice(page)).toHaveText('GATE 2027: registration for GATE EE is open');

  const banner = dashboard(page).locator('.banner');
  for (const line of ['Discover, study, and', 'attain success with us', 'VISIT OUR', 'WEBSITE!']) {
    await expect(banner).toContainText(line);
  }

  // Seven reviews in two groups: the last five, last one first.
  await expect(reviewNames(page)).toHaveText([
    'Meera Pillai',
    'Vikram Singh',
    'Priya Sharma',
    'Arjun Nair',
    'Sneha Kulkarni',
  ]);

  // Each player is given its video's id; the video host's picture and script cannot load here.
  await expect(players(page)).toHaveCount(2);
  const placeholders = players(page).locator('youtube-player-placeholder');
  await expect(placeholders).toHaveCount(2);
  await expect(placeholders.nth(0)).toHaveAttribute('style', /vrnEEGATEin/);
  await expect(placeholders.nth(1)).toHaveAttribute('style', /vrnEEGATEre/);
  // Starting a video asks for the host's script, which fails without breaking the screen.
  await placeholders.nth(0).locator('button').click();
  await expect(notices(page).locator('.carousel-slide')).toHaveCount(3);

  const feeds = await feedRequests(page, request);
  // arrayContaining takes the requests in whatever order they came but would let extra ones pass,
  // so the length is checked as well. All three go out without a token, and the reviews are not
  // tied to a department.
  expect(feeds.map((e) => [e.method, e.path, e.query, e.tokenPresent])).toEqual(
    expect.arrayContaining([
      ['GET', 'notifications//all', `department=${GATE_EE}`, false],
      ['GET', 'reviews//all', '', false],
      ['GET', 'generalVideos//all', `department=${GATE_EE}`, false],
    ]),
  );
  expect(feeds).toHaveLength(3);
  expect(errors).toEqual([]);
});

test('the notices step every 20 s while the dashboard is shown, and only then', async ({ page, request }) => {
  await page.clock.install();
  await startSignedIn(page, request);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[0]);

  // Moves the page's time on and fires the timers due in it, sparing the test the real wait. Time
  // also flows between such calls, so slow steps eat into the next 20 s.
  await page.clock.runFor(20_000);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[1]);
  await page.clock.runFor(20_000);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[2]);

  // While another tab is shown the carousel stands still.
  const tabBar = page.locator('#myTabBar');
  await tabBar.getByText('Forum', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/forum$/);
  // A running timer would take two steps here, from index 2 over 0 to 1, and so could not go
  // unnoticed.
  await page.clock.runFor(40_000);
  await tabBar.getByText('Dashboard', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[2]);

  // Back on the dashboard one timer runs again: one step, not two.
  await page.clock.runFor(20_000);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[0]);
  await page.clock.runFor(20_000);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[1]);
});

test('a tapped notice opens in full, and back returns to a dashboard that loads again', async ({ page, request }) => {
  await page.clock.install();
  await startSignedIn(page, request);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[0]);
  await activeNotice(page).locator('.notice-name').click();

  await expect(page).toHaveURL(/\/notification-details$/);
  const details = page.locator('app-notification-details');
  await expect(details.locator('ion-title')).toHaveText('Notification Details');
  const body = details.locator('.notice-body');
  // toContainText waits for the body but folds white space, so the line breaks are read from
  // innerText once the text is there.
  await expect(body).toContainText('Online registration for GATE 2027 is open.');
  // Line breaks stay line breaks, and the notice gives its date.
  expect(await body.innerText()).toMatch(/is open\.\nLast date without late fee: 12 December 2026\.\nKeep a scanned/);
  await expect(details).not.toContainText(ME_NOTICES[0]);
  await expect(page.locator('#myTabBar')).toBeHidden();

  await details.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // One request came from the first visit; the second may go out only after the address has
  // changed, hence the poll.
  await expect
    .poll(async () => (await feedRequests(page, request)).filter((e) => e.path === 'notifications//all').length)
    .toBe(2);

  // The next notice tapped is the one shown, its formula rendered.
  await page.clock.runFor(20_000);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[1]);
  await activeNotice(page).locator('.notice-name').click();
  await expect(page).toHaveURL(/\/notification-details$/);
  await expect(details.locator('.notice-body')).toContainText('New full-length mock tests for GATE ME');
  await expect(details.locator('.notice-body .katex').first()).toBeVisible();
  // The notice on view is kept as JSON under a single key, where the second tap has replaced the
  // first notice.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('notificationDetail')))!)).toMatchObject({
    department: GATE_ME,
    display: true,
    name: { en: ME_NOTICES[1] },
  });
});

test('at "home" the same dashboard shows, without the tab bar', async ({ page, request }) => {
  await startSignedIn(page, request);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[0]);
  // No control leads to "home": the running app is sent to its address.
  await openAddress(page, '/home');
  await expect(page).toHaveURL(/\/home$/);
  // Pages left behind can remain in the document: the child combinator passes over a dashboard
  // nested inside the tabs, and Ionic's ion-page-hidden class marks a page that is not on view.
  const home = page.locator('ion-router-outlet#main-content > app-dashboard:not(.ion-page-hidden)');
  await expect(home.locator('app-carousel.notices .carousel-slide')).toHaveText(ME_NOTICES);
  await expect(home.locator('app-carousel.reviews .review-name')).toHaveCount(5);
  await expect(page.locator('#myTabBar')).toBeHidden();
});

test('the notices stand still while a screen above the dashboard is shown', async ({ page, request }) => {
  await page.clock.install();
  await startSignedIn(page, request);
  await expect(activeNotice(page)).toHaveText(ME_NOTICES[0]);

  // The openers run inside the loop and look up the active notice at that moment, so the tap lands
  // on the current slide.
  const screensAbove = [
    {
      name: 'notice details',
      open: () => activeNotice(page).locator('.notice-name').click(),
      url: /\/notification-details$/,
      screen: 'app-notification-details',
    },
    {
      name: 'syllabus',
      open: async () => {
        await openMenu(page);
        await page.locator('ion-menu').getByText('Syllabus', { exact: true }).click();
      },
      url: /\/syllabus$/,
      screen: 'app-syllabus',
    },
  ];
  // Index of the notice expected next: 0 then 1 in the first round, 1 then 2 in the second. A
  // third screen would ask for index 3, beyond the three notices, unless the count wrapped.
  let shown = 0;
  for (const above of screensAbove) {
    await above.open();
    await expect(page, above.name).toHaveURL(above.url);
    // The clock may be run on only once the other screen is up; sooner, the dashboard could still
    // be on view and step as it should.
    await expect(page.locator(`${above.screen} ion-title`)).toBeVisible();
    // Two steps' time: a timer still running would have moved the carousel on.
    await page.clock.runFor(40_000);
    await page.locator(`${above.screen} ion-back-button`).click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    // The screen above is gone once the dashboard has been entered again.
    await expect(page.locator(above.screen)).toHaveCount(0);
    await expect(activeNotice(page), above.name).toHaveText(ME_NOTICES[shown]);
    // Shown again, the dashboard steps once per 20 s.
    await page.clock.runFor(20_000);
    shown += 1;
    await expect(activeNotice(page), above.name).toHaveText(ME_NOTICES[shown]);
  }
});
