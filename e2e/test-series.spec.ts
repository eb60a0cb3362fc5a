import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  browserBack,
  expectLegibleText,
  expectTapTargets,
  journal,
  pressBack,
  recordToasts,
  registerStudent,
  reset,
  shownToasts,
  startSignedIn,
} from './helpers';

// Seeded mock tests of GATE ME.
const PRACTICE = '680100000000000000000001';
const THERMO = '680100000000000000000004';
const FULL_WITH_OPTIONS = '800000000000000000000101';

/**
 * The mode decides how a question is answered: "mcq" takes one choice, "msq" all its right
 * choices, "subjective" nothing, and the rest a number read from `answer.en`. Numeric questions
 * are told apart from single choices by an empty `choices` list in the optional-sections test.
 */
interface SeedQuestion {
  _id: string;
  mode: string;
  choices: { _id: string; answer: boolean }[];
  answer: { en: string };
}

interface SeedTest {
  marks: number;
  sections: { _id: string; name: string; tackle: number; questions: SeedQuestion[] }[];
}

/**
 * Flattens the sections in order, so `questions[n]` is the one the page calls "Question No. n+1".
 * With three questions in the first section, `questions[3]` is number 4 on the page and the first
 * box of the second section.
 */
async function wholeTest(request: APIRequestContext, id: string) {
  const test = (await (await request.get(`/api/testSeries/?id=${id}`)).json()) as SeedTest;
  const questions = test.sections.flatMap((s) => s.questions);
  return { test, questions };
}

/**
 * Both give the index of the first match, which is also the position of the radio, as choices are
 * drawn in the order the API sends them. A question without such a choice gives -1, and `nth(-1)`
 * would pick the last radio instead of failing, so use these only on questions with choices.
 */
const right = (q: SeedQuestion) => q.choices.findIndex((c) => c.answer);
const wrong = (q: SeedQuestion) => q.choices.findIndex((c) => !c.answer);
/**
 * Turns the stored answer into something to type. A range such as "2 to 4" splits into 2 and 4 and
 * gives its middle, "3"; a single number such as "7" leaves `high` undefined and is returned as it
 * is.
 */
const rightValue = (q: SeedQuestion) => {
  const [low, high] = q.answer.en.split(' to ').map(Number);
  return String(high === undefined ? low : (low + high) / 2);
};

/** Another student's attempt with every question answered right, posted the way the app posts one. */
async function storeBestAttempt(request: APIRequestContext, token: string, referenceId: string) {
  const { test } = await wholeTest(request, referenceId);
  // The shape of the answer follows the mode: one choice id for a single choice, an array of ids
  // for a multiple choice, and a string for a number.
  const answer = (q: SeedQuestion) =>
    q.mode === 'mcq'
      ? q.choices[right(q)]._id
      : q.mode === 'msq'
        ? q.choices.filter((c) => c.answer).map((c) => c._id)
        : rightValue(q);
  // A subjective question goes in as not visited with 0 marks of its own. The others carry no
  // marks, which leaves the scoring to the receiver.
  const sections = test.sections.map((s) => ({
    sectionId: s._id,
    title: s.name,
    tackle: s.tackle,
    questions: s.questions.map((q) =>
      q.mode === 'subjective'
        ? { questionId: q._id, answer: '', result: '', obtainedMarks: 0, status: 'notVisited' }
        : { questionId: q._id, answer: answer(q), status: 'answered' },
    ),
  }));
  const res = await request.post('/api/testSeries/store-response', {
    headers: { 'x-access-token': token },
    data: { referenceId, mode: 'TestSeries', title: 'other', totalMarks: test.marks, sections },
  });
  // The response text is passed as the message, so a refused sheet shows its reason in the
  // failure.
  expect(res.ok(), await res.text()).toBeTruthy();
  return res.json() as Promise<{ finalMarks: string }>;
}

/** The token check every 3000 ms answers in the page, so long clock runs do not flood the stand-in. */
async function answerTokenChecks(page: Page, token: string) {
  // The expiry is read from the token's middle part, which is base64url JSON, and sent back as a
  // string. The token must therefore be a JWT with an `exp`. A clock run of twenty minutes would
  // otherwise mean 400 checks.
  const { exp } = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { exp: number };
  await page.route('**/api/students/login/token_check', (route) => route.fulfill({ json: { token: String(exp) } }));
}

