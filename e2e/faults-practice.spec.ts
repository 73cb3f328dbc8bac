import type { Page } from '@playwright/test';
import { expect } from './support/test';
import { openRoute } from './support/app';
import { acceptedCalls } from './support/devserver';
import { faultMatrix, visible } from './support/faults';

/** 顺序答题 of the user's own post and module. */
function openPractice(page: Page) {
  return openRoute(page, 'SingleChoose', {
    title: '顺序答题',
    data: {
      gwbh: 'GW0101',
      msbh: 'sxdt',
      mkbh: 'MK010101',
      txbh: '',
      txmc: '选择题型',
      msmc: '顺序答题',
      type: 'wdlx',
      ctmc: '',
      ctbh: '',
    },
  });
}

faultMatrix([
  {
    name: 'practice load',
    op: 'createLXT',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
    run: openPractice,
    failure: /数据加载失败|数据出现异常/,
    empty: /还没有内容哦/,
    successText: /保证安全的组织措施不包括/,
    afterFailure: async (page) => {
      // No question is shown; whether the screen closed or stayed, the way back is open.
      await expect(visible(page, 'paper.question')).toHaveCount(0);
      if (await visible(page, 'practice.back').count()) await visible(page, 'practice.back').click();
      await expect(visible(page, 'practice.back')).toHaveCount(0);
      await expect(page.getByTestId('tab.mine')).toBeVisible();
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
      await visible(page, 'option.D').click();
      await visible(page, 'paper.confirm').click();
      await expect(visible(page, 'practice.right')).toHaveText('1');
    },
    run: (page) => visible(page, 'practice.back').click(),
    // A failed report says nothing: the screen and the visit stay until the next leave.
    successText: /^@envelope\.closed$/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('envelope.opened')).toHaveCount(0);
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      await expect(visible(page, 'practice.right')).toHaveText('1');
    },
    work: {
      resend: 'screen',
      units: 1,
      booked: async (request) =>
        (await acceptedCalls(request, 'recordSTXB')).filter((e) => e.params.zqtl === '1').length,
      again: async (page) => {
        await visible(page, 'practice.back').click();
        await expect(page.getByTestId('envelope.closed')).toBeVisible();
      },
    },
  },
]);
