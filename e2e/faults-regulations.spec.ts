import type { Page } from '@playwright/test';
import { expect } from './support/test';
import { shown, visibleBack } from './support/app';
import { bookedToday } from './support/devserver';
import { faultMatrix, storedEntries } from './support/faults';
import { ZHANG_WEI } from './support/home';

/** From the home tab's 制度 into 安全生产制度, its first section and the text of its first regulation. */
async function openRegulationText(page: Page) {
  await page.getByTestId('home.icon.3').click();
  await page.getByTestId('regime_category.0').click();
  await page.getByTestId('regime_section.0').click();
  await page.getByTestId('regime_item.ZDXX0001.ZDQW').click();
  await readingCounts(page);
}

/**
 * The text is drawn and its counter runs: the counter starts once every page is drawn, so a clock moved on
 * before that would count nothing.
 */
async function readingCounts(page: Page) {
  await expect(page.locator('[data-testid="learning.pdf"] canvas[data-drawn]').first()).toBeAttached();
  await expect(page.getByTestId('study_timer.text')).not.toHaveText('00:00');
}

/** Where the attachment's pending minutes wait for 张伟. */
const PENDING_KEY = `zdxxsc_${ZHANG_WEI.hth}/ZDWJ0001`;

faultMatrix([
  {
    name: 'regulation categories',
    op: 'getZDLBZD',
    ok: 'loose',
    prepare: async (page) => {
      await expect(page.getByTestId('home.icons')).toBeVisible();
    },
    run: (page) => page.getByTestId('home.icon.3').click(),
    failure: /网络连接失败, 请重试\.\.\.|数据请求失败, 请重试\.\.\.|数据出现异常/,
    empty: /没有任何制度类别信息/,
    successText: /安全生产制度/,
    // A success without the list of categories is a failed load.
    verdicts: { 'fields missing': 'fails', 'fields of the wrong type': 'fails' },
    afterFailure: async (page) => {
      await expect(page.locator('[data-testid^="regime_category."]').filter({ visible: true })).toHaveCount(0);
      // The footer offers the load again, and the competitions tab stays open to the user.
      await expect(shown(page, 'list_footer.error')).toBeVisible();
      await expect(page.getByRole('tab', { name: '考试竞赛' })).toBeVisible();
    },
  },
  {
    name: 'regulation minutes',
    op: 'insertXXSC',
    ok: 'loose',
    clock: true,
    prepare: openRegulationText,
    // Ten minutes of reading: the reader sends them.
    run: (page) => page.clock.fastForward(600_000),
    failure: /网络问题, 学习时长上传失败|学习时长上传失败/,
    successText: /学习时长:15分钟/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('learning')).toBeVisible();
    },
    work: {
      resend: 'automatic',
      // Every upload that is not booked keeps its minutes, and the next one carries them.
      after: { refused: 'kept', noReply: 'kept', unreadable: 'kept', neverLeft: 'kept' },
      // Stored under the user's own key before each upload, deleted after a booked one.
      // Minutes that cannot be stored are not sent; the open screen carries them to its next upload.
      storage: { keys: /^zdxxsc_/, putBackWrite: 2, unkept: 'screen', unreadableKey: PENDING_KEY },
      units: 10,
      booked: (request) => bookedToday(request, ZHANG_WEI.hth, 'study', '制度学习'),
      held: async (page) => (await storedEntries(page)).some(([k]) => k === PENDING_KEY),
      // The regulation read again for ten seconds (no whole minute of its own): what is still held goes with
      // it, as the 2 minutes of a failed leave upload go with a visit left after 10 seconds.
      again: async (page) => {
        if (await shown(page, 'learning').count()) await visibleBack(page).click();
        if (!(await shown(page, 'regime_item.ZDXX0001.ZDQW').count())) {
          await page.getByTestId('home.icon.3').click();
          await page.getByTestId('regime_category.0').click();
          await page.getByTestId('regime_section.0').click();
        }
        await page.getByTestId('regime_item.ZDXX0001.ZDQW').click();
        await readingCounts(page);
        await page.clock.fastForward(10_000);
        await visibleBack(page).click();
        await expect(page.getByTestId('regime_item.ZDXX0001.time')).toBeVisible();
      },
    },
  },
]);