async function openTestTab(page: Page) {
  await page.getByRole('tab', { name: 'Test' }).click();
  await expect(page).toHaveURL(/\/tabs\/test$/);
  // The locator is looked up anew at each use, so the tests keep the same list after going to
  // other screens and back. As a tag selector it does not match `app-test-view` or
  // `app-test-score`.
  return page.locator('app-test');
}

/**
 * `hasText` matches any part of the card's text, so the name must fit one card only. "Full Length
 * 1" would also match a "Full Length 10", and the click on it would then fail as ambiguous.
 */
function card(list: Locator, name: string) {
  return list.locator('ion-card.test-card', { hasText: name });
}

/**
 * Goes from the list through the instructions to question 1 and returns the test view.
 * `beforeStart` runs once the start button is there but before it is tapped, which is the last
 * moment to replace the page's timers before the countdown creates its own.
 */
async function startTest(page: Page, list: Locator, name: string, beforeStart?: () => Promise<void>) {
  await card(list, name).locator('.test-name').click();
  await expect(page).toHaveURL(/\/tabs\/test\/test-paper\?extras=/);
  const paper = page.locator('app-test-paper');
  await expect(paper.locator('ion-title')).toHaveText(name);
  const start = paper.getByRole('button', { name: 'Start The Test' });
  await expect(start).toBeVisible();
  await beforeStart?.();
  await start.click();
  await expect(page).toHaveURL(/\/tabs\/test\/test-view\?extras=/);
  const view = page.locator('app-test-view');
  await expect(view.locator('.question-number')).toHaveText('Question No. 1');
  return view;
}

/**
 * Gives the sheets the page itself has posted since the last reset. An empty result is how the
 * tests show that leaving or cancelling stored nothing, and a length of one that nothing was sent
 * twice.
 */
async function storedSheets(request: APIRequestContext) {
  // The other student's attempt is stored through the API under the title "other".
  return (await journal(request)).filter(
    (e) =>
      e.method === 'POST' && e.path === 'testSeries/store-response' && (e.body as { title?: string }).title !== 'other',
  );
}

/** The six figures of each score row, in the order they stand. */
async function scoreRows(score: Locator) {
  return score
    .locator('.section-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.querySelector('.section-name')?.textContent?.trim(),
        ...Array.from(row.querySelectorAll('.figure .value')).map((v) => v.textContent?.trim()),
      ]),
    );
}

/**
 * After the name come questions, answered, wrong, marks gained, net marks and marks lost. In ME
 * Core, questions 4 and 7 are answered, both wrong, and only the single choice costs a third: 0
 * gained, -0.3 net, 0.3 lost. The last section shows 3 although its palette has four boxes, as the
 * subjective question is not counted.
 */
const EXPECTED_ROWS = [
  ['General Aptitude', '3', '3', '0', '4', '4.0', '0.0'],
  ['ME Core', '5', '2', '2', '0', '-0.3', '0.3'],
  ['Engineering Mathematics and More', '3', '1', '0', '1', '1.0', '0.0'],
];

/**
 * Holds only for the answers given in the full-length test, with the other student's attempt
 * already stored: that one makes two candidates and takes rank 1. It is used both right after the
 * submit and when the card is reopened from the list, so both must show the same figures.
 */
async function expectScoreCard(score: Locator, name: string) {
  await expect(score.locator('ion-title')).toHaveText('Score Card');
  await expect(score.locator('.student-name')).toHaveText('Name : Asha Verma');
  await expect(score.locator('.test-title')).toHaveText(`Test : ${name}`);
  // This is the sum of the rounded section marks, 4.0 - 0.3 + 1.0 = 4.70, whereas the stored sheet
  // has 5 - 1/3 = 4.67.
  await expect(score.locator('.marks-scored')).toHaveText('4.70');
  await expect(score.locator('.total-marks')).toHaveText('Total Marks:14');
  await expect(score.locator('.candidates')).toHaveText('Candidates Appered : 2');
  await expect(score.locator('.rank')).toHaveText('2');
  expect(await scoreRows(score)).toEqual(EXPECTED_ROWS);
}

