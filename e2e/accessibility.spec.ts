import { expect, test } from './fixtures';
import { reset } from './helpers';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

// Every journey is checked by the fixture; this one proves that the check fails a journey when it should.
test('a screen with a serious fault fails the journey that reaches it', async ({ page }) => {
  test.fail(true, 'the accessibility check must report the unnamed picture on the login screen');
  await page.goto('/');
  await expect(page).toHaveURL(/\/welcome$/);
  // A picture without a text, outside the screens so that it is still there when the next screen enters.
  await page.evaluate(() => {
    const picture = document.createElement('div');
    picture.setAttribute('role', 'img');
    picture.textContent = ' ';
    document.body.appendChild(picture);
  });
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
});
