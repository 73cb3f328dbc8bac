/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { DetailPageStore } from '../DetailPageStore';
import { rowKey } from '../logic';

jest.mock('@/Platform/Toast');

const t = setUpAppServer();
/**
 * The type is sent as zdwjlx, which the request log below is checked for.
 */
const ITEM = { guid: 'ZDXX0002', type: 'ZDQW' };
/** Waits (on real timers) until the condition holds. */
async function until(condition: () => boolean, ms = 5000) {
  // The condition is tested before the deadline, so one that already holds returns without a wait;
  // otherwise it is polled every 20 ms.
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

beforeEach(async () => {
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
});

test('rows are keyed by rn, else file number and id', () => {
  // The row number wins even when a file number is present.
  expect(rowKey({ rn: 3, f_kjbh: 'X' })).toBe('3');
  expect(rowKey({ f_kjbh: 'WJ1', f_guid: 'G1' })).toBe('WJ1G1');
});

test('pages of 20 until a short page; the request carries the page as text', async () => {
  const page = new DetailPageStore(ITEM);
  page.start();
  // Waiting for loading to end as well keeps endReached from being called while the page is still
  // settling.
  await until(() => page.list.items.length === 20 && !page.list.loading);
  expect(page.list.foot).toBe(0);
  page.list.endReached();
  // Read with no await in between: the foot must change to 2 within the endReached call itself.
  expect(page.list.foot).toBe(2);
  await until(() => page.list.items.length === 40 && !page.list.loading);
  page.list.endReached();
  // The third page brings 5 rows, fewer than 20, which ends the list with foot 1.
  await until(() => page.list.items.length === 45 && !page.list.loading);
  expect(page.list.foot).toBe(1);
  const log = await t.log('getZDWJList');
  expect(log.map((e) => [e.params.pageNum, e.params.pageSize, e.params.zdwjlx])).toEqual([
    ['1', '20', 'ZDQW'],
    ['2', '20', 'ZDQW'],
    ['3', '20', 'ZDQW'],
  ]);
  page.dispose();
});

test('a failed second page is asked again, not the third; a refresh cancels a next page waiting', async () => {
  const page = new DetailPageStore(ITEM);
  page.start();
  await until(() => page.list.items.length === 20 && !page.list.loading);
  await t.fault({ op: 'getZDWJList', kind: 'close' });
  page.list.endReached();
  await until(() => page.list.error);
  page.list.retry();
  await until(() => page.list.items.length === 40 && !page.list.loading);

  page.list.endReached();
  // Called in the same turn as endReached, before page 3 can be requested.
  page.list.refresh();
  await until(() => page.list.items.length === 20 && !page.list.loading);
  // the next page that was waiting never goes out
  await new Promise((r) => setTimeout(r, 1200));
  expect(page.list.items).toHaveLength(20);
  const pages = (await t.log('getZDWJList')).map((e) => e.params.pageNum);
  // First load, the failed page 2, its retry, then the refresh; a 3 here would mean the waiting
  // page was sent.
  expect(pages).toEqual(['1', '2', '2', '1']);
  page.dispose();
});
