import type { Page } from '@playwright/test';
import { expect } from './support/test';
import { acceptedCalls } from './support/devserver';
import { faultMatrix } from './support/faults';
import { setUpPractice } from './support/practice';
import { shown } from './support/app';

/** 顺序答题 of the user's own post and module, from the set-up's "开始". */
async function openPractice(page: Page) {
  await setUpPractice(page, '变电安全工作规程');
  await shown(page, 'my_test.start').click();
}

faultMatrix([
  {
    name: 'practice load',
    op: 'createLXT',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await setUpPractice(page, '变电安全工作规程');
    },
    run: (page) => shown(page, 'my_test.start').click(),
    failure: /数据加载失败|数据出现异常/,
    empty: /还没有内容哦/,
    successText: /保证安全的组织措施不包括/,
    afterFailure: async (page) => {
      // No question is shown; whether the screen closed or stayed, the way back to the set-up is open.
      await expect(shown(page, 'paper.question')).toHaveCount(0);
      if (await shown(page, 'practice.back').count()) await shown(page, 'practice.back').click();
      await expect(shown(page, 'practice.back')).toHaveCount(0);
      await expect(shown(page, 'my_test.start')).toBeVisible();
    },
  },
  {
    name: 'practice report',
    op: 'recordSTXB',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await openPractice(page);
      // One right answer: one coin.
      await shown(page, 'option.D').click();
      await shown(page, 'paper.confirm').click();
      await expect(shown(page, 'practice.right')).toHaveText('1');
    },
    run: (page) => shown(page, 'practice.back').click(),
    // A failed report says nothing: the screen and the visit stay until the next leave.
    successText: /^@envelope\.closed$/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await expect(shown(page, 'practice.right')).toHaveText('1');
    },
    work: {
      resend: 'screen',
      // The screen stays with the visit; leaving again reports it again.
      after: { refused: 'screen', noReply: 'screen', unreadable: 'screen', neverLeft: 'screen' },
      reloadLoses: true,
      tap: (page) => shown(page, 'practice.back').click(),
      units: 1,
      booked: async (request) =>
        (await acceptedCalls(request, 'recordSTXB')).filter((e) => e.params.zqtl === '1').length,
      again: async (page) => {
        await shown(page, 'practice.back').click();
        await expect(page.getByTestId('envelope.closed')).toBeVisible();
      },
    },
  },
]);
