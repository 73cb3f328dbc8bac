import { expect, type Page } from '@playwright/test';
import { openLearningMenu, shown } from './app';

/** Picks `label` on the open wheel panel `wheel` and confirms it. */
export async function pick(page: Page, wheel: string, label: string) {
  const panel = page.getByTestId(wheel);
  await expect(panel).toBeVisible();
  // The panel slides in: tap once it stands still.
  await page.waitForTimeout(600);
  await panel.getByText(label, { exact: true }).click();
  await page.waitForTimeout(600);
  await page.getByTestId(`${wheel}.confirm`).click();
  await expect(panel).toHaveCount(0);
}

/**
 * 我的练习 from the learning menu, with `module` chosen, under another post first when `post` is given;
 * the mode stays the screen's own (顺序答题), and "开始" is left to the caller.
 */
export async function setUpPractice(page: Page, module: string, post?: { group: string; gwbh: string }) {
  await openLearningMenu(page, 'MyTest');
  if (post) {
    await shown(page, 'my_test.post').click();
    await page.getByTestId(`post_picker.group.${post.group}`).click();
    await page.getByTestId(`post_picker.post.${post.gwbh}`).click();
    await page.getByTestId('post_picker.sure').click();
    await expect(page.getByTestId('post_picker')).toHaveCount(0);
  }
  await shown(page, 'my_test.module').click();
  await pick(page, 'my_test.wheel.module', module);
  await expect(shown(page, 'my_test.module.text')).toHaveText(module);
}
