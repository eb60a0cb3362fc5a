/*
 * Drives the forum screens in a real browser with Playwright and checks each step from two sides:
 * what the page shows, and which requests the server noted in its journal. Each test starts from
 * freshly reset data, signs a student in and enters the forum through the tab bar. From there the
 * list leads to the composer or the post view, which get their input as JSON in the `extras`
 * address parameter. Locators are looked up again at each use, so the same `forum`, `composer` or
 * `view` constant keeps working while screens close and reopen. Steps within a test build on each
 * other's posts and journal entries, so their order matters.
 */
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  journal,
  newStudent,
  openAddress,
  pressBack,
  recordToasts,
  reset,
  shownToasts,
  startSignedIn,
} from './helpers';

// A tiny PNG, as the gallery would hand it over.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a picture from the gallery through the camera prompt that `trigger` opens. */
async function attachPicture(page: Page, trigger: Locator): Promise<void> {
  await trigger.click();
  // The wait is registered before the tap that opens the chooser and awaited after it. Awaiting it
  // here would hang, and registering it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('From Photos').click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PICTURE });
}

/** The loading overlay of the last load is gone, so taps reach the screen again. */
const settled = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/**
 * Goes through the tab bar rather than loading the address, so the page the forum was opened from
 * stays in the history; the back-button test depends on that. The tab bar is hidden on the
 * composer, so call this from a screen that shows it.
 */
const openForum = async (page: Page) => {
  await page.locator('#myTabBar').getByText('Forum', { exact: true }).click();
  await expect(page).toHaveURL(/\/tabs\/forum$/);
  return page.locator('app-forum');
};

/** What the post screen gets handed in its address. */
interface PostExtras {
  /**
   * Comes back as `referenceId` in a report and as `forumId` in an update.
   */
  id: string;
  /**
   * The reader's id, not the author's: when Ben opens Asha's post, his own id is here. The view
   * offers edit and delete when this id is the author's.
   */
  userId: string;
  /**
   * Left out altogether for a post without a subject.
   */
  subject?: string;
}

/**
 * Reads a post straight from the API with the given student's token, so a check sees what the
 * server holds and not what a screen still displays. The body is parsed whatever the status, so a
 * reply that is not JSON makes this throw.
 */
async function post(request: APIRequestContext, token: string, id: string) {
  const res = await request.get(`/api/forums/post/${id}`, { headers: { 'x-access-token': token } });
  return { status: res.status(), body: (await res.json()) as { text: string } };
}

