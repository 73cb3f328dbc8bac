import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { fingerSwipeAt, loginAs, watchPageErrors } from './support/app';
import { resetServer, serverLog } from './support/devserver';

test.beforeEach(async ({ request }) => resetServer(request));

test('the daily practice from the home banner: five questions, the result and back home', async ({ page, request }) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  // Taken after login and before the practice opens, so the requests of start-up and login are not
  // counted against the practice.
  await serverLogBaseline(request);
  await page.getByTestId('home.daily_practice').click();
  await page.getByTestId('before_every.start').click();
  // Accepts 03:00 down to 02:50, which leaves a slow browser about ten seconds before the
  // countdown is read.
  await expect(page.getByTestId('countdown.text')).toHaveText(/^剩余时间(03:00|02:5\d)$/);

  const picks = ['A', 'B', 'D', 'D', 'A'];
  for (const [i, letter] of picks.entries()) {
    const n = i + 1;
    await page.getByTestId(`daily.question.${n}.option.${letter}`).click();
    await page.getByTestId(`daily.question.${n}.sure`).click();
    // The fifth page is left through its done button instead, after the marks have been checked.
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

/**
 * Op names seen before the practice, filled by serverLogBaseline. The comparison goes by name, so
 * a further request with an op already in the set is passed over.
 */
const BASELINE = new Set<string>();
async function serverLogBaseline(request: Parameters<typeof serverLog>[0]) {
  for (const e of await serverLog(request)) BASELINE.add(e.op);
}

/** The middle of the pager, over the question text of page `n` once it is in place. */
async function middleOf(page: Page, n: number) {
  // Waiting for nine tenths of the page keeps a drag from starting while the previous swipe is
  // still moving the pager.
  await expect(page.getByTestId(`daily.question.${n}`)).toBeInViewport({ ratio: 0.9 });
  const box = (await page.getByTestId('daily.pager').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 120 };
}

/** A mouse drag of 200 points sideways over page `n` (left moves on). */
async function mouseSwipe(page: Page, n: number, dx: number) {
  const { x, y } = await middleOf(page, n);
  // Starting half of dx to the other side centres the drag: with x = 200 and dx = -200 it runs
  // from 300 to 100.
  await page.mouse.move(x - dx / 2, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 12 });
  await page.mouse.up();
}

/** A finger's swipe over page `n`, sent as the touch screen would. */
async function touchSwipe(page: Page, n: number, dx: number) {
  const { x, y } = await middleOf(page, n);
  await fingerSwipeAt(page, x, y, dx);
}

test('swiping through the five questions with mouse and finger: each 确定 grades the page shown, once', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  await page.goto('/');
  await loginAs(page, 'HT20190001', 'Abc12345');
  await page.getByTestId('home.daily_practice').click();
  await page.getByTestId('before_every.start').click();
  await expect(page.getByTestId('daily.question.1')).toBeInViewport();

  // right answers: A B C D A
  const picks = ['A', 'B', 'D', 'D', 'A'];
  for (const [i, letter] of picks.entries()) {
    const n = i + 1;
    if (n > 1) {
      // Pages 2 and 4 are reached with the mouse, 3 and 5 with the finger. The drag is made over
      // the page being left, hence n - 1.
      const swipe = n % 2 === 0 ? mouseSwipe : touchSwipe;
      await swipe(page, n - 1, -200);
    }
    await expect(page.getByTestId(`daily.question.${n}`)).toBeInViewport({ ratio: 0.9 });
    await page.getByTestId(`daily.question.${n}.option.${letter}`).click();
    await page.getByTestId(`daily.question.${n}.sure`).click();
    // D is picked on both page 3 and page 4 but is right only on page 4, so the expected mark
    // depends on the page as well as the letter.
    await expect(
      page.getByTestId(`daily.question.${n}.option.${letter}.${letter === 'D' && n === 3 ? 'wrong' : 'right'}`),
    ).toBeAttached();
  }
  // back with a finger and with the mouse: the earlier pages stay graded, nothing more counts
  await touchSwipe(page, 5, 200);
  await expect(page.getByTestId('daily.question.4')).toBeInViewport({ ratio: 0.9 });
  await mouseSwipe(page, 4, 200);
  await expect(page.getByTestId('daily.question.3')).toBeInViewport({ ratio: 0.9 });
  await expect(page.getByTestId('daily.question.3.next')).toBeVisible();
  await mouseSwipe(page, 3, -200);
  await touchSwipe(page, 4, -200);
  await expect(page.getByTestId('daily.question.5')).toBeInViewport({ ratio: 0.9 });
  await page.getByTestId('daily.question.5.done').click();
  // Still 4 after pages 3 and 4 were visited again, so going back and forth adds nothing to the
  // count.
  await expect(page.getByTestId('daily.result.count')).toHaveText('答对题目数：4');
  expect(errors).toEqual([]);
});