// Without a clean start, sheets from an earlier test would change the ranks, the candidate count
// and the number of stored sheets.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('a student takes a full-length test, reads the score card and the solutions', async ({ page, request }) => {
  // Recording has to begin before the toast appears, since it is only asked for afterwards and may
  // be gone from the screen by then.
  await recordToasts(page);
  const other = await registerStudent(request);
  // The stand-in works the marks out from the answers: all right gives 14.00, above this student's 4.67.
  expect((await storeBestAttempt(request, other.token, PRACTICE)).finalMarks).toBe('14.00');
  const { questions } = await wholeTest(request, PRACTICE);
  await startSignedIn(page, request);
  const list = await openTestTab(page);
  const name = 'ME Practice Full Length 1';

  // The list: cards with their figures and release dates; a test released later only says so.
  const practice = card(list, name);
  await expect(practice.locator('.figure')).toHaveText(['Questions12', 'Duration1 : 00', 'Marks14']);
  await expect(practice.locator('.release-date')).toHaveText('01.03.2025');
  await card(list, 'ME Full Length Mock Test 2').locator('.test-name').click();
  // Polled because the toast comes some time after the tap. Other toasts may be among the recorded
  // ones, so only this one's presence is required.
  await expect
    .poll(async () => (await shownToasts(page)).map((t) => [t.message, t.color, t.position]))
    .toContainEqual(['Test will release at 06/01/2030.', 'warning', 'bottom']);
  await expect(page).toHaveURL(/\/tabs\/test$/);

  const view = await startTest(page, list, name);
  await expect(view.locator('ion-title')).toHaveText(name);
  await expect(view.locator('.countdown')).toHaveText('01:00:00');
  await expect(page.locator('#myTabBar')).toBeHidden();
  // The phone's back button must not leave a running test, so the address stays as it was.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/test\/test-view/);

  const q = view.locator('.question-card');
  const next = view.getByRole('button', { name: 'Next question', exact: true });
  const markNext = view.getByRole('button', { name: 'Mark & Next' });
  const numberField = q.locator('ion-input.numeric-answer');
  // Every answer and step control is a thumb's target high.
  await expectTapTargets(view.locator('ion-footer ion-button'));
  // 1 single choice, right; a choice question has no number field.
  await expect(q.locator('.badge')).toHaveText('MCQ');
  // `toBeHidden` also passes when the field is not in the page at all, so this holds whether the
  // field is hidden or left out.
  await expect(numberField).toBeHidden();
  await expectTapTargets(q.locator('ion-radio'));
  await q.locator('ion-radio').nth(right(questions[0])).click();
  await next.click();
  // 2 numeric, right.
  await expect(view.locator('.question-number')).toHaveText('Question No. 2');
  await expect(q.locator('.badge')).toHaveText('NAT');
  await expect(q.locator('ion-radio:visible, ion-checkbox:visible')).toHaveCount(0);
  await expectTapTargets(numberField);
  await q.locator('ion-input.numeric-answer input').fill(rightValue(questions[1]));
  await next.click();
  // 3 multiple choice, every right box ticked, marked for review.
  await expect(q.locator('.badge')).toHaveText('MSQ');
  await expect(numberField).toBeHidden();
  await expectTapTargets(q.locator('ion-checkbox'));
  // Every right box has to be ticked, and the index in the API's list is the checkbox's position
  // on the page.
  for (const [i, c] of questions[2].choices.entries()) if (c.answer) await q.locator('ion-checkbox').nth(i).click();
  await markNext.click();
  // 4 single choice, wrong (a third of a mark off); 5 left without an answer.
  await q.locator('ion-radio').nth(wrong(questions[3])).click();
  await next.click();
  await expect(view.locator('.question-number')).toHaveText('Question No. 5');
  // Passing a question without an answer turns its state into "notAnswered", unlike those never
  // opened, which stay "none".
  await next.click();

  // The palette: states by section with their counts, and a jump.
  await view.getByRole('button', { name: 'Question palette' }).click();
  const palette = page.locator('app-overview');
  await expect(palette.locator('ion-title')).toHaveText('Choose your Question');
  await expect(palette.locator('.section-name')).toHaveText([
    'General Aptitude',
    'ME Core',
    'Engineering Mathematics and More',
  ]);
  // The box numbers restart at 1 in each section. `evaluateAll` does not wait, so the section
  // names are checked first to be sure the palette is drawn.
  const states = await palette
    .locator('.section')
    .evaluateAll((blocks) =>
      blocks.map((b) =>
        Array.from(b.querySelectorAll('.box')).map(
          (box) => `${box.textContent?.trim()}:${box.getAttribute('data-state')}`,
        ),
      ),
    );
  expect(states).toEqual([
    ['1:answered', '2:answered', '3:markedAndAnswered'],
    ['1:answered', '2:notAnswered', '3:none', '4:none', '5:none'],
    ['1:none', '2:none', '3:none', '4:none'],
  ]);
  // The counts follow the states above: 3 answered, 1 not answered, 0 marked, 1 marked and
  // answered, and 7 untouched (three in ME Core, four in the last section), which makes 12.
  await expect(palette.locator('.legend .count')).toHaveText(['3', '1', '0', '1', '7']);
  await expectLegibleText(palette.locator('.section .box'));
  await pressBack(page);
  await expect(palette).toBeVisible();
  // Positions count from 0: the second section's fourth box is question 3 + 4 = 7. The jump passes
  // over question 6, which therefore stays unopened.
  await palette.locator('.section').nth(1).locator('.box').nth(3).click();
  await expect(palette).toHaveCount(0);
  await expect(view.locator('.question-number')).toHaveText('Question No. 7');

  // 7 numeric (mode "Answer"), wrong and marked; 8 marked without an answer; 9 right; 10 and 11 left.
  await q.locator('ion-input.numeric-answer input').fill('25');
  // The first tap marks question 7 together with its typed answer, the second marks question 8
  // with none. The latter is the single "marked" box looked for in the solutions.
  await markNext.click();
  await markNext.click();
  await expect(view.locator('.question-number')).toHaveText('Question No. 9');
  await q.locator('ion-radio').nth(right(questions[8])).click();
  // The first of these taps leaves question 9, the second passes question 10 and lands on 11, the
  // subjective one.
  await next.click();
  await next.click();
  await expect(q.locator('.badge')).toHaveText('SUB');
  await next.click();
  await expect(view.locator('.question-number')).toHaveText('Question No. 12');

  // Next on the last question submits, past the confirmation.
  await next.click();
  const alert = page.locator('ion-alert.custom-alert');
  await expect(alert.locator('.alert-message')).toHaveText(
    'You have some unanswered questions. Do you still want to submit it ?',
  );
  await expect(alert.locator('#cancel-button')).toHaveClass(/cancel-btn/);
  await expect(alert.locator('#confirm-button')).toHaveClass(/leave-btn/);
  await alert.locator('#cancel-button').click();
  await expect(alert).toHaveCount(0);
  // Cancelling must neither send the sheet nor use up the submit: the next tap asks again.
  expect(await storedSheets(request)).toHaveLength(0);
  await next.click();
  await alert.locator('#confirm-button').click();

  await expect(page).toHaveURL(/\/tabs\/test\/test-score\?extras=/);
  const score = page.locator('app-test-score');
  await expectScoreCard(score, name);
  const stored = await storedSheets(request);
  expect(stored).toHaveLength(1);
  // One right section of 4 marks and question 9's single mark give 5. The third of a mark lost on
  // question 4 is stored rounded as "0.3", but taken off in full for 4.67.
  expect(stored[0].body).toMatchObject({
    referenceId: PRACTICE,
    finalMarks: '4.67',
    positiveMarks: 5,
    negativeMarks: '0.3',
  });
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/test\/test-score/);

  // The solutions: the chosen and the correct answers.
  await score.getByRole('button', { name: 'See Solutions' }).click();
  const solutions = page.locator('app-test-solutions');
  await expect(solutions.locator('ion-title')).toHaveText('Solutions');
  // Covers four choices; a fifth would give undefined. A right answer at index 0 reads "A".
  const letter = (i: number) => 'ABCD'[i];
  await expect(solutions.locator('.question-number')).toHaveText('Question No. 1');
  // A string given to `toHaveText` must match the whole text, so the comma that follows even a
  // single correct letter is part of the expectation.
  await expect(solutions.locator('.correct-line')).toHaveText(`Correct Answer: ${letter(right(questions[0]))},`);
  await expect(solutions.locator('.your-line')).toHaveText(`Your Answer: ${letter(right(questions[0]))}`);
  await expect(solutions.locator('.choice .ring').nth(right(questions[0]))).toHaveClass(/right/);
  await solutions.getByRole('button', { name: 'Next question' }).click();
  await expect(solutions.locator('.numeric-box')).toHaveClass(/right/);
  await expect(solutions.locator('.your-line')).toHaveText(`Your Answer: ${rightValue(questions[1])}`);
  await solutions.getByRole('button', { name: 'Question palette' }).click();
  // The stored states, a marked question's among them: each box's number reads on its colour.
  await expect(page.locator('app-overview .section .box[data-state="marked"]')).toHaveCount(1);
  await expectLegibleText(page.locator('app-overview .section .box'));
  // The second section's first box is question 4, the one answered wrong, so both the right and
  // the wrong ring can be seen on it.
  await page.locator('app-overview .section').nth(1).locator('.box').first().click();
  await expect(solutions.locator('.question-number')).toHaveText('Question No. 4');
  await expect(solutions.locator('.choice .ring').nth(right(questions[3]))).toHaveClass(/right/);
  await expect(solutions.locator('.choice .ring').nth(wrong(questions[3]))).toHaveClass(/wrong/);
  await solutions.getByRole('button', { name: 'Show Solution' }).click();
  await expect(solutions.locator('.solution')).toBeVisible();
  // Back from the solutions leads straight to the list and not to the score card they were opened
  // from.
  await solutions.getByRole('button', { name: 'Back' }).click();

  // Back on the list, the test screens above it are gone and the taken test offers its score card and response.
  await expect(page).toHaveURL(/\/tabs\/test$/);
  await expect(page.locator('app-test-view')).toHaveCount(0);
  await expect(page.locator('app-test-score')).toHaveCount(0);
  await expect(practice.getByRole('button', { name: 'Score Card', exact: true })).toBeVisible();
  await expect(practice.locator('.release-date')).toHaveCount(0);
  await practice.getByRole('button', { name: 'Score Card', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/test\/test-score\?extras=/);
  await expectScoreCard(score, name);
  // The solutions button belongs to the card shown right after a submit. Opened from the list, the
  // card lacks it, and "View Response" leads there instead.
  await expect(score.getByRole('button', { name: 'See Solutions' })).toHaveCount(0);
  await score.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/test$/);
  await practice.getByRole('button', { name: 'View Response', exact: true }).click();
  await expect(solutions.locator('.your-line')).toHaveText(`Your Answer: ${letter(right(questions[0]))}`);
  await solutions.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/test$/);
  // Looking at the score card and the response again must not post another sheet.
  expect(await storedSheets(request)).toHaveLength(1);
});

