/*
 * Drives the reference screens, the calculator and the course list in a real page. The reference
 * tests pair what a screen draws with the journal of requests it sent, so both the texts and the
 * exam and department asked for are checked. SCREENS feeds two tests, one run right after the
 * stored sign-in and one after logging out and in by hand. Other tests read single bodies closely,
 * force a failed load, or open addresses directly. Tests that visit several screens return to the
 * dashboard in between, since the side menu is opened from there.
 */
import { type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  buttonNamed,
  fail,
  inputField,
  journal,
  openAddress,
  openMenu,
  recordToasts,
  reset,
  shownToasts,
  startSignedIn,
} from './helpers';

/**
 * Both ids are compared as part of the whole query string, so they have to equal the exam and
 * department of the student that startSignedIn signs in.
 */
const GATE = '100000000000000000000001';
const GATE_ME = '200000000000000000000001';

// The journal checks compare complete lists of requests, so entries left by an earlier test would
// make them fail.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

/**
 * `menu` and `title` are separate because they can differ in case ("cut-offs" in the menu,
 * "Cut-Offs" in the title). `path` is compared with ===, so its double slash has to stay. `text`
 * is a phrase from one body on the screen, and only the first test uses it.
 */
const SCREENS = [
  {
    menu: 'Syllabus',
    url: /\/syllabus$/,
    screen: 'app-syllabus',
    title: 'Syllabus',
    path: 'syllabus//all',
    firstRow: 'Section 1: Thermodynamics',
    text: 'Key result, the Carnot efficiency:',
  },
  {
    menu: 'Previous Year Paper Analysis',
    url: /\/paper-analysis$/,
    screen: 'app-paper-analysis',
    title: 'Previous Year Paper Analysis',
    path: 'examAnalyses//all',
    firstRow: 'GATE 2024 ME: subject-wise weightage & difficulty',
    text: 'Overall the paper was moderate.',
  },
  {
    menu: 'Previous Year GATE cut-offs',
    url: /\/gate-cut-offs$/,
    screen: 'app-gate-cut-offs',
    title: 'Previous Year GATE Cut-Offs',
    path: 'yearCutOff//all',
    firstRow: 'GATE ME qualifying marks (out of 100)',
    text: 'The score out of 1000 is',
  },
];

test('each reference screen opens from the side menu with the texts of the chosen exam and department @narrow', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  for (const s of SCREENS) {
    await openMenu(page);
    // Without `exact`, getByText matches any part of a text and ignores case, so a short label
    // could hit a longer entry.
    await page.locator('ion-menu').getByText(s.menu, { exact: true }).click();
    await expect(page).toHaveURL(s.url);
    // Ionic keeps the page underneath in the DOM, so title and rows are looked up inside the
    // screen's own element.
    const screen = page.locator(s.screen);
    await expect(screen.locator('ion-title')).toHaveText(s.title);
    await expect(screen.locator('.entry-name').first()).toHaveText(s.firstRow);
    await expect(screen.locator('.markup-wrapper').filter({ hasText: s.text })).toHaveCount(1);
    // Formulas are rendered, and the bodies' HTML (lists and tables) is drawn, not shown as text.
    await expect(screen.locator('.markup-wrapper .katex').first()).toBeVisible();
    // A negative check passes at once on an empty screen, so these two come after the rendered
    // formula has been seen.
    await expect(screen).not.toContainText('/eqtn');
    await expect(screen).not.toContainText('<td>');

    // The whole list is compared, so a second load of the same path fails the test just as a wrong
    // query or a request carrying a token does.
    const sent = (await journal(request)).filter((e) => e.path === s.path);
    expect(sent.map((e) => [e.method, e.query, e.tokenPresent])).toEqual([
      ['GET', `exam=${GATE}&department=${GATE_ME}`, false],
    ]);

    // The next round opens the side menu from the dashboard, so the loop has to be back there
    // first.
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  }
});

