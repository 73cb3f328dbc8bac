import { expect, test } from '@playwright/test';
import { resetServer } from './support/devserver';

test.beforeEach(async ({ request }) => resetServer(request));

test('the web build starts and shows its first screen in Chinese', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/');
  await expect(page.getByText('员工培训考试平台')).toBeVisible();
  expect(errors).toEqual([]);
});
