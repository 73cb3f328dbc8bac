import { expect } from './support/test';
import { faultMatrix } from './support/faults';

faultMatrix([
  {
    name: 'login',
    op: 'login',
    ok: 'loose',
    stored: {},
    prepare: async (page) => {
      await page.getByTestId('login.account').fill('HT20190001');
      await page.getByTestId('login.password').fill('Abc12345');
    },
    run: (page) => page.getByTestId('login.submit').click(),
    failure: /网络问题登录失败, 请重试\.\.\./,
    successText: /登录成功/,
    verdicts: {
      // A success reply without a record to store is a failed login, and so is a record without `hth`.
      'fields missing': 'fails',
      'fields of the wrong type': 'fails',
      // The login writes the user record: a failed write is a failed login.
      'IndexedDB writes failing': 'fails',
    },
    // A success reply without `data` shows its own text first, then the failure text.
    showsReplyText: ['fields missing'],
    afterFailure: async (page) => {
      await expect(page.getByTestId('login.account')).toHaveValue('HT20190001');
      await expect(page.getByTestId('login.password')).toHaveValue('Abc12345');
      await expect(page.getByTestId('tab.mine')).toHaveCount(0);
    },
  },
  {
    name: 'Mine tab',
    op: 'getJF',
    ok: 'loose',
    prepare: async (page) => {
      await expect(page.getByTestId('tab.mine')).toBeVisible();
    },
    run: (page) => page.getByTestId('tab.mine').click(),
    failure: /获取数据失败|数据出现异常/,
    successText: /^\d+个$/,
    afterFailure: async (page) => {
      await expect(page.getByTestId('mine.number.22')).not.toHaveText(/^\d+个$/);
      await expect(page.getByTestId('mine.row.20')).toBeVisible();
    },
  },
]);