test('after "Log Out" and a new sign-in the reference screens still show the chosen department\'s texts', async ({
  page,
  request,
}) => {
  // The student's user name and password are kept because the second sign-in types them into the
  // form.
  const { student } = await startSignedIn(page, request);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Log Out', { exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
  await buttonNamed(page.locator('app-welcome'), 'Log in').click();
  await expect(page).toHaveURL(/\/login$/);
  const login = page.locator('app-login');
  await inputField(login, 'E-MAIL').fill(student.username);
  await inputField(login, 'PASSWORD').fill(student.password);
  await buttonNamed(login, 'Log in').click();
  // The local storage read that follows happens once, without retry, so the sign-in has to be
  // finished by now.
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  // The device still knows the choice, though local storage was emptied.
  expect(await page.evaluate(() => localStorage.getItem('department'))).toBeNull();

  for (const s of SCREENS) {
    // Opening is retried until openMenu returns true. The label passed as second argument names
    // the screen in a failure message, since all rounds share these lines.
    await expect.poll(() => openMenu(page), s.menu).toBe(true);
    await page.locator('ion-menu').getByText(s.menu, { exact: true }).click();
    await expect(page).toHaveURL(s.url);
    const screen = page.locator(s.screen);
    await expect(screen.locator('.entry-name').first(), s.menu).toHaveText(s.firstRow);
    // Checked once the first row is there, when the load has already been answered.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const sent = (await journal(request)).filter((e) => e.path === s.path);
    expect(
      sent.map((e) => e.query),
      s.menu,
    ).toEqual([`exam=${GATE}&department=${GATE_ME}`]);
    await screen.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  }
});

test('the cut-off table, a two-line syllabus title and the pattern of the paper show as written', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Previous Year GATE cut-offs', { exact: true }).click();
  const table = page.locator('app-gate-cut-offs .markup-wrapper table');
  await expect(table.locator('tr')).toHaveCount(4);
  // nth counts from zero, so this is the second of the four rows. Given an array, toHaveText wants
  // exactly these cells in this order.
  await expect(table.locator('tr').nth(1).locator('td')).toHaveText(['2024', '25.0', '22.5', '16.7']);
  await page.locator('app-gate-cut-offs ion-back-button').click();

  await openMenu(page);
  await page.locator('ion-menu').getByText('Syllabus', { exact: true }).click();
  const aptitude = page.locator('app-syllabus .entry-name').filter({ hasText: 'General Aptitude' });
  // innerText keeps the line break as "\n", whereas toHaveText would fold it into a space and miss
  // a title drawn on one line.
  expect(await aptitude.innerText()).toBe('Section 6: General Aptitude\n(common to all papers)');
  // The pattern of the paper, the last entry, has a body of its own.
  const last = page.locator('app-syllabus .entry').last();
  await expect(last.locator('.entry-name')).toHaveText('Pattern of the paper');
  await expect(last.locator('.markup-wrapper li')).toHaveText([
    'One paper of three hours: 65 questions for 100 marks',
    'General Aptitude: 10 questions, 15 marks; the subject with Engineering Mathematics: 55 questions, 85 marks',
    'Single-choice (MCQ), multiple-choice (MSQ) and numeric answer (NAT) questions of one or two marks',
  ]);
});

test('a failed reference load shows its toast and no rows', async ({ page, request }) => {
  await recordToasts(page);
  await startSignedIn(page, request);
  // Set after the sign-in and before the menu is used, so the failure is in place when the
  // syllabus screen asks for its list.
  await fail(page, 'syllabus//all', 500);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Syllabus', { exact: true }).click();
  await expect(page).toHaveURL(/\/syllabus$/);
  await expect
    .poll(() => shownToasts(page))
    .toContainEqual(
      expect.objectContaining({ message: 'Problem fetching Syllabus.', color: 'danger', position: 'bottom' }),
    );
  // The toast proves the failure has been handled. Before that, an empty list would only mean that
  // the answer was still on its way.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-syllabus .entry')).toHaveCount(0);
});

/**
 * Button names match by substring unless `exact` is set, so a short label could otherwise find
 * several keys, and a click needs exactly one.
 */
const key = (page: Page, label: string) =>
  page.locator('app-gate-calculator .keys').getByRole('button', { name: label, exact: true });

/**
 * Labels are separated by single spaces and pressed one after another: "AC 1 7 0 !" is five
 * clicks, and 170 has to be written digit by digit. A doubled space would give an empty label.
 */
async function pressKeys(page: Page, labels: string) {
  for (const label of labels.split(' ')) await key(page, label).click();
}

