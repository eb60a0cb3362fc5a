/*
 * Drives the previous-papers screens in a real browser: practice, the timed test, stored attempts,
 * the year picker, the missing exam and the browser's back. The seed content is restored before
 * each test, then the student is signed in and the list is opened from the tab bar. Papers are
 * fetched straight from the API as well, so that question positions, correct choices and section
 * names are computed from the data the app shows. What the app sent is checked through the request
 * journal, read after some visible sign that the call is over, because a journal read is a single
 * look and does not retry.
 */
import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  browserBack,
  chosenCourse,
  expectLegibleText,
  expectTapTargets,
  journal,
  pickWrongAndHideSolution,
  pressBack,
  recordToasts,
  registerStudent,
  reset,
  shownToasts,
  signInThroughStore,
  startSignedIn,
  type CatalogueSubject,
} from './helpers';

const GATE = '100000000000000000000001';
const ME = '200000000000000000000001';
/**
 * The two papers are not interchangeable. Starting the test of the 2024 paper brings up the
 * chooser for an optional section, while the 2023 paper goes straight into the test, which is why
 * the clock tests and the stored attempts use 2023.
 */
const ME_2024 = '700000000000000001002024';
const ME_2023 = '700000000000000001002023';

/**
 * Covers only the fields these tests read. The mode strings compared here are "mcq", "msq" and
 * "subjective". A non-empty answer.en is what marks a question with a typed answer; the choice
 * questions are judged by the answer flag of their choices.
 */
interface SeedQuestion {
  _id: string;
  mode: string;
  choices: { _id: string; answer: boolean }[];
  answer: { en: string };
  solution: { text: { en: string } };
}
/**
 * The compulsory field is the text "Yes" or "No", not a boolean, so it has to be compared with
 * those strings: a plain truth test would count "No" as compulsory too.
 */
interface SeedPaper {
  _id: string;
  name: { en: string };
  sections: { _id: string; name: string; compulsory: string; questions: SeedQuestion[] }[];
}

/**
 * The cast checks nothing at run time: an answer of another shape only shows up later, where a
 * test reads a field that is not there. The request goes out through the test's own API context
 * and not through the page.
 */
const paperOf = async (request: APIRequestContext, id: string): Promise<SeedPaper> =>
  (await request.get(`/api/previousYears/?id=${id}`)).json() as Promise<SeedPaper>;

/**
 * Locators are looked up afresh at each use, so these can be called before their screen exists and
 * stay valid after the app replaces it.
 */
const list = (page: Page) => page.locator('app-last-year');
const view = (page: Page) => page.locator('app-paper-view');

/**
 * Needs the tab bar on screen, so it cannot be called from inside a paper, where the bar is
 * hidden. The title is awaited after the address because the address can change before the screen
 * is drawn.
 */
