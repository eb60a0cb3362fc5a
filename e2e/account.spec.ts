/*
 * Runs the account journeys from the screen to the back-end: sign-up, login, password reset, the
 * update prompt and the Google sign-in. Each test drives the screens through small helpers, reads
 * toasts from a record kept in the page, and where the request itself matters reads the back-end's
 * `journal` to see what was sent. Both the back-end reset and the toast recording happen before a
 * test first opens the app. The login helpers build on each other: `openLogin` brings the login
 * screen up, and `logIn` expects it to be showing already.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  buttonNamed as button,
  inputField as field,
  journal,
  leaveForExams,
  newStudent,
  openMenu,
  recordToasts,
  registerStudent,
  reset,
  shownScreen as screen,
  shownToasts,
  type TestStudent,
} from './helpers';

/**
 * Waits for the message to turn up, then returns the whole entry so that callers can check its
 * colour and position. `find` takes the first match, so when a message was shown twice in one test
 * the earlier toast is returned.
 */
async function toast(page: Page, message: string) {
  await expect.poll(async () => (await shownToasts(page)).find((t) => t.message === message)).toBeTruthy();
  return (await shownToasts(page)).find((t) => t.message === message)!;
}

async function menuItem(page: Page, label: string) {
  await openMenu(page);
  // `hasText` matches part of the text and ignores case, so a label must fit one entry only; with
  // two matches the click fails.
  await page.locator('ion-menu ion-item').filter({ hasText: label }).click();
}

async function logIn(page: Page, username: string, password: string) {
  const login = screen(page, 'app-login');
  await field(login, 'E-MAIL').fill(username);
  await field(login, 'PASSWORD').fill(password);
  await button(login, 'Log in').click();
}

async function openLogin(page: Page) {
  // A full page load, which starts the app and its navigation stack afresh.
  await page.goto('/welcome');
  await button(screen(page, 'app-welcome'), 'Log in').click();
  await expect(page).toHaveURL(/\/login$/);
}

test.beforeEach(async ({ page, request }) => {
  await reset(request);
  await recordToasts(page);
});

test('a new student signs up, signs out, signs in by e-mail and finds the registration on the profile', async ({
  page,
  request,
}) => {
  const student: TestStudent = { ...newStudent('Meera Iyer'), phone: 9123456780 };
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await button(screen(page, 'app-welcome'), 'Sign Up').click();

  const signUp = screen(page, 'app-sign-up');
  await field(signUp, 'FULL NAME').fill(student.name);
  await field(signUp, 'E-MAIL').fill(student.username);
  // Typed as text, but the journal below must show `phone` as a number, so the form has to convert
  // it.
  await field(signUp, 'NUMBER').fill(String(student.phone));
  await field(signUp, 'PASSWORD').fill(student.password);
  await button(signUp, 'SIGN UP').click();

  expect(await toast(page, 'Register successfully done.')).toMatchObject({ color: 'success', position: 'bottom' });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  const sent = (await journal(request)).find((e) => e.method === 'POST' && e.path === 'students/register');
  // The whole body is compared, so an extra field sent by the form fails here. The journal shows
  // the password as `[redacted]`. If no request was found, `sent?.body` is undefined and fails as
  // well.
  expect(sent?.body).toEqual({
    name: student.name,
    username: student.username,
    phone: student.phone,
    password: '[redacted]',
  });

  await leaveForExams(page);
  await menuItem(page, 'Log Out');
  await expect(page).toHaveURL(/\/welcome$/);

  await button(screen(page, 'app-welcome'), 'Log in').click();
  await expect(page).toHaveURL(/\/login$/);
  await logIn(page, student.username, student.password);
  expect(await toast(page, 'Login successfully done.')).toMatchObject({ color: 'success' });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);

  await leaveForExams(page);
  await menuItem(page, 'Profile');
  await expect(page).toHaveURL(/\/profile$/);
  const card = screen(page, 'app-profile').locator('ion-card');
  await expect(card.locator('.row-name .value')).toHaveText(student.name);
  await expect(card.locator('.row-email .value')).toHaveText(student.username);
  await expect(card.locator('.row-phone .value')).toHaveText(String(student.phone));
  await expect(card.locator('.row-auth .value')).toHaveText('email');
});

test('the login screen keeps the menu shut and reports a wrong password and an unreachable back-end', async ({
  page,
  request,
}) => {
  const { student } = await registerStudent(request);
  await openLogin(page);
  expect(await openMenu(page)).toBe(false);

  await logIn(page, student.username, 'not-the-password');
  expect(await toast(page, 'Email or password is incorrect.')).toMatchObject({ color: 'danger', position: 'bottom' });
  await expect(page).toHaveURL(/\/login$/);

  // Counted after the wrong-password toast, so the later comparison proves that the unreachable
  // server brings the alert alone and no further toast.
  const before = (await shownToasts(page)).length;
  // Held until the alert is up: a route that runs out while the alert's own code is still loading can stall it.
  const offline = '**/api/students/login/email';
  // An aborted request reaches the app as a network failure without any HTTP status, unlike the
  // refused password above. Only the login address is cut off.
  await page.route(offline, (route) => route.abort());
  // The fields still hold the values of the refused attempt, so the button can be pressed without
  // filling them again.
  await button(screen(page, 'app-login'), 'Log in').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Server Error');
  await page.unroute(offline);
  await expect(alert.locator('.alert-message')).toHaveText(
    'The server is currently unreachable. Please try again later.',
  );
  // A tap near the corner falls on the backdrop, outside the alert box. The alert must stay until
  // "OK" is pressed.
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  expect((await shownToasts(page)).length).toBe(before);
  // The fields keep what was typed, so the next try needs no retyping.
  await expect(field(screen(page, 'app-login'), 'E-MAIL')).toHaveValue(student.username);
});

