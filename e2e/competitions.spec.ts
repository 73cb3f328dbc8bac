import { expect, test, type Page } from '@playwright/test';
import { loginAs, visibleBack, watchPageErrors } from './support/app';
import { resetServer, serverLog } from './support/devserver';

const HTH = 'HT20190001';
const PASSWORD = 'Abc12345';

test.beforeEach(async ({ request }) => resetServer(request));

/** From the home tab's 制度 to the hub's 考试竞赛 page. */
async function openCompetitions(page: Page) {
  await page.goto('/');
  await loginAs(page, HTH, PASSWORD);
  await page.getByTestId('home.icon.3').click();
  await page.getByRole('tab', { name: '考试竞赛' }).click();
  await expect(page.getByTestId('race_card.0')).toContainText('2026年度安全生产知识竞赛');
}

test('an ended competition shows its placings and opens the unit ranking', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await openCompetitions(page);
  await expect(page.getByTestId('race_card.2.state')).toHaveText('已结束');
  await expect(page.getByTestId('race_card.2.prize.first')).toBeVisible();
  await page.getByTestId('race_card.2.unit').click();
  await expect(page.getByTestId('unit_grade.row.0')).toContainText('东海输电运维分公司');
  await expect(page.getByTestId('unit_grade.row.0')).toContainText('92.5');
  await expect(page.locator('[data-testid^="unit_grade.row."]')).toHaveCount(4);
  expect((await serverLog(request, 'searchZDJSDWCJInfo'))[0].params).toEqual({ jsbh: 'JS2025009' });
  expect(await serverLog(request, 'checkStartExamWithJS')).toHaveLength(0);

  await visibleBack(page).click();
  await page.getByTestId('race_card.3.unit').click();
  await expect(page.getByText('没有任何单位排名信息').filter({ visible: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