async function openLastYear(page: Page) {
  await page.locator('#myTabBar').getByText('Last Year', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
  await expect(list(page).locator('ion-title')).toHaveText('Previous Papers');
}

/**
 * The card is found by part of its text but the title must match as a whole, so a name that fits
 * the wrong card fails here and not later in the test. The name must fit a single card, or the
 * click is refused as ambiguous.
 */
async function openPaper(page: Page, name: string) {
  await list(page).locator('ion-card.paper-card', { hasText: name }).click();
  await expect(page).toHaveURL(/\/tabs\/last-year\/paper-view\?extras=/);
  await expect(view(page).locator('ion-title')).toHaveText(name);
}

/**
 * The options are looked up on the page and not inside the paper view, because Ionic puts the
 * popover at the app's root.
 */
async function chooseMode(page: Page, label: string) {
  await view(page).locator('ion-select.mode-select').click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
}

/** The practice card of a section's question, built once it has scrolled into view. */
async function practiceCard(page: Page, paper: SeedPaper, sectionIndex: number, position: number) {
  // The first section is already chosen when a paper opens, so only later ones need a tap. The
  // position counts from zero within the section, and practice numbers restart with each section:
  // position 4 is "Question No. 5" whichever section it stands in.
  if (sectionIndex > 0)
    await view(page).locator('ion-segment-button', { hasText: paper.sections[sectionIndex].name }).click();
  // Cards are built as they scroll into view; a slot found while the chosen section replaces the first one's
  // is gone by the time it would scroll, so the slot is looked up again until its card shows.
  const slot = view(page).locator('.question-slot').nth(position);
  const card = slot.locator('.question-card');
  // The 2000 ms limits keep one stale lookup from using up the whole wait: a failed try ends early
  // and the next one finds the slot again. The retry has no limit of its own, so a card that never
  // appears ends with the test's timeout.
  await expect(async () => {
    await slot.scrollIntoViewIfNeeded({ timeout: 2000 });
    await expect(card.locator('.number')).toHaveText(`Question No. ${position + 1}`, { timeout: 2000 });
  }).toPass();
  return { slot, card };
}

/** Starts the test of the open paper, whose chooser (if any) is handled by the caller. */
async function startTest(page: Page) {
  await chooseMode(page, 'Test Mode');
  await view(page).getByRole('button', { name: 'Start The Test' }).click();
}

/** Signs in with the clock taken over and starts the test of the 2023 paper, which has no chooser. */
async function startTestOnClock(page: Page, request: APIRequestContext) {
  // The clock is taken over before the first navigation, so that the app's timers are created on
  // it from the start. Installed later, it would leave timers already running on real time, and
  // the callers' jumps would not move them.
  await page.clock.install();
  await startSignedIn(page, request);
  const paper = await paperOf(request, ME_2023);
  await openLastYear(page);
  await openPaper(page, 'GATE ME 2023');
  await startTest(page);
  return paper;
}

// The exact counts below rest on this: one stored sheet, one bookmark, rank 1 and one candidate
// hold only while nothing is left over from an earlier test.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test(
  'a paper is practised: an answer is marked, a solution read with its formula, and a bookmark kept',
  { tag: '@narrow' },
  async ({ page, request }) => {
    await startSignedIn(page, request);
    const paper = await paperOf(request, ME_2024);
    await openLastYear(page);

    // The year select narrows the cards; "All" reloads them.
    const cards = list(page).locator('ion-card.paper-card');
    await expect(cards.first()).toContainText('ME');
    await expect(cards).toHaveCount(9);
    await list(page).locator('ion-select.year-select').click();
    await page.locator('ion-action-sheet button', { hasText: '2023' }).click();
    // The sheet covers the list while it closes, so its removal is awaited before the cards are
    // counted and the select is tapped again.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('GATE ME 2023');
    await list(page).locator('ion-select.year-select').click();
    await page.locator('ion-action-sheet button', { hasText: 'All' }).click();
    await expect(cards).toHaveCount(9);

    await openPaper(page, 'GATE ME 2024');
    await expect(page.locator('#myTabBar')).toBeHidden();
    // Given an array, the check compares the number and the order of the segment buttons as well
    // as their texts.
    await expect(view(page).locator('ion-segment.section-segment ion-segment-button')).toHaveText(
      paper.sections.map((s) => s.name),
    );

    // The first single-choice question whose solution holds a formula, in whichever section it stands.
    const sectionIndex = paper.sections.findIndex((s) =>
      s.questions.some((q) => q.mode === 'mcq' && q.solution.text.en.includes('/eqtn')),
    );
    const section = paper.sections[sectionIndex];
    const position = section.questions.findIndex((q) => q.mode === 'mcq' && q.solution.text.en.includes('/eqtn'));
    // The subject is not part of SeedQuestion, so the type is widened here; the bookmark check at
    // the end needs it to find the right row. The position is searched with the same condition
    // that picked the section, so a match is certain to be there.
    const question = section.questions[position] as SeedQuestion & { subject: string };
    const { slot, card } = await practiceCard(page, paper, sectionIndex, position);

    await pickWrongAndHideSolution(card, question.choices);
    // The helper leaves the solution closed, so this shows that it can be opened again after being
    // hidden. It then stays open, which is why the numeric check below looks for a solution inside
    // its own card only.
    await card.getByRole('button', { name: 'Show Solution' }).click();
    await expect(card.locator('.solution')).toBeVisible();

    // A numeric question of the same section is checked on the spot; the solution stays closed.
    const numeric = section.questions.findIndex((q) => q.answer.en !== '');
    // The index is -1 when the section has no typed answer, and the whole check is then skipped.
    if (numeric >= 0) {
      const numericSlot = view(page).locator('.question-slot').nth(numeric);
      await numericSlot.scrollIntoViewIfNeeded();
      const numericCard = numericSlot.locator('.question-card');
      const key = section.questions[numeric].answer.en;
      // Takes the lower end of the first accepted range. A key written "2.5 to 2.7, 9" gives "2.5
      // to 2.7" after the comma split and "2.5" after the second split and the trim. The wrong try
      // is then 1002.5, far above the range, and the right one is 2.5 itself.
      const inRange = key.split(',')[0].split('to')[0].trim();
      // While Ionic scrolls a focused field into view it shows a disabled copy of it in its place for a moment.
      const answer = numericCard.locator('ion-input input:not([disabled])');
      await answer.fill(String(Number(inRange) + 1000));
      await numericCard.getByRole('button', { name: 'Check' }).click();
      await expect(numericCard.locator('ion-input')).toHaveClass(/wrong-answer-input/);
      await answer.fill(inRange);
      await numericCard.getByRole('button', { name: 'Check' }).click();
      await expect(numericCard.locator('ion-input')).toHaveClass(/correct-answer-input/);
      await expect(numericCard.locator('.solution')).toHaveCount(0);
      // The bookmark belongs to the first question, so the page is brought back to it after the
      // detour to the numeric one.
      await slot.scrollIntoViewIfNeeded();
    }

    // The bookmark turns yellow once the back-end has answered.
    await card.locator('.bookmark-icon').click();
    await expect(card.locator('.bookmark-icon')).toHaveClass(/bookmarked/);
    const posted = (await journal(request)).filter((e) => e.method === 'POST' && e.path === 'bookmark/new');
    // Comparing the full list also proves that a single bookmark was posted and that its body
    // holds no further fields. The subject id is held to being a string here; its value is tested
    // later, when the question turns up under its subject.
    expect(posted.map((e) => [e.tokenPresent, e.body])).toEqual([
      [
        true,
        { question_id: question._id, type: 'PreviousPaper', previous_paper_id: ME_2024, subjectId: expect.any(String) },
      ],
    ]);

    // The hardware back button does nothing here; the toolbar's back button returns to the list.
    await pressBack(page);
    // A step that should have no effect gives nothing to wait for, and the address check would
    // pass at once on the old address. The pause gives a navigation or an alert time to show
    // before both are ruled out.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/paper-view\?extras=/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await view(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/last-year$/);

    // The bookmark tab lists the question under its subject.
    const subjects = (await (
      await request.get(`/api/base/all/subject?departments=${ME}`)
    ).json()) as CatalogueSubject[];
    // The bookmark rows are numbered from one in the order in which the API lists the subjects, so
    // index 3 is looked for as "4." followed by the title.
    const row = subjects.findIndex((x) => x._id === question.subject);
    await page.locator('#myTabBar').getByText('Bookmarks', { exact: true }).click();
    await page.locator('app-bookmark ion-item.subject', { hasText: `${row + 1}. ${subjects[row].title}` }).click();
    await expect(page).toHaveURL(/\/bookmark\/questions\?extras=/);
    const bookmarked = page.locator('app-questions ion-card');
    await expect(bookmarked).toHaveCount(1);
    await expect(bookmarked.locator('.bookmark-icon')).toHaveClass(/bookmarked/);
  },
);

