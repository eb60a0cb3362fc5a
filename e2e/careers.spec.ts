/*
 * Covers two forms reached from the side menu: the job application with its résumé upload, and the
 * feedback form. Both are first submitted incomplete to see the refusal, then filled in and sent,
 * and both end on the previous papers. Toasts are compared with their full look, and the journal
 * shows which requests went out, in what order and whether they carried the token. In the
 * application test the counts add up over the whole journey, so adding or removing a submit shifts
 * the toast and upload numbers expected later.
 */
import { expect, test } from './fixtures';
import { journal, menuEntry, recordToasts, reset, shownToasts, startSignedIn } from './helpers';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n');
/**
 * Spread into every expected toast. The comparison is exact, so a change of colour, position or
 * class fails along with a change of wording.
 */
const FORM_TOAST = { color: 'light', position: 'middle', cssClass: 'custom-tost-message' };

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('a job profile with a PDF résumé is filed for the chosen role and ends on the previous papers', async ({
  page,
  request,
}) => {
  await recordToasts(page);
  const asha = await startSignedIn(page, request);

  await menuEntry(page, 'Get Hired');
  await expect(page).toHaveURL(/\/roles$/);
  const roles = page.locator('app-rolw');
  await expect(roles.locator('ion-title')).toHaveText('Select your role');
  await expect(roles.locator('ion-card ion-card-title')).toHaveText([
    'College Representative',
    'Content Developer',
    'Teaching Faculty',
    'Software Developer',
  ]);
  await roles.locator('ion-card', { hasText: 'Content Developer' }).click();
  await expect(page).toHaveURL(/\/get-hired$/);
  // The chosen role is kept in `localStorage`, and the form then shows the same role.
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('Content Developer');
  const form = page.locator('app-get-hired');
  await expect(form.locator('ion-title')).toHaveText('Fill your Details');
  await expect(form.locator('.role')).toHaveText('Content Developer');

  // The untouched form: every required message and the toast, nothing sent.
  await form.getByRole('button', { name: 'Submit' }).click();
  // With an array, `toHaveText` checks the number of messages and their order as well as their
  // text.
  await expect(form.locator('.error')).toHaveText(['Name is required.', 'Number is required.', 'Email is required.']);
  const name = form.locator('ion-input.name input');
  const number = form.locator('ion-input.number input');
  const email = form.locator('ion-input.email input');
  // Each value misses its rule narrowly: one character where two are needed, nine digits where ten
  // are needed, and a capital letter in an otherwise well-formed address.
  await name.fill('A');
  await number.fill('123456789');
  await email.fill('Asha@example.com');
  await expect(form.locator('.error')).toHaveText([
    'Name should be min 2 chars long.',
    'Number should be 10 digit.',
    'Email should be valid.',
  ]);
  await name.fill('Asha Rao');
  await number.fill('09876543210123');
  await email.fill('asha@example.com');
  await expect(form.locator('.error')).toHaveCount(0);
  // No field shows an error any more, but no résumé has been picked yet, and the form is refused
  // again.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect
    .poll(() => shownToasts(page))
    .toEqual([
      { message: 'Please provide all the required values!', ...FORM_TOAST },
      { message: 'Please provide all the required values!', ...FORM_TOAST },
    ]);

  // A picked file that is no PDF is refused by the stand-in, whatever its name; the form keeps its values.
  await number.fill('0987654321');
  await expect(form.getByText('Upload Your Resume')).toBeVisible();
  await form
    .locator('input[type="file"]')
    .setInputFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('not a pdf') });
  await expect(form.getByText('Upload Your Resume')).toBeHidden();
  await form.getByRole('button', { name: 'Submit' }).click();
  // Waits for the third toast before reading index 2; the first two are the refusals of the
  // incomplete form.
  await expect.poll(async () => (await shownToasts(page)).length).toBe(3);
  expect((await shownToasts(page))[2]).toEqual({ message: 'The résumé must be a PDF document.', ...FORM_TOAST });
  // The upload comes first, so when it is refused the application itself must not be sent.
  expect((await journal(request)).filter((e) => e.path === 'job/new')).toHaveLength(0);
  await expect(name).toHaveValue('Asha Rao');
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // A real PDF goes up first, then the application with its reference.
  await form.locator('input[type="file"]').setInputFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: PDF });
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page).toHaveURL(/\/tabs\/last-year$/);
  expect((await shownToasts(page)).pop()).toEqual({
    message: 'Thank you for your details. we will contact you in a short peroid of time.',
    ...FORM_TOAST,
  });
  const sent = (await journal(request)).filter((e) => e.path === 'images/upload-student' || e.path === 'job/new');
  // The first upload is the refused file and the second the real PDF, followed by the one
  // application. That order is what makes `sent[2]` the application below.
  expect(sent.map((e) => [e.path, e.tokenPresent])).toEqual([
    ['images/upload-student', true],
    ['images/upload-student', true],
    ['job/new', true],
  ]);
  const body = sent[2].body as Record<string, unknown>;
  // `toEqual` on an object ignores the order of its keys, so the order in which the fields are
  // sent is checked separately here.
  expect(Object.keys(body)).toEqual([
    'name',
    'email',
    'number',
    'role',
    'examid',
    'department',
    'resume',
    'exam',
    'user',
  ]);
  // The number was typed as `0987654321`, ten digits with the zero, and is sent as a JSON number,
  // which has no leading zero: 987654321. The exam's id goes out twice, as `examid` and as `exam`.
  expect(body).toEqual({
    name: 'Asha Rao',
    email: 'asha@example.com',
    number: 987654321,
    role: 'Content Developer',
    examid: asha.course.exam._id,
    department: asha.course.department._id,
    resume: expect.stringMatching(/^[0-9a-f]{24}\.pdf$/),
    exam: asha.course.exam._id,
    user: asha.user.id,
  });

  // The stored résumé comes back as a download, never as a page.
  const stored = await request.get(`/api/uploads/${String(body['resume'])}`);
  expect(stored.status()).toBe(200);
  expect(stored.headers()['content-disposition']).toMatch(/^attachment/);
  expect((await stored.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test(
  'feedback is sent with a rating, a kind and a comment, without the token',
  { tag: '@narrow' },
  async ({ page, request }) => {
    await recordToasts(page);
    const asha = await startSignedIn(page, request);

    await menuEntry(page, 'Give Feedback');
    await expect(page).toHaveURL(/\/give-feedback$/);
    const screen = page.locator('app-give-feedback');
    await expect(screen.locator('ion-title')).toHaveText('Feedback');
    await expect(screen.getByText('How would you rate your experience with our app ?')).toBeVisible();
    await expect(screen.getByText('How is your Experience with our app ?')).toBeVisible();
    // Lets the screen finish loading the profile before anything is typed, so that the loading
    // overlay cannot get in the way of the first tap.
    await expect.poll(async () => (await journal(request)).filter((e) => e.path === 'students/profile').length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A comment without stars is refused with the toast.
    await screen.locator('ion-textarea textarea').fill('More mock tests please');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect
      .poll(() => shownToasts(page))
      .toEqual([{ message: 'Please select rating and add comment.', ...FORM_TOAST }]);

    // Four stars, then two: two stay filled.
    const stars = screen.locator('.star');
    // `nth` counts from zero: `nth(3)` is the fourth star and `nth(1)` the second. The later tap
    // lowers the rating from 4 to 2, and 2 is what must be sent.
    await stars.nth(3).click();
    await stars.nth(1).click();
    await expect(screen.locator('.star.filled')).toHaveCount(2);

    // Switching the kind changes the prompt and keeps the comment.
    await screen.locator('ion-segment-button', { hasText: 'Suggestion' }).click();
    await expect(screen.getByText('Do you have any suggestions ?')).toBeVisible();
    await expect(screen.locator('ion-textarea textarea')).toHaveValue('More mock tests please');

    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/tabs\/last-year$/);
    expect((await shownToasts(page)).pop()).toEqual({
      message: 'Thank you for your Feedback. We will surely improve ourselves and provide you with the best experiene.',
      ...FORM_TOAST,
    });
    const sent = (await journal(request)).filter((e) => e.path === 'feedback/new');
    // One request only, as the submit without stars sent nothing. The student is signed in, yet
    // the request carries no token; `userId` in the body says who wrote it. The rating travels
    // under the key `ratting`, spelled that way.
    expect(sent.map((e) => [e.tokenPresent, e.body])).toEqual([
      [false, { userId: asha.user.id, ratting: 2, type: 'Suggestion', comments: 'More mock tests please' }],
    ]);
  },
);