test('a forgotten password is reset with the mailed code, and the new password signs in', async ({ page, request }) => {
  const { student } = await registerStudent(request);
  await openLogin(page);
  await button(screen(page, 'app-login'), 'FORGET PASSWORD ?').click();
  await expect(page).toHaveURL(/\/forgot-password$/);

  const reset = screen(page, 'app-forgot-password');
  await field(reset, 'E-MAIL').fill(student.username);
  await button(reset, 'Send Code').click();
  await toast(page, 'Verification code mailed successfully.');
  // Sending the code empties the e-mail field too, which is why the address is typed a second time
  // before "Next".
  await expect(field(reset, 'CODE')).toHaveValue('');
  await expect(field(reset, 'E-MAIL')).toHaveValue('');

  await field(reset, 'E-MAIL').fill(student.username);
  // A wrong code leaves the student on the same step with the e-mail kept, so afterwards only the
  // code is filled in again.
  await field(reset, 'CODE').fill('000000');
  await button(reset, 'Next').click();
  expect(await toast(page, 'Code does not match.')).toMatchObject({ color: 'danger' });

  // The back-end's test route hands out the code that would have been mailed. The address is
  // encoded because characters such as `+` have a meaning of their own in a query string.
  const { code } = (await (
    await request.get(`/__test/last-code?username=${encodeURIComponent(student.username)}`)
  ).json()) as { code: string };
  await field(reset, 'CODE').fill(code);
  await button(reset, 'Next').click();
  await toast(page, 'Verification successfull.');

  await field(reset, 'NEW PASSWORD').fill('brand-new-pass');
  // One letter short on purpose, so that the two entries differ.
  await field(reset, 'CONFIRM PASSWORD').fill('brand-new-pas');
  await button(reset, 'Change Password').click();
  await toast(page, 'Password & Confirm Password does not match.');
  await field(reset, 'CONFIRM PASSWORD').fill('brand-new-pass');
  await button(reset, 'Change Password').click();
  expect(await toast(page, 'Password Changed.')).toMatchObject({ color: 'success' });
  await expect(page).toHaveURL(/\/login$/);

  // Exactly one request is expected although "Change Password" was pressed twice: the mismatched
  // attempt must be stopped in the app before anything is sent.
  const changes = (await journal(request)).filter((e) => e.path === 'students/password/change');
  expect(changes).toEqual([
    expect.objectContaining({ method: 'POST', body: { username: student.username, password: '[redacted]' } }),
  ]);

  await logIn(page, student.username, 'brand-new-pass');
  await toast(page, 'Login successfully done.');
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
});

test('while another approved version is announced the welcome buttons only bring the update prompt', async ({
  page,
  request,
}) => {
  // Runs before the app's own scripts on every page load, so `window.open` is already replaced
  // when the app calls it. The addresses are collected and no window opens. A reload would start a
  // new, empty list, so the count further down relies on the single `goto`.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const announce = (versions: object[]) => request.post('/__test/version', { data: versions });
  expect((await announce([{ is_approved: true, latest_version: '3.1.3' }])).ok()).toBeTruthy();
  try {
    await page.goto('/welcome');
    const prompt = page.locator('ion-alert');
    await expect(prompt).toHaveCount(1);
    await expect(prompt.locator('.alert-title')).toHaveText('Update Available');

    await page.mouse.click(5, 5);
    await expect(prompt).toHaveCount(1);
    await prompt.locator('button', { hasText: 'Update' }).click();
    await expect(prompt).toHaveCount(0);

    // Once the prompt is closed, a tap on "Log in" brings a new one and goes nowhere.
    await button(screen(page, 'app-welcome'), 'Log in').click();
    await expect(prompt).toHaveCount(1);
    await expect(prompt.locator('.alert-title')).toHaveText('Update Available');
    await expect(page).toHaveURL(/\/welcome$/);
    await prompt.locator('button', { hasText: 'Update' }).click();
    await expect(prompt).toHaveCount(0);
    await expect(page).toHaveURL(/\/welcome$/);

    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    // One address for each press of "Update": the prompt at the start and the one brought by "Log
    // in".
    expect(opened).toHaveLength(2);
    expect(opened[0]).toMatch(/^https:\/\/play\.google\.com\//);
  } finally {
    // Withdraws the announcement even when an expectation above has failed, since it is held by
    // the back-end and would outlive this page.
    await announce([]);
  }
  const reads = (await journal(request)).filter((e) => e.method === 'GET' && e.path === 'latest_version//get_version');
  expect(reads.length).toBeGreaterThan(0);
});

test('"SIGN IN USING GOOGLE" on the forgot-password screen signs in as on the login screen', async ({
  page,
  request,
}) => {
  const student = newStudent('Ravi Kumar');
  // The student is passed as an argument because the function runs in the browser and cannot see
  // this test's variables. It has to be in place before the app loads.
  await page.addInitScript((account) => {
    (window as unknown as { __devGoogleAccount: unknown }).__devGoogleAccount = account;
  }, student);
  await openLogin(page);
  await button(screen(page, 'app-login'), 'FORGET PASSWORD ?').click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await button(screen(page, 'app-forgot-password'), 'SIGN IN USING GOOGLE').click();
  expect(await toast(page, 'Login successfull.')).toMatchObject({ color: 'success' });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // One request to the Google login route shows that this button takes the same way in as a Google
  // login, and does so once.
  const signIns = (await journal(request)).filter((e) => e.path === 'students/login/google');
  expect(signIns).toHaveLength(1);
  await openMenu(page);
  await expect(page.locator('ion-menu .who-name')).toHaveText('Ravi Kumar');
});
