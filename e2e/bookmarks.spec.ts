/*
 * Follows one bookmarked question through everything a student can do with it: open it from the
 * subject list, answer it, discuss it, report it and remove it. The question is looked up in the
 * seed data and bookmarked over the API with the signed-in student's token, so the screens start
 * with exactly one card. The steps build on each other, as the card and its solution stay in use
 * until the bookmark is removed. Screen checks are backed by the request journal and by a last
 * read from the API.
 */
import { type APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { journal, pickWrongAndHideSolution, reset, startSignedIn, type CatalogueSubject } from './helpers';

const GATE = '100000000000000000000001';

interface SeedQuestion {
  _id: string;
  mode: string;
  subject: string;
  choices: { _id: string; answer: boolean }[];
  solution: { text: { en: string } };
}

/** A single-choice question of the department whose solution holds a formula, with its subject. */
async function questionWithFormula(request: APIRequestContext, departmentId: string) {
  const subjects = (await (
    await request.get(`/api/base/all/subject?departments=${departmentId}`)
  ).json()) as CatalogueSubject[];
  // The row text counts from one while `position` counts from zero: a match in the third subject
  // has position 2 and gives "3. " plus its title. This holds only while the tab lists the
  // subjects in the order of this response.
  for (const [position, subject] of subjects.entries()) {
    const list = (await (
      await request.get(`/api/questions/get-questions?&subject=${subject._id}&exam=${GATE}`)
    ).json()) as SeedQuestion[];
    // `/eqtn` in the English text is what marks a formula here. The optional chaining passes over
    // questions without a solution or an English text.
    const question = list.find((q) => q.mode === 'mcq' && q.solution?.text?.en?.includes('/eqtn'));
    if (question) return { question, subject, row: `${position + 1}. ${subject.title}` };
  }
  // Fails with the reason at once if the seed changes, instead of letting the journey break later
  // on a question that does not exist.
  throw new Error('the seed has no single-choice question with a formula in its solution');
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('a bookmarked question is practised, discussed, reported and taken off the list', async ({ page, request }) => {
  const { token, course } = await startSignedIn(page, request);
  const { question, row } = await questionWithFormula(request, course.department._id);
  const bookmarked = await request.post('/api/bookmark/new', {
    headers: { 'x-access-token': token },
    data: { question_id: question._id, subjectId: question.subject },
  });
  expect(bookmarked.ok()).toBeTruthy();

  // The subject list of the tab.
  await page.getByRole('tab', { name: 'Bookmarks' }).click();
  await expect(page).toHaveURL(/\/tabs\/bookmark$/);
  const list = page.locator('app-bookmark');
  await expect(list.locator('ion-title')).toHaveText('Bookmarks');
  await list.locator('ion-item.subject', { hasText: row }).click();

  // The bookmarked questions screen, without the tab bar.
  await expect(page).toHaveURL(/\/bookmark\/questions\?extras=/);
  const screen = page.locator('app-questions');
  await expect(screen.locator('ion-title')).toHaveText('questions');
  await expect(page.locator('#myTabBar')).toBeHidden();
  const card = screen.locator('ion-card');
  await expect(card).toHaveCount(1);
  await expect(card.locator('.number')).toHaveText('Question No. 1');
  await expect(card.locator('.badge')).toHaveText('MCQ');
  await expect(card.locator('.bookmark-icon')).toHaveClass(/bookmarked/);
  const reads = (await journal(request)).filter((e) => e.method === 'GET' && e.path.startsWith('bookmark/'));
  // `arrayContaining` allows other bookmark reads and any order, but each listed read must match
  // in path, query and token. The empty `type=` is part of the expected query.
  expect(reads.map((e) => [e.path, e.query, e.tokenPresent])).toEqual(
    expect.arrayContaining([
      ['bookmark/bookmarks-by-subject', `subjectId=${question.subject}`, true],
      ['bookmark/all', `type=&subjectId=${question.subject}`, true],
    ]),
  );

  // A wrong pick reveals the correct choice and opens the solution with its formula rendered.
  const right = await pickWrongAndHideSolution(card, question.choices);
  await expect(card.locator('ion-radio').nth(right)).toHaveClass(/correct/);

  // Discussion: post, vote, delete.
  await card.getByRole('button', { name: 'Discussion' }).click();
  const dialog = page.locator('app-discussion');
  await expect(dialog.locator('ion-title')).toHaveText('Question Discussion');
  await expect(dialog.locator('.question-header .badge')).toHaveText('MCQ');
  await expect(dialog.getByText('No Answers Found! Be A First To Start Discussion.')).toBeVisible();
  await dialog.locator('.ql-editor').fill('Use the first law');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  const entry = dialog.locator('.entry');
  await expect(entry).toHaveCount(1);
  await expect(entry.locator('.avatar')).toHaveText('AV');
  await expect(entry.locator('.entry-text')).toHaveText('Use the first law');
  await expect(dialog.locator('.ql-editor')).toHaveText('');
  await entry.locator('.vote.up').click();
  await expect(entry.locator('.vote.up .count')).toHaveText('1');
  await expect(entry.locator('.vote.down .count')).toHaveText('0');
  await entry.locator('.delete').click();
  // The confirmation is looked up from the page, not from `dialog`, because Ionic shows an alert
  // as an overlay of its own. The same goes for the action sheet of the report's select further
  // down.
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure, you want to delete this question?');
  await confirm.locator('#confirm-button').click();
  await expect(dialog.getByText('No Answers Found! Be A First To Start Discussion.')).toBeVisible();
  await dialog.locator('ion-button.close').click();
  await expect(dialog).toHaveCount(0);

  // Report the solution.
  await card.locator('ion-button.report').click();
  const report = page.locator('app-report');
  await expect(report.locator('ion-title')).toHaveText('Report A Question');
  await expect(report.locator('.avatar')).toHaveText('AV');
  await report.locator('ion-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Problem With Solution' }).click();
  await report.locator('ion-textarea textarea').fill('Key looks wrong');
  await report.getByRole('button', { name: 'Submit' }).click();
  await expect(report).toHaveCount(0);
  const sent = (await journal(request)).filter((e) => e.method === 'POST' && e.path === 'reports/new');
  // Exactly one report must have been sent. The option "Problem With Solution" travels as
  // `solution`, and the untouched `action` goes out as an empty string.
  expect(sent.map((e) => [e.tokenPresent, e.body])).toEqual([
    [
      true,
      { reference: 'question', referenceId: question._id, type: 'solution', comment: 'Key looks wrong', action: '' },
    ],
  ]);

  // Taking the bookmark off empties the list.
  await card.locator('.bookmark-icon').click();
  await expect(screen.getByText('No Bookmark Found')).toBeVisible();
  await expect(screen.locator('ion-card')).toHaveCount(0);
  // Asks the back-end directly, since an empty screen alone would not prove that the bookmark was
  // deleted there.
  const left: unknown = await (
    await request.get(`/api/bookmark/bookmarks-by-subject?subjectId=${question.subject}`, {
      headers: { 'x-access-token': token },
    })
  ).json();
  expect(left).toEqual([]);
});