// The exact card and journal counts in the tests hold only if nothing is left over from an earlier
// test.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('two students talk on the forum: a post with a picture, answers, votes, an edit and a report', async ({
  page,
  browser,
  request,
}) => {
  const asha = await startSignedIn(page, request);
  const department = asha.course.department._id;

  // The department's feed, as seeded.
  const forum = await openForum(page);
  await expect(forum.locator('ion-title')).toHaveText('Forum');
  // `count()` does not wait, so the first card must be visible before the number of seeded posts
  // is taken. That number is the baseline for the `seeded + 1` check further down.
  await expect(forum.locator('ion-card.post').first()).toBeVisible();
  const seeded = await forum.locator('ion-card.post').count();
  expect(seeded).toBeGreaterThan(1);
  const reads = (await journal(request)).filter((e) => e.path === 'forums/all');
  // Comparing the whole list, not just its last entry, also proves that opening the forum read the
  // feed a single time.
  expect(reads.map((e) => [e.query, e.tokenPresent])).toEqual([[`department=${department}&recommended=false`, true]]);

  // My Posts is empty for a new student.
  await forum.locator('ion-segment-button[value="my-posts"]').click();
  await expect(forum.getByText('No Forums Posted Yet')).toBeVisible();
  await expect(forum.locator('ion-card.post')).toHaveCount(0);

  // The composer: an empty question sends nothing.
  await forum.locator('ion-fab-button').click();
  await expect(page).toHaveURL(/\/tabs\/forum\/create-post\?extras=/);
  const composer = page.locator('app-create-post');
  await expect(composer.locator('ion-title')).toHaveText('New Question');
  await expect(composer.getByText('Write your Question :')).toBeVisible();
  await expect(composer.locator('.avatar')).toHaveText('AV');
  await expect(page.locator('#myTabBar')).toBeHidden();
  // Nothing is checked right here. The proof comes later, when the journal holds exactly one
  // `forums/new` after the second, filled-in submit.
  await composer.getByRole('button', { name: 'Submit' }).click();

  await composer.locator('ion-select.subject-select').click();
  // The option sheet is attached to the page outside the composer element, so it has to be looked
  // up from `page`.
  await page.locator('ion-action-sheet button', { hasText: 'Thermodynamics' }).click();
  await composer.locator('.ql-editor').fill('How is entropy generated in a throttling valve?');
  await attachPicture(page, composer.getByRole('button', { name: 'Upload a file' }));
  // Waits for the thumbnail before submitting, because the request checked below must carry the
  // picture's address.
  await expect(composer.locator('.thumbnail img')).toHaveCount(1);
  await composer.getByRole('button', { name: 'Submit' }).click();

  // Back on the list, which reloads: My Posts shows the new post only.
  await expect(page).toHaveURL(/\/tabs\/forum$/);
  // This locator matches whatever cards the list currently shows. It means the student's own posts
  // only while the My Posts segment is selected.
  const mine = forum.locator('ion-card.post');
  await expect(mine).toHaveCount(1);
  await expect(mine.locator('.author')).toHaveText(asha.student.name);
  await expect(mine.locator('.subtitle')).toHaveText('Thermodynamics');
  await expect(mine.locator('.post-text')).toHaveText('How is entropy generated in a throttling valve?');
  await expect(mine.locator('.answers-count')).toHaveText('0 Anwsers');
  await expect(mine.locator('img.post-image')).toHaveCount(1);
  const written = (await journal(request)).filter((e) => e.path === 'forums/new');
  expect(written).toHaveLength(1);
  const sent = written[0].body as {
    department: string;
    subject: string;
    text: string;
    forumId: string;
    files: string[];
  };
  // Picking "Thermodynamics" sends the subject's id, not its label. The editor wraps the plain
  // line in a paragraph tag, an empty `forumId` goes with a new post, and the picture travels as
  // the address of the uploaded file.
  expect(sent).toEqual({
    department,
    subject: '300000000000000000000101',
    text: '<p>How is entropy generated in a throttling valve?</p>',
    forumId: '',
    files: [expect.stringMatching(/\/api\/uploads\/[0-9a-f]{24}\.png$/)],
  });
  // My Posts was already opened once while empty, so the latest read is the one that belongs to
  // the reload.
  const mineRead = (await journal(request)).filter((e) => e.path === 'forums/posts').pop();
  expect(mineRead?.query).toBe(`department=${department}&recommended=false`);

  // The feed has it on top, above the seeded posts.
  await forum.locator('ion-segment-button[value="feeds"]').click();
  await expect(forum.locator('ion-card.post')).toHaveCount(seeded + 1);
  await expect(forum.locator('ion-card.post').first().locator('.post-text')).toHaveText(/throttling valve/);

  // A second student answers it, votes and reports it.
  const benContext = await browser.newContext();
  const benPage = await benContext.newPage();
  const ben = await startSignedIn(benPage, request, newStudent('Ben Okafor'));
  const benForum = await openForum(benPage);
  await benForum.locator('ion-card.post').first().click();
  await expect(benPage).toHaveURL(/\/tabs\/forum\/view-post\?extras=/);
  // `searchParams` undoes the percent-encoding before the JSON is parsed. A missing parameter
  // turns into an empty object, which then fails the comparison below.
  const extras = JSON.parse(new URL(benPage.url()).searchParams.get('extras') ?? '{}') as PostExtras;
  expect(extras).toEqual({ id: expect.any(String), userId: ben.user.id, subject: 'Thermodynamics' });
  // The address ends up in the browser history, so the session token must not be part of it.
  expect(benPage.url()).not.toContain(ben.token);
  const benView = benPage.locator('app-view-post');
  await expect(benView.locator('ion-title')).toHaveText('View Question');
  await expect(benView.locator('.post .subtitle')).toHaveText('Thermodynamics');
  await expect(benView.locator('.post .post-text')).toHaveText(/throttling valve/);
  await expect(benView.locator('.post img.post-image')).toHaveCount(1);
  await expect(benView.getByText('No Answers Found! Be A First To Answer.')).toBeVisible();
  await expect(benView.locator('.report-post')).toBeVisible();
  // Checked after the report button is visible, since a count of zero would also pass on a view
  // that has not rendered yet.
  await expect(benView.locator('.edit-post')).toHaveCount(0);
  await expect(benView.locator('.delete-post')).toHaveCount(0);

  await benView.locator('.ql-editor').fill('The enthalpy stays the same but the pressure drop is irreversible.');
  await benView.getByRole('button', { name: 'Submit' }).click();
  const benAnswer = benView.locator('.answer');
  await expect(benAnswer).toHaveCount(1);
  // The avatar shows initials: "Ben Okafor" gives "BO".
  await expect(benAnswer.locator('.avatar')).toHaveText('BO');
  await expect(benView.locator('.ql-editor')).toHaveText('');
  await expect(benAnswer.locator('.delete-answer')).toBeVisible();
  // One vote per student: a second tap on the same thumb does not count twice.
  await benAnswer.locator('.vote.up').click();
  await expect(benAnswer.locator('.vote.up .count')).toHaveText('1');
  await benAnswer.locator('.vote.up').click();
  // Waits until both taps have reached the server. Without this the count of 1 could be read
  // before the second request was even sent, and would prove nothing. Two requests must still
  // leave one vote.
  await expect.poll(async () => (await journal(request)).filter((e) => e.path === 'forums/upVote').length).toBe(2);
  await expect(benAnswer.locator('.vote.up .count')).toHaveText('1');
  await expect(benAnswer.locator('.vote.down .count')).toHaveText('0');

  await benView.locator('.report-post').click();
  const report = benPage.locator('app-report');
  await expect(report.locator('ion-title')).toHaveText('Report A Question');
  await report.locator('ion-select').click();
  await benPage.locator('ion-action-sheet button', { hasText: 'Problem With Question' }).click();
  await report.locator('ion-textarea textarea').fill('Duplicate of an older post');
  await report.getByRole('button', { name: 'Submit' }).click();
  await expect(report).toHaveCount(0);
  const reported = (await journal(request)).filter((e) => e.path === 'reports/new');
  // The choice "Problem With Question" is sent as type `question`, and the reference is the id
  // taken from the address, which ties the report to this very post.
  expect(reported.map((e) => e.body)).toEqual([
    { reference: 'forum', referenceId: extras.id, type: 'question', comment: 'Duplicate of an older post', action: '' },
  ]);

  // A tampered hand-over makes the owner's controls show, but the stand-in refuses the changes.
  await openAddress(
    benPage,
    `/tabs/forum/view-post?extras=${encodeURIComponent(JSON.stringify({ ...extras, userId: asha.user.id }))}`,
  );
  await expect(benView.locator('.delete-post')).toBeVisible();
  await benView.locator('.delete-post').click();
  await benPage.locator('ion-alert #confirm-button').click();
  // The request has to be seen in the journal first; otherwise the checks that the view stays open
  // and the post still answers with 200 could pass before the delete was tried. An accepted delete
  // would have led back to the list.
  await expect.poll(async () => (await journal(request)).filter((e) => e.path === 'forums/remove').length).toBe(1);
  await expect(benPage).toHaveURL(/\/tabs\/forum\/view-post/);
  expect((await post(request, ben.token, extras.id)).status).toBe(200);
  await benView.locator('.edit-post').click();
  await expect(benPage).toHaveURL(/\/tabs\/forum\/create-post/);
  const benComposer = benPage.locator('app-create-post');
  await expect(benComposer.getByText('Update your Question :')).toBeVisible();
  await benComposer.locator('.ql-editor').fill('Taken over');
  await benComposer.getByRole('button', { name: 'Submit' }).click();
  await expect.poll(async () => (await journal(request)).filter((e) => e.path === 'forums/update').length).toBe(1);
  await expect(benPage).toHaveURL(/\/tabs\/forum\/create-post/);
  // The stored text is still the author's, so the update was refused by the server and not merely
  // left undisplayed.
  expect((await post(request, ben.token, extras.id)).body.text).toBe(
    '<p>How is entropy generated in a throttling valve?</p>',
  );
  await benContext.close();

  // The author sees the answer with a report button, answers too, deletes that answer and edits the post.
  await forum.locator('ion-segment-button[value="my-posts"]').click();
  await forum.locator('ion-card.post').first().click();
  const view = page.locator('app-view-post');
  await expect(view.locator('.delete-post')).toBeVisible();
  await expect(view.locator('.edit-post')).toBeVisible();
  await expect(view.locator('.report-post')).toHaveCount(0);
  const answers = view.locator('.answer');
  await expect(answers).toHaveCount(1);
  await expect(answers.first().locator('.report-answer')).toBeVisible();
  // Someone else's answer can be reported but not deleted, even by the author of the question.
  await expect(answers.first().locator('.delete-answer')).toHaveCount(0);
  await view.locator('.ql-editor').fill('Thanks, that settles it.');
  await view.getByRole('button', { name: 'Submit' }).click();
  await expect(answers).toHaveCount(2);
  // Picks the answer by its text, so the test does not depend on the order of answers.
  const own = answers.filter({ hasText: 'Thanks, that settles it.' });
  await own.locator('.delete-answer').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure, you want to delete this answer?');
  await confirm.locator('#confirm-button').click();
  await expect(answers).toHaveCount(1);
  // The count alone would also pass if the wrong answer had gone; the word comes from Ben's
  // answer, which must be the one that remains.
  await expect(answers.first()).toContainText('irreversible');

  await view.locator('.edit-post').click();
  await expect(page).toHaveURL(/\/tabs\/forum\/create-post\?extras=/);
  await expect(composer.getByText('Update your Question :')).toBeVisible();
  await expect(composer.locator('.ql-editor')).toHaveText('How is entropy generated in a throttling valve?');
  // The select holds the subject's id as a property of the custom element, so it is read as a
  // property and not as visible text.
  await expect(composer.locator('ion-select.subject-select')).toHaveJSProperty('value', '300000000000000000000101');
  await expect(composer.locator('.thumbnail img')).toHaveCount(1);
  await composer.locator('.thumbnail .remove-image').click();
  await expect(composer.locator('.thumbnail img')).toHaveCount(0);
  await composer.locator('.ql-editor').fill('How is entropy generated in a throttling valve of a refrigerator?');
  await composer.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/forum$/);
  await expect(forum.locator('ion-card.post').first().locator('.post-text')).toHaveText(/of a refrigerator/);
  await expect(forum.locator('ion-card.post').first().locator('img.post-image')).toHaveCount(0);
  // Two answers less the deleted one leaves one, and the edit must not reset that count.
  await expect(forum.locator('ion-card.post').first().locator('.answers-count')).toHaveText('1 Anwsers');
  // The journal also holds Ben's refused update, so the last entry is taken, which is Asha's.
  const updated = (await journal(request)).filter((e) => e.path === 'forums/update').pop();
  // Same shape as a new post, but `forumId` now names the post to change, and `files` is empty
  // because the picture was removed before submitting.
  expect(updated?.body).toEqual({
    department,
    subject: '300000000000000000000101',
    text: '<p>How is entropy generated in a throttling valve of a refrigerator?</p>',
    forumId: extras.id,
    files: [],
  });
});

