import { expect, test } from './fixtures';
import { reset } from './helpers';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

// Every journey is checked by the fixture; these prove that the check fails a journey when it should. Each fault is
// put outside the screens, so that it is still there when the login screen enters, and the journey ends as soon as
// that screen is there: its check must be waited for.
const FAULTS = [
  {
    fault: 'an unnamed picture',
    add: () => {
      const picture = document.createElement('div');
      picture.setAttribute('role', 'img');
      picture.textContent = ' ';
      document.body.appendChild(picture);
    },
  },
  {
    fault: 'a text cut by an ellipsis',
    add: () => {
      const line = document.createElement('p');
      line.style.cssText =
        'position:fixed;top:40%;left:0;z-index:99999;width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
      line.textContent = 'A line far too long for its narrow box';
      document.body.appendChild(line);
    },
  },
];

for (const { fault, add } of FAULTS) {
  test(`a screen with ${fault} fails the journey that reaches it`, async ({ page }) => {
    test.fail(true, `the check must report ${fault} on the login screen`);
    await page.goto('/');
    await expect(page).toHaveURL(/\/welcome$/);
    await page.evaluate(add);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
}