test('the countdown reaches 00:00:00 and a double tap on the last Next stores one sheet', async ({ page, request }) => {
  // The sign-in comes first because the token check's answer is built from the token it returns.
  const { token } = await startSignedIn(page, request);
  await answerTokenChecks(page, token);
  const { questions } = await wholeTest(request, THERMO);
  const list = await openTestTab(page);
  await list.locator('ion-segment-button', { hasText: 'Subject Wise' }).click();
  // The clock is taken over just before the test starts, so its countdown runs on it.
  const view = await startTest(page, list, 'ME Thermodynamics Practice', () => page.clock.install());
  // It starts from the test's twenty minutes.
  await expect(view.locator('.countdown')).toHaveText('00:20:00');
  await page.clock.runFor(1000);
  await expect(view.locator('.countdown')).toHaveText('00:19:59');

  const q = view.locator('.question-card');
  const next = view.getByRole('button', { name: 'Next question', exact: true });
  await q.locator('ion-radio').nth(right(questions[0])).click();
  await next.click();
  for (const [i, c] of questions[1].choices.entries()) if (c.answer) await q.locator('ion-checkbox').nth(i).click();
  await next.click();
  await q.locator('ion-input.numeric-answer input').fill(rightValue(questions[2]));
  await next.click();
  await q.locator('ion-radio').nth(right(questions[3])).click();

  // One second has already run, so this goes past the end of the twenty minutes. The countdown has
  // to stop at zero, and the further five seconds show that it neither turns negative nor starts
  // over.
  await page.clock.runFor(20 * 60 * 1000);
  await expect(view.locator('.countdown')).toHaveText('00:00:00');
  await page.clock.runFor(5000);
  await expect(view.locator('.countdown')).toHaveText('00:00:00');

  // Every question answered: no confirmation; the second tap is refused while the first submit runs.
  await next.dblclick();
  await expect(page).toHaveURL(/\/tabs\/test\/test-score\?extras=/);
  const score = page.locator('app-test-score');
  await expect(score.locator('.marks-scored')).toHaveText('6.00');
  // No other attempt is stored in this test, so the student is the only candidate.
  await expect(score.locator('.rank')).toHaveText('1');
  const stored = await storedSheets(request);
  expect(stored).toHaveLength(1);
  // The sheet carries the clock's final state as well: a submit after the time is up reports 0
  // remaining, not a negative number.
  expect(stored[0].body).toMatchObject({ referenceId: THERMO, remainingTime: 0, finalMarks: '6.00' });
});