test('the feed filters by subject, and the author deletes a post', async ({ page, request }) => {
  const asha = await startSignedIn(page, request);
  const department = asha.course.department._id;
  const forum = await openForum(page);
  const cards = forum.locator('ion-card.post');
  await expect(cards.first()).toBeVisible();
  // Baseline for the rest of the test: choosing "All" must bring back this number, writing a post
  // makes it `all + 1`, and deleting that post returns to it.
  const all = await cards.count();

  await settled(page);
  await forum.locator('ion-select.subject-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'Fluid Mechanics' }).click();
  await expect(cards).toHaveCount(1);
  await expect(cards.locator('.subtitle')).toHaveText('Fluid Mechanics');
  await settled(page);
  await forum.locator('ion-select.subject-select').click();
  await page.locator('ion-action-sheet button', { hasText: 'All' }).click();
  await expect(cards).toHaveCount(all);
  const queries = (await journal(request)).filter((e) => e.path === 'forums/all').map((e) => e.query);
  // Skips the read made when the forum opened and compares the two caused by the filter. "All"
  // drops the `subject` parameter instead of sending it empty.
  expect(queries.slice(-2)).toEqual([
    `department=${department}&recommended=false&subject=300000000000000000000103`,
    `department=${department}&recommended=false`,
  ]);

  // A post without a subject shows no subject line and hands none over.
  const general = cards.filter({ hasText: 'General Aptitude section' });
  await expect(general.locator('.subtitle')).toHaveCount(0);
  await general.click();
  await expect(page).toHaveURL(/\/view-post\?extras=/);
  const extras = JSON.parse(new URL(page.url()).searchParams.get('extras') ?? '{}') as PostExtras;
  // Comparing key names shows that `subject` is absent, where comparing values would let an
  // undefined one pass. Sorting makes the key order irrelevant.
  expect(Object.keys(extras).sort()).toEqual(['id', 'userId']);
  const view = page.locator('app-view-post');
  await expect(view.locator('.answer')).toHaveCount(1);
  await expect(view.locator('.answer .report-answer')).toBeVisible();
  await view.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/forum$/);

  // The author's own post, written and deleted again.
  await forum.locator('ion-fab-button').click();
  const composer = page.locator('app-create-post');
  await composer.locator('.ql-editor').fill('Short-lived question');
  await composer.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/forum$/);
  await expect(cards).toHaveCount(all + 1);
  const created = (await journal(request)).filter((e) => e.path === 'forums/new').pop();
  // No subject was chosen, and the request says so with an empty string, although the address
  // leaves the key out for such a post.
  expect((created?.body as { subject: string }).subject).toBe('');
  // The feed puts the newest post on top, so the first card is the one just written.
  await cards.first().click();
  await expect(view.locator('.post .subtitle')).toHaveCount(0);
  await view.locator('.delete-post').click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure, you want to delete this question?');
  // A tap outside closes the prompt and deletes nothing.
  await confirm.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(confirm).toHaveCount(0);
  await view.locator('.delete-post').click();
  await confirm.locator('#confirm-button').click();
  await expect(page).toHaveURL(/\/tabs\/forum$/);
  await expect(cards).toHaveCount(all);
  // One request for two openings of the prompt: the tap on the backdrop sent none.
  expect((await journal(request)).filter((e) => e.path === 'forums/remove')).toHaveLength(1);
});

