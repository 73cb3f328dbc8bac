import { expect, test } from './support/test';
import { loginAs, watchPageErrors } from './support/app';
import { resetServer, serverLog } from './support/devserver';

test.beforeEach(async ({ request }) => resetServer(request));

test('the daily practice from the home banner: five questions, the result and back home', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  await serverLogBaseline(request);
  await page.getByTestId('home.daily_practice').click();
  await page.getByTestId('before_every.start').click();
  await expect(page.getByTestId('countdown.text')).toHaveText(/^剩余时间(03:00|02:5\d)$/);

  const picks = ['A', 'B', 'D', 'D', 'A'];
  for (const [i, letter] of picks.entries()) {
    const n = i + 1;
    await page.getByTestId(`daily.question.${n}.option.${letter}`).click();
    await page.getByTestId(`daily.question.${n}.sure`).click();
    if (n < 5) await page.getByTestId(`daily.question.${n}.next`).click();
  }
  // The third pick was wrong: its choice shows as wrong, and the right option stays unmarked.
  await expect(page.getByTestId('daily.question.3.option.D.wrong')).toBeAttached();
  await expect(page.getByTestId('daily.question.3.option.C.right')).toHaveCount(0);
  await page.getByTestId('daily.question.5.done').click();
  await expect(page.getByTestId('daily.result.count')).toHaveText('答对题目数：4');
  await expect(page.getByTestId('daily.result.time')).toHaveText(/^答题用时：\d+秒$/);
  await page.getByTestId('daily.result.back').click();
  await expect(page.getByTestId('home.daily_practice')).toBeVisible();
  // Nothing of the practice goes to the server.
  expect((await serverLog(request)).filter((e) => !BASELINE.has(e.op))).toEqual([]);
  expect(errors).toEqual([]);
});

const BASELINE = new Set<string>();
async function serverLogBaseline(request: Parameters<typeof serverLog>[0]) {
  for (const e of await serverLog(request)) BASELINE.add(e.op);
}
