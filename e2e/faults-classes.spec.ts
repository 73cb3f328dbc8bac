import { expect } from './support/test';
import { acceptedCalls } from './support/devserver';
import { openClassEvaluation } from './support/classes';
import { faultMatrix } from './support/faults';
import { shown } from './support/app';

faultMatrix([
  {
    name: 'training class lists',
    op: 'getPXB',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await shown(page, 'home.icon.0').click();
      await expect(shown(page, 'learn_source.MyClassTab')).toBeVisible();
    },
    run: (page) => shown(page, 'learn_source.MyClassTab').click(),
    // Both pages ask as the screen opens, and both meet the fault.
    calls: 2,
    failure: /数据请求失败, 点我继续加载!|数据出现异常/,
    empty: /没有任何内容哦/,
    successText: /^@class_list\.(cy|wd)\.row\./,
    afterFailure: async (page) => {
      // A failed page offers the retry instead of a spinner that never stops; the search stays usable.
      await expect(page.locator('[data-testid$=".footer.failed"]').first()).toBeVisible();
      await expect(page.getByTestId('search_view.input').first()).toBeVisible();
    },
  },
  {
    name: 'class evaluation',
    op: 'xypjSubmit',
    ok: 'strict',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
      await openClassEvaluation(page, '变电运维岗位技能提升培训班'); // BJ2025031
      await shown(page, 'class_eval.q.0.1.option.1').click();
      await shown(page, 'class_eval.q.0.2.text').fill('希望增加现场实操时间');
    },
    run: (page) => shown(page, 'class_eval.submit').click(),
    failure: /出错，请联系系统管理员|网络连接出现错误|提交超时|数据出现异常/,
    replyText: /提交成功/,
    successText: /提交成功/,
    afterFailure: async (page) => {
      // Still on the form, every answer as it was, and it may be sent again.
      await expect(shown(page, 'class_eval.q.0.2.text')).toHaveValue('希望增加现场实操时间');
      await expect(shown(page, 'loading_overlay')).toHaveCount(0);
      await expect(shown(page, 'class_eval.submit')).toBeVisible();
    },
    work: {
      resend: 'screen',
      units: 1,
      booked: async (request) => (await acceptedCalls(request, 'xypjSubmit')).length,
      again: async (page) => {
        await shown(page, 'class_eval.submit').click();
        await expect(shown(page, 'class_eval.submit')).toHaveCount(0);
      },
    },
  },
]);
