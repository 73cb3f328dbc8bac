import { expect, type Page } from '@playwright/test';
import { openLearningMenu } from './app';

/** A page of 我的班级: "cy" the newest classes, "wd" the user's own. */
export const classPage = (page: Page, kind: 'cy' | 'wd') => page.getByTestId(`class_list.${kind}`);

/** The row of a class list showing the class `bjmc`. */
export function classRow(page: Page, kind: 'cy' | 'wd', bjmc: string) {
  return classPage(page, kind)
    .locator(`[data-testid^="class_list.${kind}.row."][data-testid$=".bjmc"]`)
    .filter({ hasText: new RegExp(`^${bjmc}$`) })
    .locator('xpath=ancestor::*[@role="button"][1]');
}

/** The class numbers a list shows, in order. */
export async function classNumbers(page: Page, kind: 'cy' | 'wd'): Promise<string[]> {
  return classPage(page, kind)
    .locator(`[data-testid^="class_list.${kind}.row."][data-testid$=".bjbh"]`)
    .allInnerTexts();
}

/** Submits a search on a class page, as the keyboard's search key does. */
export async function searchClasses(page: Page, kind: 'cy' | 'wd', text: string) {
  const input = classPage(page, kind).getByTestId('search_view.input');
  await input.fill(text);
  await input.press('Enter');
}

/** Answers the open system alert with `button`. */
export async function answerAlert(page: Page, button: string) {
  const alert = page.getByTestId('system_alert');
  await expect(alert).toBeVisible();
  await alert.getByText(button, { exact: true }).click();
}

/** From the home tab: 学习, 我的班级, then the action bar of the joined class `bjmc` and its 班级评价. */
export async function openClassEvaluation(page: Page, bjmc: string) {
  await openLearningMenu(page, 'MyClassTab');
  await classRow(page, 'wd', bjmc).click();
  await page
    .locator('[data-testid$=".bar"]')
    .filter({ visible: true })
    .last()
    .getByText('班级评价', { exact: true })
    .click();
}