test(
  'the calculator, opened by its address, computes a chain of operations',
  { tag: '@narrow' },
  async ({ page, request }) => {
    await startSignedIn(page, request);
    // No control leads to the calculator: the running app is sent to its address.
    await openAddress(page, '/gatecalculator');
    const calc = page.locator('app-gate-calculator');
    await expect(calc.locator('ion-title')).toHaveText('GATE Calculator');
    await expect(page.locator('#myTabBar')).toBeHidden();
    const display = calc.locator('input.display');
    await expect(display).toHaveValue('0');

    // Operations run in the order typed, without precedence: 1 + 2 = 3, then 3 X 3 = 9, where
    // precedence would give 7.
    await pressKeys(page, '1 + 2 X 3 =');
    await expect(display).toHaveValue('9');
    // The chain goes on from the 9 on display: 9 ÷ 4 = 2.25, and 2.25 + .75 = 3.
    await pressKeys(page, '÷ 4 + . 7 5 =');
    await expect(display).toHaveValue('3');
    // The root applies to the 2 just typed, not to the pending power: √2 is shown, while √(3 ^ 2)
    // would be 3.
    await pressKeys(page, '^ 2 √');
    await expect(display).toHaveValue('1.4142135623730951');
    // The first "=" finishes the power still pending and AC clears it, so 1 ÷ 0 starts afresh. The
    // quotient shows as JavaScript's Infinity, not as an error text.
    await pressKeys(page, '= AC 1 ÷ 0 =');
    await expect(display).toHaveValue('Infinity');

    // A long result is shown whole, its exponent included, without scrolling the field.
    await pressKeys(page, 'AC 1 7 0 !');
    // 170 is the largest whole number whose factorial fits a double; 171! would already be
    // Infinity.
    await expect(display).toHaveValue('7.257415615307994e+306');
    await expect
      .poll(() => display.evaluate((el: HTMLInputElement) => el.scrollWidth - el.clientWidth))
      .toBeLessThanOrEqual(0);

    // Typing into the display gives the number the next key works on.
    await pressKeys(page, 'AC');
    await display.fill('12');
    // The percent key turns 30 into 0.3 by itself, so the sum is 12 + 0.3 = 12.3. Thirty percent
    // of 12 would have given 15.6.
    await pressKeys(page, '+ 3 0 % =');
    await expect(display).toHaveValue('12.3');

    await calc.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  },
);

test('the course list, opened by its address, leads to the topic screen', async ({ page, request }) => {
  await startSignedIn(page, request);
  await openAddress(page, '/tabs/courses');
  const courses = page.locator('app-courses');
  await expect(courses.locator('ion-title')).toHaveText('Courses');
  await expect(page.locator('#myTabBar')).toBeVisible();

  const groups = courses.locator('ion-accordion');
  await expect(groups).toHaveCount(5);
  await expect(groups.first()).toContainText('01. Engineering Mathematics');
  // All groups start closed, so the expanded class seen below comes from the clicks.
  await expect(courses.locator('ion-accordion.accordion-expanded')).toHaveCount(0);

  await groups.nth(0).locator('[slot="header"]').click();
  await expect(groups.nth(0)).toHaveClass(/accordion-expanded/);
  // Opening the second group has to close the first, as only one stays open at a time.
  await groups.nth(1).locator('[slot="header"]').click();
  await expect(groups.nth(1)).toHaveClass(/accordion-expanded/);
  await expect(groups.nth(0)).not.toHaveClass(/accordion-expanded/);

  // Second group, third entry, as nth counts from zero. The topic screen's title below belongs to
  // this entry.
  await groups.nth(1).locator('.course-entry').nth(2).click();
  await expect(page).toHaveURL(/\/tabs\/courses\/topic$/);
  const topic = page.locator('app-topic');
  await expect(topic.locator('ion-title')).toHaveText('Calculus 1');
  await expect(page.locator('#myTabBar')).toBeHidden();
  await expect(topic.locator('.panel-heading')).toHaveText('Study Material');
  // The label is matched letter for letter as the screen writes it, so a change of the wording
  // there has to be made here too.
  await expect(topic.getByText('Metrial No. 1')).toHaveCount(4);

  await topic.locator('ion-segment-button', { hasText: 'Video Lectures' }).click();
  await expect(topic.locator('.panel-heading')).toHaveText('Video Lectures');
  await expect(topic.getByText('Short Name of the you tube video')).toHaveCount(4);
  await expect(topic.locator('.video-card img').first()).toHaveAttribute('src', '/assets/dummy/Image-138x115.jpg');

  await topic.locator('ion-segment-button', { hasText: 'MCQ' }).click();
  await expect(topic.locator('.panel-heading')).toHaveText('MCQ');
  // The heading alone could change while the old cards stayed, so their absence is checked as
  // well.
  await expect(topic.getByText('Metrial No. 1')).toHaveCount(0);

  // Back returns to the course list, not to the dashboard, and the tab bar hidden on the topic
  // screen comes back with it.
  await topic.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/courses$/);
  await expect(page.locator('#myTabBar')).toBeVisible();
});
