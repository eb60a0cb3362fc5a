/*
 * Walks the signed-out screens and the side menu to pin down how the navigation stack behaves:
 * which screens survive beneath others, which are destroyed, and what typed text comes back. A
 * covered screen stays in the DOM with its fields, while a destroyed one has a count of zero and
 * opens empty next time. `shown` is the gate after most moves: it waits for the address and for
 * the transition to end, and returns the locator for the next step.
 */
import { type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  buttonNamed as button,
  inputField as field,
  menuIsOpen,
  openMenu,
  pressBack,
  recordToasts,
  registerStudent,
  reset,
  shownScreen as screen,
  shownToasts,
  startSignedIn,
} from './helpers';

/** Waits until only the given account screen is shown and no other is on its way in or out. */
async function shown(page: Page, selector: string, url: RegExp): Promise<Locator> {
  await expect(page).toHaveURL(url);
  const current = screen(page, selector);
  await expect(current).toHaveCount(1);
  // During a transition both the entering and the leaving page can lack `ion-page-hidden`. Waiting
  // for exactly one keeps the next click or back press from landing in the middle of the change.
  await expect(page.locator('ion-router-outlet#main-content > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  return current;
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('login and sign-up keep what was typed while they stay in the stack, and back steps down through them', async ({
  page,
}) => {
  await page.goto('/');
  const welcome = await shown(page, 'app-welcome', /\/welcome$/);

  await button(welcome, 'Log in').click();
  let login = await shown(page, 'app-login', /\/login$/);
  await field(login, 'E-MAIL').fill('kept@example.com');

  await button(login, 'SIGN UP').click();
  let signUp = await shown(page, 'app-sign-up', /\/sign-up$/);
  // Typed only to be lost: the sign-up screen is destroyed on the way back to login, and its next
  // visit must show this field empty.
  await field(signUp, 'FULL NAME').fill('Dropped Name');

  // The login screen is still beneath: it shows again with its text, and the sign-up screen above it goes.
  await button(signUp, 'LOGIN').click();
  login = await shown(page, 'app-login', /\/login$/);
  await expect(field(login, 'E-MAIL')).toHaveValue('kept@example.com');
  await expect(page.locator('app-sign-up')).toHaveCount(0);

  // Back leaves the login screen for the welcome screen under it, not for the sign-up screen that was left.
  await pressBack(page);
  await shown(page, 'app-welcome', /\/welcome$/);
  await expect(page.locator('app-login')).toHaveCount(0);

  await button(screen(page, 'app-welcome'), 'Sign Up').click();
  signUp = await shown(page, 'app-sign-up', /\/sign-up$/);
  await expect(field(signUp, 'FULL NAME')).toHaveValue('');
  await field(signUp, 'FULL NAME').fill('Meera Iyer');
  // The same button now acts differently. Before, the stack was welcome, login, sign-up, and
  // "LOGIN" went back down to the login screen. Here it is welcome, sign-up, with no login screen
  // beneath, so a new one opens on top with an empty e-mail field.
  await button(signUp, 'LOGIN').click();
  login = await shown(page, 'app-login', /\/login$/);
  await expect(field(login, 'E-MAIL')).toHaveValue('');

  // Back uncovers the sign-up screen as it was left, then the welcome screen.
  await pressBack(page);
  signUp = await shown(page, 'app-sign-up', /\/sign-up$/);
  await expect(field(signUp, 'FULL NAME')).toHaveValue('Meera Iyer');
  await pressBack(page);
  await shown(page, 'app-welcome', /\/welcome$/);
  await expect(page.locator('app-sign-up')).toHaveCount(0);
});

test('"LOGIN" on the forgot-password screen goes down to the login screen beneath it, which kept its text', async ({
  page,
  request,
}) => {
  // The account is made through `request` alone, so the page itself stays signed out.
  const { student } = await registerStudent(request);
  await recordToasts(page);
  await page.goto('/');
  await button(await shown(page, 'app-welcome', /\/welcome$/), 'Log in').click();
  const login = await shown(page, 'app-login', /\/login$/);
  await field(login, 'E-MAIL').fill(student.username);
  await button(login, 'FORGET PASSWORD ?').click();

  // This local `reset` hides the imported helper of the same name for the whole test, so the
  // back-end cannot be reset from inside it.
  let reset = await shown(page, 'app-forgot-password', /\/forgot-password$/);
  await field(reset, 'E-MAIL').fill(student.username);
  await button(reset, 'Send Code').click();
  await expect
    .poll(async () => (await shownToasts(page)).map((t) => t.message))
    .toContain('Verification code mailed successfully.');
  await expect(field(reset, 'CODE')).toBeVisible();

  await button(reset, 'LOGIN').click();
  await shown(page, 'app-login', /\/login$/);
  await expect(field(screen(page, 'app-login'), 'E-MAIL')).toHaveValue(student.username);
  await expect(page.locator('app-forgot-password')).toHaveCount(0);

  // The screen above the login screen was destroyed, so the next visit starts at the first step.
  await button(screen(page, 'app-login'), 'FORGET PASSWORD ?').click();
  reset = await shown(page, 'app-forgot-password', /\/forgot-password$/);
  await expect(button(reset, 'Send Code')).toBeVisible();
  await expect(field(reset, 'CODE')).toHaveCount(0);

  await pressBack(page);
  await shown(page, 'app-login', /\/login$/);
  await pressBack(page);
  await shown(page, 'app-welcome', /\/welcome$/);
});

test('the side menu stays shut on the welcome screen, also after "Log Out", until the next sign-in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await shown(page, 'app-welcome', /\/welcome$/);
  expect(await openMenu(page)).toBe(false);

  const { student } = await startSignedIn(page, request);
  expect(await openMenu(page)).toBe(true);
  await expect(page.locator('ion-menu .who-name')).toHaveText(student.name);
  await page.locator('ion-menu').getByText('Log Out').click();
  await shown(page, 'app-welcome', /\/welcome$/);
  // Polled because the menu may still be sliding shut when the welcome screen is already up.
  await expect.poll(() => menuIsOpen(page)).toBe(false);

  // A shared phone shows no one's name: the menu with the last student's header cannot be opened.
  expect(await openMenu(page)).toBe(false);
  expect(await menuIsOpen(page)).toBe(false);
  await expect(page.locator('ion-menu .who-name')).toBeHidden();

  // Signing in again enables it.
  const next = await registerStudent(request);
  await button(screen(page, 'app-welcome'), 'Log in').click();
  const login = await shown(page, 'app-login', /\/login$/);
  await field(login, 'E-MAIL').fill(next.student.username);
  await field(login, 'PASSWORD').fill(next.student.password);
  await button(login, 'Log in').click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // Each poll tries to open the menu again, so the test does not depend on the menu being enabled
  // at the very moment the address changes.
  await expect.poll(() => openMenu(page)).toBe(true);
  await expect(page.locator('ion-menu .who-name')).toHaveText(next.student.name);
});

test('a menu entry whose screen is already in the stack goes back down to it', async ({ page, request }) => {
  await startSignedIn(page, request);
  // The stack grows to dashboard, syllabus, cut-offs; the third round must drop the cut-offs and
  // uncover the syllabus. Had it pushed a second syllabus instead, the single back press at the
  // end would land on the cut-offs, not on the dashboard.
  for (const [label, url] of [
    ['Syllabus', /\/syllabus$/],
    ['Previous Year GATE cut-offs', /\/gate-cut-offs$/],
    ['Syllabus', /\/syllabus$/],
  ] as const) {
    await openMenu(page);
    await page.locator('ion-menu').getByText(label).click();
    await expect(page).toHaveURL(url);
    // The next round opens the menu again, so this one has to be fully shut first.
    await expect.poll(() => menuIsOpen(page)).toBe(false);
  }
  await expect(page.locator('app-gate-cut-offs')).toHaveCount(0);

  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await expect(page.locator('app-syllabus')).toHaveCount(0);
});
