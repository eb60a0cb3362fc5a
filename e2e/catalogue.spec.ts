/*
 * Drives a student's choice of exam and department through the running app and checks where it
 * lands: in the requests the server's journal lists, in localStorage and in the device's
 * IndexedDB. Small helpers walk the route from registration over the dashboard and the exam screen
 * to a department, and the tests look into the stores along the way. The failures group breaks one
 * request, or seeds a department that does not fit the exam, and checks what the screen and the
 * stores then hold.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  fail,
  journal,
  openMenu,
  recordShares,
  recordToasts,
  registerStudent,
  reset,
  sharedItems,
  shownToasts,
  signInThroughStore,
} from './helpers';

const GATE = '100000000000000000000001';
const ESE = '100000000000000000000002';
const GATE_EE = '200000000000000000000003';
const ESE_CE = '200000000000000000000012';

const menu = (page: Page) => page.locator('ion-menu');

/** A freshly registered student, signed in with nothing chosen yet; the app ends on the dashboard. */
async function startNewStudent(page: Page, request: APIRequestContext) {
  // Registration goes straight to the server, not through the app's screens; the returned user and
  // token let a test sign in again later as the same student.
  const signedUp = await registerStudent(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  await signInThroughStore(page, { user: signedUp.user, token: signedUp.token });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  return signedUp;
}

/**
 * With nothing chosen the dashboard may send the student on with its "Go To Exams" alert; otherwise the menu's
 * "Choose Exams" leads there. Either way the exam screen opens.
 */
async function openExams(page: Page) {
  // isVisible below answers at once instead of waiting, so the page is first left to finish its
  // requests; asked too early, it would miss an alert about to open and take the menu's route
  // instead.
  await page.waitForLoadState('networkidle');
  const goToExams = page.locator('ion-alert').getByRole('button', { name: 'Go To Exams' });
  if (await goToExams.isVisible()) {
    await goToExams.click();
  } else {
    await openMenu(page);
    await menu(page).getByText('Choose Exams').click();
  }
  await expect(page).toHaveURL(/\/exams$/);
}

const examCards = (page: Page) => page.locator('app-exams ion-card');
const departmentRow = (page: Page, text: string) => page.locator('app-department ion-item').filter({ hasText: text });

/** What the device store (IndexedDB) holds under a key. */
const deviceStore = (page: Page, key: string) =>
  page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        // Opened without a version number, an existing database is taken at the version it has and
        // no upgrade runs. The object store must exist by then.
        const open = indexedDB.open('_ionicstorage');
        open.onerror = () => reject(open.error ?? new Error('IndexedDB open failed'));
        open.onsuccess = () => {
          const get = open.result.transaction('_ionickv').objectStore('_ionickv').get(k);
          get.onsuccess = () => {
            open.result.close();
            // A missing key reads as undefined; turned into null, it lets a test assert with
            // toBeNull that a key is gone.
            resolve(get.result ?? null);
          };
          get.onerror = () => reject(get.error ?? new Error('IndexedDB read failed'));
        };
      }),
    key,
  );

/**
 * A key that is not set comes back as null and a set one as a string, which is why filter is
 * compared with 'true' and 'false'.
 */
const localStore = (page: Page) =>
  page.evaluate(() => ({
    exam: localStorage.getItem('exam'),
    department: localStorage.getItem('department'),
    filter: localStorage.getItem('filter'),
  }));