test('a correct tick in practice shows that tick only, and every answer control is a thumb high', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const paper = await paperOf(request, ME_2024);
  // The first multiple-choice question with more than one correct choice.
  const several = (q: SeedQuestion) => q.mode === 'msq' && q.choices.filter((c) => c.answer).length > 1;
  const sectionIndex = paper.sections.findIndex((s) => s.questions.some(several));
  const position = paper.sections[sectionIndex].questions.findIndex(several);
  const choices = paper.sections[sectionIndex].questions[position].choices;
  // Collects the positions of the correct choices in ascending order: flags true, false, true give
  // [0, 2]. The condition above asks for more than one correct choice, so correct[0] and
  // correct[1] both exist.
  const correct = choices.flatMap((c, i) => (c.answer ? [i] : []));
  await openLastYear(page);
  await openPaper(page, 'GATE ME 2024');
  const { card } = await practiceCard(page, paper, sectionIndex, position);

  const boxes = card.locator('ion-checkbox');
  await expectTapTargets(boxes);
  // Returns the positions of the boxes carrying the "correct" class in page order, so it can be
  // compared directly with the list above. It reads the page once without waiting, hence the
  // polling around it.
  const dark = async () =>
    boxes.evaluateAll((els) => els.flatMap((el, i) => (el.classList.contains('correct') ? [i] : [])));
  // One correct tick: that choice turns dark green, the other correct ones stay as they were, the solution shut.
  await boxes.nth(correct[0]).click();
  await expect.poll(dark).toEqual([correct[0]]);
  await expect(card.locator('.solution')).toHaveCount(0);
  // The second correct tick on the screen opens the solution; still only the ticked correct choices are dark green.
  await boxes.nth(correct[1]).click();
  await expect(card.locator('.solution')).toBeVisible();
  // With three correct choices, say [0, 1, 3], the expected result is [0, 1]: the third must not
  // be revealed even though the solution is now open.
  await expect.poll(dark).toEqual(correct.slice(0, 2));

  // The other answer controls of the cards on screen: the radios, the number fields and their "Check".
  const cards = view(page).locator('app-practice-question');
  await expectTapTargets(cards.locator('ion-radio'));
  await expectTapTargets(cards.locator('ion-input'));
  await expectTapTargets(cards.locator('ion-button.check'));
});