test('after a post is sent, edited or deleted, back from the list leaves the forum instead of reopening it', async ({
  page,
  request,
}) => {
  const asha = await startSignedIn(page, request);
  const composer = page.locator('app-create-post');
  const view = page.locator('app-view-post');
  // The shared beginning matches the text both before and after the edit, so one lookup serves all
  // three rounds.
  const ownCard = (forum: Locator) => forum.locator('ion-card.post').filter({ hasText: 'Ideal gas in a rigid tank' });

  // The order is fixed: the first entry writes the post, the second edits that same post and the
  // third deletes it. `cards` is how many matching cards the list must show afterwards: 1, 1 and
  // 0.
  const roads: { name: string; act: (forum: Locator) => Promise<void>; cards: number }[] = [
    {
      name: 'sent',
      act: async (forum) => {
        await forum.locator('ion-fab-button').click();
        await composer.locator('.ql-editor').fill('Ideal gas in a rigid tank: is the work zero?');
        await composer.getByRole('button', { name: 'Submit' }).click();
      },
      cards: 1,
    },
    {
      name: 'edited',
      act: async (forum) => {
        await ownCard(forum).click();
        await view.locator('.edit-post').click();
        // Makes sure the composer is in its update form, not the one for a new question, before
        // the text is replaced.
        await expect(composer.getByText('Update your Question :')).toBeVisible();
        await composer.locator('.ql-editor').fill('Ideal gas in a rigid tank: is the boundary work zero?');
        await composer.getByRole('button', { name: 'Submit' }).click();
      },
      cards: 1,
    },
    {
      name: 'deleted',
      act: async (forum) => {
        await ownCard(forum).click();
        await view.locator('.delete-post').click();
        await page.locator('ion-alert #confirm-button').click();
      },
      cards: 0,
    },
  ];

  for (const road of roads) {
    // Each round ends on the dashboard, so the next one enters the forum from there and has the
    // same page to go back to.
    const forum = await openForum(page);
    await settled(page);
    await road.act(forum);
    // The second argument puts the round's name into a failure message, since the same lines run
    // three times.
    await expect(page, road.name).toHaveURL(/\/tabs\/forum$/);
    await expect(ownCard(forum), road.name).toHaveCount(road.cards);
    // The composer and the post view are closed, not hidden under the list.
    await expect(composer, road.name).toHaveCount(0);
    await expect(view, road.name).toHaveCount(0);

    // Back on the list goes where it goes from the list: the dashboard the forum was opened from.
    await settled(page);
    await pressBack(page);
    await expect(page, road.name).toHaveURL(/\/tabs\/dashboard$/);
    await expect(composer, road.name).toHaveCount(0);
    await expect(view, road.name).toHaveCount(0);
  }

  // The edit stands: nothing sent it back to the earlier text.
  const posts = (await journal(request)).filter((e) => /^forums\/(new|update)$/.test(e.path));
  expect(posts.map((e) => e.path)).toEqual(['forums/new', 'forums/update']);
  // Asks the API for the author's own posts, so the delete is confirmed on the server as well as
  // in the list.
  const mine = await request.get(`/api/forums/posts?department=${asha.course.department._id}&recommended=false`, {
    headers: { 'x-access-token': asha.token },
  });
  expect(await mine.json()).toEqual([]);
});