/** Picks an exam, then a department row, and confirms; the app restarts on the dashboard. */
async function choose(page: Page, examCode: string, departmentText: string) {
  await examCards(page).filter({ hasText: examCode }).click();
  await expect(page).toHaveURL(/\/department\?extras=/);
  await departmentRow(page, departmentText).locator('ion-radio').click();
  await page.locator('app-department ion-button', { hasText: 'Done' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('a new student chooses GATE and a department; the choice survives a reload @narrow', async ({ page, request }) => {
  await recordShares(page);
  await startNewStudent(page, request);
  await openExams(page);

  // The catalogue returns ESE, GATE; the screen shows the last one first.
  await expect(examCards(page)).toHaveText([/GATE/, /ESE/]);
  await expect(examCards(page).first().locator('img')).toHaveAttribute('src', 'assets/exams/gate.svg');
  await examCards(page).filter({ hasText: 'GATE' }).click();

  await expect(page).toHaveURL(/\/department\?extras=/);
  // searchParams undoes the URL encoding and leaves JSON; toEqual holds it to the id alone, so
  // passing the whole exam along would fail.
  expect(JSON.parse(new URL(page.url()).searchParams.get('extras')!)).toEqual({ _id: GATE });
  const setExam = (await journal(request)).filter((e) => e.path === 'students/set-exam');
  // Comparing the whole filtered list proves that one tap sends one request, with nothing but the
  // exam in its body.
  expect(setExam).toEqual([expect.objectContaining({ method: 'POST', tokenPresent: true, body: { exam: GATE } })]);
  expect((await localStore(page)).exam).toBe(GATE);

  const rows = page.locator('app-department ion-item');
  await expect(rows).toHaveCount(5);
  // The title names the department once; the screen adds its code.
  await expect(rows.first().locator('.title')).toHaveText('Mechanical Engineering (ME)');
  await expect(rows.first()).toContainText('6 Subject');
  // The value is the department's code, not its id. ME is on before any tap, so the test goes on
  // to pick another row, which proves that the tap counts.
  await expect(page.locator('app-department ion-radio-group')).toHaveJSProperty('value', 'ME');

  await departmentRow(page, 'Electrical Engineering (EE)').locator('ion-radio').click();
  await page.locator('app-department ion-button', { hasText: 'Done' }).click();

  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  expect(await localStore(page)).toEqual({ exam: GATE, department: GATE_EE, filter: 'true' });
  // localStorage keeps just the id, the device store a whole record; toMatchObject leaves its
  // further fields open.
  expect(await deviceStore(page, 'department')).toMatchObject({ _id: GATE_EE, code: 'EE' });
  expect(await deviceStore(page, 'exam')).toMatchObject({ _id: GATE, code: 'GATE', type: 2 });

  await openMenu(page);
  await expect(menu(page).locator('.who-department')).toHaveText('Electrical Engineering');
  await menu(page).getByText('Invite Friend').click();
  await expect
    .poll(() => sharedItems(page))
    .toEqual([
      expect.objectContaining({
        title: 'Checkout this cool app',
        text: 'Vorenta GATE Exam Prepration Application. \n',
        url: 'https://play.google.com/store/apps/details?id=com.vorenta.gate',
      }),
    ]);

  // A reload drops everything held in memory, so the department named in the menu afterwards
  // cannot be left over from the running app.
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await openMenu(page);
  await expect(menu(page).locator('.who-department')).toHaveText('Electrical Engineering');
  expect(await localStore(page)).toEqual({ exam: GATE, department: GATE_EE, filter: 'true' });
});

test('"Log Out" forgets the local copies, but the device keeps the choice for the next sign-in', async ({
  page,
  request,
}) => {
  const { user, token } = await startNewStudent(page, request);
  await openExams(page);
  await choose(page, 'ESE', 'Civil Engineering (CE)');
  // ESE's civil department has no filter of its own.
  expect(await localStore(page)).toEqual({ exam: ESE, department: ESE_CE, filter: 'false' });

  await openMenu(page);
  await menu(page).getByText('Log Out').click();
  await expect(page).toHaveURL(/\/welcome$/);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  expect(await deviceStore(page, 'token')).toBeNull();
  expect(await deviceStore(page, 'exam')).toMatchObject({ _id: ESE });
  expect(await deviceStore(page, 'department')).toMatchObject({ _id: ESE_CE });

  // No exam or department is handed over here, so the app has to find the earlier choice by
  // itself.
  await signInThroughStore(page, { user, token });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await openMenu(page);
  await expect(menu(page).locator('.who-department')).toHaveText('Civil Engineering');

  // "Choose Department" works with the stored exam and has the stored department on.
  await menu(page).getByText('Choose Department').click();
  await expect(page).toHaveURL(/\/department$/);
  await expect(page.locator('app-department ion-item')).toHaveCount(2);
  await expect(page.locator('app-department ion-radio-group')).toHaveJSProperty('value', 'CE');
  const asked = (await journal(request)).filter((e) => e.path === 'base/all/department').map((e) => e.query);
  // The department screen was already used earlier in this test, so just the last request tells
  // what the menu's route asked for.
  expect(asked.at(-1)).toContain(`exams=${ESE}`);
});

test.describe('failures', () => {
  test('an unreadable exam list shows the fixed toast and an empty screen', async ({ page, request }) => {
    await recordToasts(page);
    await startNewStudent(page, request);
    // Set after the sign-in, so that the start runs undisturbed and the failure meets the exam
    // screen.
    await fail(page, 'base/all/exam', 500);
    await openExams(page);
    await expect
      .poll(() => shownToasts(page))
      .toContainEqual({ message: 'Problem fetching departments.', color: 'danger', position: 'bottom', cssClass: '' });
    await expect(examCards(page)).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a refused exam choice stays on the exam screen without a message, the exam kept', async ({ page, request }) => {
    await recordToasts(page);
    await startNewStudent(page, request);
    await openExams(page);
    // Toasts shown before the refusal must not count, so the number at the end is compared with
    // this one.
    const before = (await shownToasts(page)).length;
    await fail(page, 'students/set-exam', 'abort');
    await examCards(page).filter({ hasText: 'GATE' }).click();
    // Checks that nothing happened would pass at once if made too soon; waiting for both stores
    // and then for the network lets the refused choice run its course first.
    await expect.poll(async () => (await localStore(page)).exam).toBe(GATE);
    await expect.poll(() => deviceStore(page, 'exam')).toMatchObject({ _id: GATE });
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/exams$/);
    expect((await shownToasts(page)).length).toBe(before);
  });

  test('"Done" with no department of the chosen code stays put', async ({ page, request }) => {
    const { user, token } = await registerStudent(request);
    await page.goto('/');
    // A stored department whose code ESE does not have, so nothing is on.
    await signInThroughStore(
      page,
      { user, token },
      {
        exam: { _id: ESE, code: 'ESE', image: 'assets/exams/ese.svg', type: 1 },
        department: { _id: GATE_EE, code: 'EE', title: 'Electrical Engineering (EE)', subjects: [] },
      },
    );
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
    await openMenu(page);
    await menu(page).getByText('Choose Department').click();
    // Done is tapped once ESE's two rows are there, so the missing selection comes from the
    // unmatched code EE and not from a list still loading.
    await expect(page.locator('app-department ion-item')).toHaveCount(2);
    await page.locator('app-department ion-button', { hasText: 'Done' }).click();
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/department$/);
    // A confirmed choice puts its id in localStorage, as the first test shows; null here, with the
    // old record still in the device store, means that nothing was written.
    expect(await page.evaluate(() => localStorage.getItem('department'))).toBeNull();
    expect(await deviceStore(page, 'department')).toMatchObject({ _id: GATE_EE });
  });
});
