import { expect, test } from './support/test';
import { watchPageErrors } from './support/app';
import { resetServer } from './support/devserver';

test.beforeEach(async ({ request }) => resetServer(request));

test('the web build starts and shows its first screen in Chinese', async ({ page }) => {
  const errors = watchPageErrors(page);
  // A missing file the page asks for (the tab's icon) shows only as a console error.
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') consoleErrors.push(m.text());
  });
  await page.goto('/');
  // With nobody stored, the first screen is the login.
  await expect(page.getByText('更多登录方式')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