test(
  'leaving a test stores nothing and the test can be started again',
  { tag: '@narrow' },
  async ({ page, request }) => {
    await startSignedIn(page, request);
    const list = await openTestTab(page);
    const name = 'ME Practice Full Length 2';
    const view = await startTest(page, list, name);
    await view.getByRole('button', { name: 'Leave the test' }).click();
    const alert = page.locator('ion-alert.custom-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to leave the test and go back to Test Serie ?',
    );
    await alert.locator('#cancel-button').click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/test\/test-view/);
    await view.getByRole('button', { name: 'Leave the test' }).click();
    await alert.locator('#confirm-button').click();
    // Confirming here goes right back to the list, whereas leaving by the browser's back stops at
    // the instructions.
    await expect(page).toHaveURL(/\/tabs\/test$/);
    await expect(page.locator('app-test-view')).toHaveCount(0);
    expect(await storedSheets(request)).toHaveLength(0);
    // A taken test loses its release date on the card, so seeing it shows that the test still
    // counts as not taken.
    await expect(card(list, name).locator('.release-date')).toBeVisible();
    await startTest(page, list, name);
  },
);

test("the browser's back asks before leaving a test; staying keeps the answers and the clock", async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  const { questions } = await wholeTest(request, PRACTICE);
  const list = await openTestTab(page);
  const name = 'ME Practice Full Length 1';
  const view = await startTest(page, list, name, () => page.clock.install());
  await expect(view.locator('.countdown')).toHaveText('01:00:00');
  // Sixty-one seconds off one hour gives 00:58:59. That leaves 59 seconds for the following steps
  // before the minute changes and the later pattern stops matching.
  await page.clock.runFor(61_000);
  await expect(view.locator('.countdown')).toHaveText('00:58:59');

  const q = view.locator('.question-card');
  await q.locator('ion-radio').nth(right(questions[0])).click();
  await view.getByRole('button', { name: 'Next question', exact: true }).click();
  await expect(view.locator('.question-number')).toHaveText('Question No. 2');
  // The phone's back button is still ignored.
  await pressBack(page);
  await expect(page).toHaveURL(/\/tabs\/test\/test-view\?extras=/);

  await browserBack(page, 'stay');
  await expect(view.locator('.question-number')).toHaveText('Question No. 2');
  // Still counting down from where it stood, by the seconds the steps since took.
  await expect(view.locator('.countdown')).toHaveText(/^00:58:[0-5]\d$/);
  await view.getByRole('button', { name: 'Question palette' }).click();
  const palette = page.locator('app-overview');
  // The answer to question 1 must have survived the refused step back. The tap on the second box
  // then returns to question 2 and closes the palette.
  await expect(palette.locator('.section').first().locator('.box').first()).toHaveAttribute('data-state', 'answered');
  await palette.locator('.section').first().locator('.box').nth(1).click();
  await expect(palette).toHaveCount(0);

  // Leaving goes one step back, to the instructions, and stores nothing; the list is one step further.
  await browserBack(page, 'leave');
  await expect(page).toHaveURL(/\/tabs\/test\/test-paper\?extras=/);
  await expect(page.locator('app-test-view')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/test$/);
  expect(await storedSheets(request)).toHaveLength(0);
});

