import { expect } from './support/test';
import { faultMatrix } from './support/faults';
import { shown } from './support/app';

faultMatrix([
  {
    name: 'notice list',
    op: 'getTZGG',
    ok: 'strict',
    // The home strip asks for the notices as the app opens; the list asks again.
    callsFromStart: 2,
    prepare: async (page) => {
      await expect(page.getByTestId('home.notice.more')).toBeVisible();
    },
    run: (page) => page.getByTestId('home.notice.more').click(),
    failure: /数据请求失败, 点我继续加载!/,
    empty: /没有任何内容哦/,
    successText: /^@notice\.row$/,
    afterFailure: async (page) => {
      await expect(shown(page, 'notice.row')).toHaveCount(0);
      await expect(shown(page, 'notice.footer.loading')).toHaveCount(0);
      // The footer offers the page again, and the search stays usable.
      await expect(shown(page, 'notice.footer.error')).toBeVisible();
      await expect(shown(page, 'search_view.input')).toBeEditable();
    },
  },
]);