test('a paper with optional sections is taken in test mode to its score card and solutions', async ({
  page,
  request,
}) => {
  // Comes before the sign-in because the recorder is an init script, which runs only in documents
  // loaded after it was added. The reload during sign-in runs it again and starts an empty list.
  await recordToasts(page);
  await startSignedIn(page, request);
  const paper = await paperOf(request, ME_2024);
  await openLastYear(page);
  await openPaper(page, 'GATE ME 2024');
  await startTest(page);

  // The chooser asks for one optional section.
  const chooser = page.locator('ion-modal.section-chooser');
  await expect(chooser.locator('.chooser-title')).toHaveText('Select Only 1 Section');
  const optional = paper.sections.filter((s) => s.compulsory === 'No');
  await expect(chooser.locator('ion-checkbox')).toHaveText(optional.map((s) => s.name));
  await chooser.getByRole('button', { name: 'start' }).click();
  // Nothing has been ticked yet, so the start is refused. The recorded toasts are polled, since
  // the toast is gone soon after it appears, and other toasts in the list do no harm.
  await expect
    .poll(async () => (await shownToasts(page)).map((t) => [t.message, t.color]))
    .toContainEqual(['Please select 1 optional sections.', 'warning']);
  await chooser.locator('ion-checkbox', { hasText: optional[0].name }).click();
  await chooser.getByRole('button', { name: 'start' }).click();
  await expect(chooser).toBeHidden();

  // The test runs: time, grid, one question at a time, no back button and no mode select.
  await expect(view(page).locator('.time')).toHaveText('03:00:00');
  await expect(view(page).locator('ion-back-button')).toHaveCount(0);
  await expect(view(page).locator('ion-select.mode-select')).toHaveCount(0);
  const first = paper.sections[0].questions[0];
  const shown = view(page).locator('app-timed-question');
  await expect(shown.locator('.question-number')).toHaveText('Question No. 1');
  if (first.mode === 'mcq')
    await shown
      .locator('ion-radio')
      .nth(first.choices.findIndex((c) => c.answer))
      .click();
  // The next steps leave the first three questions in different ways: the first answered, the
  // second marked, the third passed over without an answer. The fourth is on screen when the grid
  // opens. The four box states checked below follow from this order.
  await view(page).locator('.step-next').click();
  await expect(shown.locator('.question-number')).toHaveText('Question No. 2');
  await view(page).locator('.mark-next').click();
  await expect(shown.locator('.question-number')).toHaveText('Question No. 3');
  await expectTapTargets(shown.locator('ion-radio, ion-checkbox, ion-input'));
  await expectTapTargets(view(page).locator('ion-footer.test-bar ion-button'));
  await view(page).locator('.step-next').click();
  await expect(shown.locator('.question-number')).toHaveText('Question No. 4');

  // The grid lists the compulsory sections and the chosen one only; each box's number reads on its colour.
  await view(page).locator('.grid-button').click();
  const grid = page.locator('app-test-overview');
  await expect(grid.locator('ion-title')).toHaveText('Choose your Question');
  // Filtering the paper's own list keeps its order, which the grid must follow, and drops the
  // optional sections that were not chosen.
  const listed = paper.sections.filter((s) => s.compulsory === 'Yes' || s._id === optional[0]._id);
  await expect(grid.locator('.section-name')).toHaveText(listed.map((s) => s.name));
  const boxes = grid.locator('.box');
  await expect(boxes.nth(0)).toHaveAttribute('data-state', 'answered');
  await expect(boxes.nth(1)).toHaveAttribute('data-state', 'marked');
  await expect(boxes.nth(2)).toHaveAttribute('data-state', 'notAnswered');
  // The fourth question is on screen but has not been left yet, and its box still carries no
  // state.
  await expect(boxes.nth(3)).toHaveAttribute('data-state', 'none');
  await expectLegibleText(boxes);

  // Submitting from the grid asks about the unanswered questions, stores one sheet and opens the score card.
  await grid.getByRole('button', { name: 'Submit' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText(
    'You have some unanswered questions. Do you still want to submit it ?',
  );
  await confirm.locator('#confirm-button').click();
  const card = page.locator('app-score-card');
  await expect(card.locator('ion-title')).toHaveText('Score Card');
  await expect(card.locator('.student-name')).toContainText('Asha Verma');
  await expect(card.locator('.total-marks')).toHaveText(`Total Marks:25`);
  // Unlike the grid during the test, the score card lists each section of the paper, including
  // optional ones that were not chosen.
  await expect(card.locator('.section-row .section-name')).toHaveText(paper.sections.map((s) => s.name));
  const stored = (await journal(request)).filter((e) => e.method === 'POST' && e.path === 'testSeries/store-response');
  expect(stored).toHaveLength(1);
  // Only the named fields are compared; the rest of the sheet may hold anything.
  expect(stored[0].body).toMatchObject({ referenceId: ME_2024, mode: 'PreviousYear', noOfAttempts: 1 });
  await expect(card.locator('.rank')).toHaveText('1');
  await expect(card.locator('.candidates')).toContainText('1');

  // The solutions of the attempt, one question at a time, with the grid over the stored sheet.
  await card.getByRole('button', { name: 'See Solutions' }).click();
  const solutions = page.locator('app-solutions');
  await expect(solutions.locator('ion-title')).toHaveText('Solutions');
  await expect(solutions.locator('.question-number')).toHaveText('Question No. 1');
  if (first.mode === 'mcq') {
    await expect(solutions.locator('.choice .ring').nth(first.choices.findIndex((c) => c.answer))).toHaveClass(
      /solution-selected/,
    );
  }
  await solutions.locator('.step-next').click();
  await expect(solutions.locator('.question-number')).toHaveText('Question No. 2');
  await solutions.locator('.grid-button').click();
  const reviewGrid = page.locator('app-test-overview');
  await expect(reviewGrid.locator('.section-name')).toHaveText(paper.sections.map((s) => s.name));
  await expect(reviewGrid.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  // Boxes count from zero across all sections, so the length of the first section is the index of
  // the second section's first box. With 10 questions in the first, box 10 opens "Question No.
  // 11": numbers run on through the paper here, unlike in practice.
  await reviewGrid.locator('.box').nth(paper.sections[0].questions.length).click();
  await expect(solutions.locator('.question-number')).toHaveText(
    `Question No. ${paper.sections[0].questions.length + 1}`,
  );

  // The back arrow leaves the paper for the list.
  await solutions.locator('.back').click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
  await expect(page.locator('app-score-card')).toHaveCount(0);
  await expect(page.locator('#myTabBar')).toBeVisible();
});

test('at the end of the time the alert\'s "Submit" stores the sheet', async ({ page, request }) => {
  const paper = await startTestOnClock(page, request);

  // No chooser: the test holds every question but the subjective one.
  await expect(view(page).locator('.time')).toHaveText('03:00:00');
  await page.clock.runFor(1000);
  await expect(view(page).locator('.time')).toHaveText('02:59:59');
  // Three hours in milliseconds (3 × 3600 × 1000), one second more than is left. A fast-forward
  // fires each due timer at most once, so a countdown that took off one second per tick would
  // hardly move; the remaining time has to come from the clock. The extra second that follows lets
  // another tick run, and the display must stop at zero.
  await page.clock.fastForward(10_800_000);
  await page.clock.runFor(1000);
  await expect(view(page).locator('.time')).toHaveText('00:00:00');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Test Time ended.');
  await expect(alert.locator('#confirm-button')).toHaveText('Submit');
  await alert.locator('#confirm-button').click();

  await expect(page.locator('app-score-card ion-title')).toHaveText('Score Card');
  const stored = (await journal(request)).filter((e) => e.method === 'POST' && e.path === 'testSeries/store-response');
  expect(stored).toHaveLength(1);
  const sheet = stored[0].body as { remainingTime: number; totalQuestions: number };
  const all = paper.sections.flatMap((s) => s.questions);
  expect(sheet.remainingTime).toBe(0);
  // The sheet counts the questions of the whole paper, untouched ones included, with the
  // subjective ones left out.
  expect(sheet.totalQuestions).toBe(all.filter((q) => q.mode !== 'subjective').length);
});

test('a second stored attempt offers its score card and response instead of a new test', async ({ page, request }) => {
  const { token } = await startSignedIn(page, request);
  const paper = await paperOf(request, ME_2023);
  // A finished attempt written by hand and sent past the screens, which is quicker than taking the
  // test twice. Each question of the paper has an entry: the first holds the id of its correct
  // choice when it is single-choice, and the others are blank with the status "notVisited".
  const sheet = {
    referenceId: ME_2023,
    exam: GATE,
    department: ME,
    title: paper.name.en,
    mode: 'PreviousYear',
    totalQuestions: 1,
    duration: 180,
    remainingTime: 100,
    unattempted: 0,
    correctAns: 1,
    wrongAns: 0,
    positiveMarks: 1,
    negativeMarks: '0.0',
    finalMarks: '1.00',
    totalMarks: 26,
    noOfAttempts: 1,
    sections: paper.sections.map((s, i) => ({
      sectionId: s._id,
      title: s.name,
      tackle: 0,
      questions: s.questions.map((q, j) =>
        i === 0 && j === 0 && q.mode === 'mcq'
          ? {
              questionId: q._id,
              answer: q.choices.find((c) => c.answer)!._id,
              result: true,
              obtainedMarks: 1,
              status: 'answered',
            }
          : { questionId: q._id, answer: '', result: '', obtainedMarks: 0, status: 'notVisited' },
      ),
    })),
  };
  // The attempts are posted one after the other with the student's own token, so both count for
  // the same student, and both are in place before the paper is opened.
  for (let i = 0; i < 2; i++) {
    const res = await request.post('/api/testSeries/store-response', {
      headers: { 'x-access-token': token },
      data: sheet,
    });
    expect(res.ok()).toBeTruthy();
  }

  await openLastYear(page);
  await openPaper(page, 'GATE ME 2023');
  await view(page).locator('ion-select.mode-select').click();
  // The full list is compared, so this also proves that "Test Mode" is no longer offered after two
  // attempts.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Full Mode', 'Show Response', 'Show Score Card']);
  await page.locator('ion-popover ion-radio', { hasText: 'Show Score Card' }).click();
  const card = page.locator('app-score-card');
  await expect(card.locator('.test-title')).toContainText('GATE ME 2023');
  await expect(card.getByRole('button', { name: 'See Solutions' })).toHaveCount(0);
  // Both attempts are one student's: one candidate.
  await expect(card.locator('.candidates')).toHaveText('Candidates Appered : 1');
  await card.locator('.back').click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);

  await openPaper(page, 'GATE ME 2023');
  await chooseMode(page, 'Show Response');
  const solutions = page.locator('app-solutions');
  await expect(solutions.locator('.question-number')).toHaveText('Question No. 1');
  await expect(solutions.locator('.your-line')).toContainText('Your Answer:');
  const reads = (await journal(request)).filter((e) => e.path === 'bookmark/all');
  // The journal keeps growing during the test, so the last bookmark read is the one that counts.
  // With no read at all the value is undefined and the comparison fails.
  expect(reads.at(-1)?.query).toBe(`type=PreviousPaper&previous_paper_id=${ME_2023}`);
  await solutions.locator('.back').click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
});

test(
  'the year picker loads the chosen year of a chapter, and a chapter pages its questions',
  { tag: '@narrow' },
  async ({ page, request }) => {
    await startSignedIn(page, request);
    await openLastYear(page);

    // Subject Wise (GATE is of type 2): the card opens its chapters; a chapter opens the paper view.
    await list(page).locator('ion-segment-button[value="subject-wise"]').click();
    const thermo = list(page).locator('ion-card.subject-card', { hasText: 'Thermodynamics' });
    await expect(thermo.locator('.subject-range')).toHaveText('( 2016 - 2024 )');
    await thermo.click();
    await thermo.locator('ion-item.chapter-line', { hasText: 'First Law of Thermodynamics' }).click();
    await expect(view(page).locator('ion-title')).toHaveText('First Law of Thermodynamics');
    const yearButton = view(page).locator('ion-button.year-button');
    await expect(yearButton).toHaveText('2024');

    await yearButton.click();
    const picker = page.locator('app-test-years');
    await expect(picker.locator('ion-title')).toHaveText('Select The Year');
    await expect(picker.locator('ion-item.year-line')).toHaveText([
      '2024',
      '2023',
      '2022',
      '2021',
      '2020',
      '2019',
      '2018',
      '2017',
      '2016',
    ]);
    await picker.locator('ion-item.year-line', { hasText: '2022' }).click();
    await expect(picker).toHaveCount(0);
    await expect(yearButton).toHaveText('2022');
    // A visible card shows that the questions of 2022 have arrived, so the journal below is read
    // after the second load.
    await expect(view(page).locator('.question-card').first()).toBeVisible();
    const loads = (await journal(request)).filter((e) => e.path === 'questions/get-questions-by-chapter');
    // Keeps the first query parameter only: "year=2022" followed by "&" and more becomes
    // "year=2022". The year must therefore come first in the query. The list also shows that each
    // year was loaded once.
    expect(loads.map((e) => e.query.split('&')[0])).toEqual(['year=2024', 'year=2022']);

    // Closing the picker changes nothing.
    await yearButton.click();
    await picker.locator('ion-button.close').click();
    await expect(yearButton).toHaveText('2022');

    // Topic Wise: a chapter over all the years, newest first, twenty to a page.
    await view(page).locator('ion-back-button').click();
    await list(page).locator('ion-segment-button[value="topic-wise"]').click();
    const topicCard = list(page).locator('ion-card.subject-card', { hasText: 'Thermodynamics' });
    await topicCard.click();
    await topicCard.locator('ion-item.chapter-line', { hasText: 'Second Law and Entropy' }).click();
    const numbers = view(page).locator('.question-card .number');
    const slots = view(page).locator('.question-slot');
    await expect(slots).toHaveCount(20);
    await expect(numbers.first()).toHaveText(/^2024 - 1$/);
    // The slots exist from the start but a card is built only on scrolling to it, so the last
    // number cannot be read before this.
    await slots.last().scrollIntoViewIfNeeded();
    await expect(slots.last().locator('.number')).toHaveText(/ - 20$/);
    await view(page).locator('.pager-page', { hasText: '2' }).click();
    // With twenty to a page, page 2 starts at (2 - 1) × 20 + 1 = 21. The year in front is left
    // open, since it depends on how many questions the newer years hold.
    await expect(numbers.first()).toHaveText(/ - 21$/);
    await expect(view(page).locator('.pager-current')).toHaveText('2');
  },
);

test('with no exam chosen the list sends the student to the exams', async ({ page, request }) => {
  const signedUp = await registerStudent(request);
  const { department } = await chosenCourse(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  // Signs in by hand because startSignedIn would store an exam too. Only the department is
  // written, and localStorage is left alone. The visit to the welcome screen comes first because
  // the device store can be written only once the app has created it.
  await signInThroughStore(page, { user: signedUp.user, token: signedUp.token }, { department });
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await page.locator('#myTabBar').getByText('Last Year', { exact: true }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Exam & Department Not Selected!, You have to select a exam & department.',
  );
  await expect(alert).toHaveClass(/custom-alert/);
  // The corner lies outside the alert's box, so this taps the backdrop, which must not close it.
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  await alert.locator('#confirm-button').click();
  await expect(page).toHaveURL(/\/exams$/);
  // Read after the exam screen has opened, so it covers the whole stay on the list: neither the
  // papers nor the subjects may have been asked for.
  const sent = (await journal(request)).map((e) => e.path);
  expect(sent).not.toContain('previousYears/all');
  expect(sent).not.toContain('base/all/subject');
});

test("the browser's back asks before leaving a paper's test; staying keeps the answers and the clock", async ({
  page,
  request,
}) => {
  const paper = await startTestOnClock(page, request);
  await expect(view(page).locator('.time')).toHaveText('03:00:00');
  // 61 seconds off three hours leaves 02:58:59. Crossing a full minute tests the minutes as well
  // as the seconds.
  await page.clock.runFor(61_000);
  await expect(view(page).locator('.time')).toHaveText('02:58:59');

  const shown = view(page).locator('app-timed-question');
  const first = paper.sections[0].questions[0];
  const right = first.choices.findIndex((c) => c.answer);
  // Each kind of question gets some answer so that its box turns "answered" whatever the seed
  // holds first. Whether a typed 1 is right does not matter, as nothing is marked here.
  if (first.mode === 'mcq') await shown.locator('ion-radio').nth(right).click();
  else if (first.mode === 'msq') await shown.locator('ion-checkbox').nth(right).click();
  else await shown.locator('ion-input.numeric-answer input').fill('1');
  await view(page).locator('.step-next').click();
  await expect(shown.locator('.question-number')).toHaveText('Question No. 2');
  // The phone's back button is still ignored.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/last-year\/paper-view\?extras=/);

  await browserBack(page, 'stay');
  await expect(shown.locator('.question-number')).toHaveText('Question No. 2');
  await expect(view(page).locator('.time')).toHaveText('02:58:59');
  await view(page).locator('.grid-button').click();
  const grid = page.locator('app-test-overview');
  await expect(grid.locator('.box').first()).toHaveAttribute('data-state', 'answered');
  // Tapping the second box closes the grid and returns to the question that was open, so the next
  // step back starts from the test itself.
  await grid.locator('.box').nth(1).click();
  await expect(grid).toHaveCount(0);

  await browserBack(page, 'leave');
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
  // A count of zero means the paper view is out of the page, not merely hidden under the list.
  await expect(view(page)).toHaveCount(0);
  expect((await journal(request)).filter((e) => e.path === 'testSeries/store-response')).toHaveLength(0);
});