test('a test with optional sections shows the same score after the submit, on its score card and in its response', async ({
  page,
  request,
}) => {
  const { token } = await startSignedIn(page, request);
  await answerTokenChecks(page, token);
  const { questions } = await wholeTest(request, FULL_WITH_OPTIONS);
  const list = await openTestTab(page);
  const name = 'ME Full Length Mock Test 1';
  const view = await startTest(page, list, name);

  // Every question answered right, both optional sections included.
  const q = view.locator('.question-card');
  // Each round waits for its question's number before answering, so that no tap lands on the
  // previous question. The last round's Next submits, with no confirmation as nothing is
  // unanswered.
  for (const [i, question] of questions.entries()) {
    await expect(view.locator('.question-number')).toHaveText(`Question No. ${i + 1}`);
    // Multiple choice has to be tested first: such a question has choices too and would otherwise
    // be answered with a single radio.
    if (question.mode === 'msq') {
      for (const [c, choice] of question.choices.entries())
        if (choice.answer) await q.locator('ion-checkbox').nth(c).click();
    } else if (question.choices.length) {
      await q.locator('ion-radio').nth(right(question)).click();
    } else {
      await q.locator('ion-input.numeric-answer input').fill(rightValue(question));
    }
    await view.getByRole('button', { name: 'Next question', exact: true }).click();
  }

  await expect(page).toHaveURL(/\/tabs\/test\/test-score\?extras=/);
  const score = page.locator('app-test-score');
  // Reads the card at one moment, without retrying, which is why the four rows are awaited before
  // each use. Keeping the first reading lets the reopened card be compared with it figure by
  // figure.
  const shown = async () => ({
    marks: await score.locator('.marks-scored').textContent(),
    total: await score.locator('.total-marks').textContent(),
    rows: await scoreRows(score),
  });
  await expect(score.locator('.section-row')).toHaveCount(4);
  const afterSubmit = await shown();
  // The section marks add up to the score, 2 + 7 + 3 + 2 = 14.
  expect(afterSubmit).toEqual({
    marks: '14.00',
    total: 'Total Marks:15',
    rows: [
      ['General Aptitude', '2', '2', '0', '2', '2.0', '0.0'],
      ['Core Mechanical', '4', '4', '0', '7', '7.0', '0.0'],
      ['Thermal Sciences', '2', '2', '0', '3', '3.0', '0.0'],
      ['Design', '2', '2', '0', '2', '2.0', '0.0'],
    ],
  });
  await score.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/test$/);

  // The stored sheet, as "Score Card" shows it later.
  const taken = card(list, name);
  await taken.getByRole('button', { name: 'Score Card', exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/test\/test-score\?extras=/);
  await expect(score.locator('.section-row')).toHaveCount(4);
  expect(await shown()).toEqual(afterSubmit);
  await score.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/tabs\/test$/);

  // "View Response": the last optional section's typed answer is framed right.
  await taken.getByRole('button', { name: 'View Response', exact: true }).click();
  const solutions = page.locator('app-test-solutions');
  const last = questions.length;
  // The response opens on question 1, so reaching the last takes one tap fewer than there are
  // questions: nine for ten.
  for (let i = 1; i < last; i++) await solutions.getByRole('button', { name: 'Next question' }).click();
  await expect(solutions.locator('.question-number')).toHaveText(`Question No. ${last}`);
  // The last question must be a numeric one, since its expected text is worked out from a typed
  // value.
  await expect(solutions.locator('.your-line')).toHaveText(`Your Answer: ${rightValue(questions[last - 1])}`);
  await expect(solutions.locator('.numeric-box')).toHaveClass(/right/);
});
