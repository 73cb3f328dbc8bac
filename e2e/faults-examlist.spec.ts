import { expect } from './support/test';
import { openBriefing, openFormalExams } from './support/examlist';
import { faultMatrix } from './support/faults';
import { shown } from './support/app';

faultMatrix([
  {
    name: 'formal exam list',
    op: 'searchPXKSInfo',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await shown(page, 'home.icon.1').click();
      await expect(shown(page, 'my_exam.formal')).toBeVisible();
    },
    run: (page) => shown(page, 'my_exam.formal').click(),
    failure: /网络请求超时请重试|数据出现异常|数据请求失败/,
    empty: /没有相关考试/,
    // "0" as text is a refusal under the strict test, and its reply carries no errmsg: nothing to show.
    silent: ['errcode as text'],
    successText: /第一季度变电运维安全规程考试/,
    afterFailure: async (page) => {
      await expect(page.locator('[data-testid^="formal_exam.row."]').filter({ visible: true })).toHaveCount(0);
      await expect(shown(page, 'formal_exam.search')).toBeVisible();
    },
  },
  {
    name: 'paper load',
    op: 'getSTInfo',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await openFormalExams(page);
      await openBriefing(page, '第一季度变电运维安全规程考试');
    },
    run: (page) => shown(page, 'briefing.start').click(),
    failure: /数据加载失败|数据出现异常/,
    empty: /还没有内容哦/,
    // "0" as text is a refusal under the strict test, and its reply carries no errmsg: nothing to show.
    silent: ['errcode as text'],
    successText: /^1\/5$/,
    afterFailure: async (page) => {
      // The screen never stays open without a paper: the briefing is on top again, to start once more.
      await expect(shown(page, 'paper.question')).toHaveCount(0);
      await expect(shown(page, 'briefing.start')).toBeVisible();
    },
  },
]);