test('the picture prompt and the file chooser can be closed without a picture, and a picture above the limit is refused', async ({
  page,
  request,
}) => {
  const errors: Error[] = [];
  // An uncaught exception in the page does not fail a Playwright test by itself. They are gathered
  // from before sign-in and must still number zero at the end, after each way of closing has been
  // tried.
  page.on('pageerror', (error) => errors.push(error));
  await recordToasts(page);
  await startSignedIn(page, request);
  const forum = await openForum(page);
  await settled(page);
  await forum.locator('ion-fab-button').click();
  const composer = page.locator('app-create-post');
  await composer.locator('.ql-editor').fill('Which steam table edition is allowed?');
  const upload = composer.getByRole('button', { name: 'Upload a file' });
  const sheet = page.locator('ion-action-sheet');

  // Three ways to leave without a picture. The loop opens the prompt afresh for each and expects
  // the same result: no prompt, no loading overlay, no thumbnail, and the typed question
  // untouched.
  const closings: { name: string; close: () => Promise<void> }[] = [
    { name: 'the prompt cancelled', close: () => sheet.getByRole('button', { name: 'Cancel' }).click() },
    { name: 'a tap beside the prompt', close: () => sheet.locator('ion-backdrop').click({ position: { x: 5, y: 5 } }) },
    {
      name: 'the file chooser closed empty',
      close: async () => {
        const chooser = page.waitForEvent('filechooser');
        await sheet.getByText('From Photos').click();
        // An empty list answers the chooser with no file picked.
        await (await chooser).setFiles([]);
      },
    },
  ];
  for (const closing of closings) {
    await upload.click();
    await expect(sheet, closing.name).toBeVisible();
    await closing.close();
    await expect(sheet, closing.name).toHaveCount(0);
    await expect(page.locator('ion-loading'), closing.name).toHaveCount(0);
    await expect(composer.locator('.thumbnail img'), closing.name).toHaveCount(0);
    await expect(composer.locator('.ql-editor'), closing.name).toHaveText('Which steam table edition is allowed?');
  }

  // 6 MB is above the stand-in's 5 MB: refused before sending, with the limit named.
  await upload.click();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('From Photos').click();
  await (
    await chooser
  ).setFiles({ name: 'scan.jpeg', mimeType: 'image/jpeg', buffer: Buffer.alloc(6 * 1024 * 1024, 1) });
  await expect
    .poll(async () => (await shownToasts(page)).map((t) => [t.message, t.color]))
    .toContainEqual(['The file is larger than the limit of 5 MB.', 'danger']);
  await expect(composer.locator('.thumbnail img')).toHaveCount(0);
  // Checked after the message has appeared, when the refusal is already settled. An empty list
  // means the picture never left the browser.
  expect((await journal(request)).filter((e) => e.path === 'images/upload-forum')).toEqual([]);

  // A picture within the limit still goes through the same prompt.
  await attachPicture(page, upload);
  await expect(composer.locator('.thumbnail img')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('a quick second tap on "Submit" after an answer went out says nothing; an emptied editor still gets the warning', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  await startSignedIn(page, request);
  const forum = await openForum(page);
  await forum.locator('ion-card.post').first().click();
  const view = page.locator('app-view-post');
  // The post's answers, or the line that there are none, once it has loaded.
  await expect(view.locator('.answer, .empty').first()).toBeVisible();
  await settled(page);
  const answers = view.locator('.answer');
  // Taken after the post has loaded, because a count on a view still loading would be 0 and make
  // `before + 1` wrong for a post that has answers.
  const before = await answers.count();
  const submit = view.getByRole('button', { name: 'Submit' });

  await view.locator('.ql-editor').fill('Check the quality first.');
  await submit.click();
  // No wait stands between the two taps, so the second follows as soon as the button can be
  // clicked. It must add neither a second answer nor a warning.
  await submit.click();
  await expect(answers).toHaveCount(before + 1);
  await expect(view.locator('.ql-editor')).toHaveText('');
  await settled(page);
  // The editor is now empty because the answer was sent, not because the student cleared it.
  // Submitting in this state must stay silent too.
  await submit.click();
  await settled(page);
  expect((await journal(request)).filter((e) => e.path === 'forums/comment')).toHaveLength(1);
  // Read after the overlay is gone; covers both the quick second tap and the later one on the
  // empty editor.
  expect(await shownToasts(page)).toEqual([]);

  await view.locator('.ql-editor').fill('Half a thought');
  // The editor ends up as empty as it was after sending, but this time something was typed and
  // removed in between. That difference is what brings the warning back.
  await view.locator('.ql-editor').fill('');
  await submit.click();
  await expect
    .poll(async () => (await shownToasts(page)).map((t) => [t.message, t.color]))
    .toEqual([['Please write your answer before submitting.', 'danger']]);
  // Still the one answer from before: the warning replaces the request.
  expect((await journal(request)).filter((e) => e.path === 'forums/comment')).toHaveLength(1);
});
