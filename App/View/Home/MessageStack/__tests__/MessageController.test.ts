/*
 * Drives `MessageController` against a fake paged server, with the HTTP client and the toasts
 * mocked. A test sets the replies and the badge, starts the tab, moves the fake clock for the
 * timed steps and calls `settle` for the promise work in between. It then checks the rows, the
 * list state, the badge and the requests sent. The badge has to be set before `start`, which reads
 * it once.
 */
import { HttpError } from '@/Common/api/HttpClient';
import { fakeOp } from '@/__testing__/fakeRequests';
import { BadgeStore } from '@/Common/stores/BadgeStore';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { MessageController } from '../MessageController';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

jest.mock('@/Common/api/HttpClient');
jest.mock('@/Platform/Toast');

const getYJFK = fakeOp('getYJFK');
const setYD = fakeOp('setYD');

/** A server holding `total` answers, the first `unread` of them not yet seen. */
function answersServer(total: number, unread = 0) {
  const all = Array.from({ length: total }, (_, i) => ({
    detail: `问${i}`,
    answer: `答${i}`,
    zt: i < unread ? '1' : '0',
  }));
  // Pages count from 1: page 3 of size 20 over 45 answers is `slice(40, 60)`, the last five rows;
  // a page past the end is an empty array, not an error.
  getYJFK.mockImplementation(async ({ pagenum, pagesize }: { pagenum: string; pagesize: string }) => {
    const n = Number(pagenum);
    const s = Number(pagesize);
    return { status: 200, data: { errcode: 0, values: all.slice((n - 1) * s, n * s) } };
  });
}

// Lets the awaited storage reads and replies run without moving the fake clock.
const settle = async () => {
  // One turn of `setImmediate` lets the promise callbacks already queued run; several turns cover
  // storage reads and replies that wait on each other.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};

let tab: MessageController;

beforeEach(async () => {
  // `setImmediate` stays real because `settle` waits on it; faked, it would never fire and the
  // tests would hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.clearAllMocks();
  await KeyValueStore.save('user', ZHANG_WEI);
  // The badge store is shared by the whole module, so a count left by one test would start a read
  // mark in the next.
  BadgeStore.setNumber(0);
  // `clearAllMocks` forgets calls but keeps implementations, so the accepting reply is set again
  // after a test that made this request fail.
  setYD.mockResolvedValue({ status: 200, data: { errcode: 0 } });
  tab = new MessageController(BadgeStore);
});
afterEach(() => {
  tab.dispose();
  jest.useRealTimers();
});

describe('the read mark', () => {
  test('five seconds after opening with unread answers, the rows and the badge clear', async () => {
    answersServer(3, 2);
    BadgeStore.setNumber(2);
    tab.start();
    await settle();
    expect(tab.lists.list.items.map((r) => r.zt)).toEqual(['1', '1', '0']);
    // One millisecond short of the delay, so the next step shows the request goes out at 5000 ms
    // and not before.
    jest.advanceTimersByTime(4999);
    await settle();
    expect(setYD).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await settle();
    expect(setYD).toHaveBeenCalledWith({ yhbh: 'HT20190001' });
    expect(tab.lists.list.items.map((r) => r.zt)).toEqual(['0', '0', '0']);
    expect(BadgeStore.number).toBe(0);
  });

  test('with no unread count at opening it never runs, even when the count rises later', async () => {
    answersServer(3, 2);
    tab.start();
    // `start` has already read 0 and scheduled nothing, so this count has no timer to act on.
    BadgeStore.setNumber(5);
    jest.advanceTimersByTime(60000);
    await settle();
    expect(setYD).not.toHaveBeenCalled();
    expect(tab.lists.list.items.map((r) => r.zt)).toEqual(['1', '1', '0']);
  });

  test.each([
    ['a refusal', () => Promise.resolve({ status: 200, data: { errcode: 1 } })],
    ['a transport failure', () => Promise.reject(new HttpError('transport'))],
  ])('after %s the dots and the badge stay, silently', async (_name, reply) => {
    answersServer(2, 1);
    setYD.mockImplementation(reply);
    BadgeStore.setNumber(1);
    tab.start();
    // The clock can move before `settle`, since `start` schedules the mark synchronously, without
    // waiting for the first page.
    jest.advanceTimersByTime(5000);
    await settle();
    expect(tab.lists.list.items[0].zt).toBe('1');
    expect(BadgeStore.number).toBe(1);
    expect(Toast.showCenter).not.toHaveBeenCalled();
  });

  test('closing the tab first cancels it', async () => {
    answersServer(1, 1);
    BadgeStore.setNumber(1);
    tab.start();
    tab.dispose();
    jest.advanceTimersByTime(5000);
    await settle();
    expect(setYD).not.toHaveBeenCalled();
    // The page request was cut off by the closed scope: that counts as cancelled, so there are
    // neither rows nor a failure page.
    expect(tab.lists.list).toMatchObject({ foot: 0, error: false, items: [], isRefreshing: false });
  });
});

describe('paging', () => {
  // Reaching the end only schedules the next page; the request follows 1000 ms later.
  async function scrollToEnd() {
    tab.lists.list.endReached();
    jest.advanceTimersByTime(1000);
    await settle();
  }

  test('45 answers come as 20, 40 and 45 rows, then the list is complete', async () => {
    answersServer(45);
    tab.start();
    await settle();
    expect(tab.lists.list).toMatchObject({ foot: 0 });
    expect(tab.lists.list.items).toHaveLength(20);
    tab.lists.list.endReached();
    // `foot` is 2 while a next page is awaited, 0 when the list is idle and 1 once it is complete.
    expect(tab.lists.list.foot).toBe(2);
    jest.advanceTimersByTime(999);
    await settle();
    expect(getYJFK).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    await settle();
    expect(tab.lists.list.items).toHaveLength(40);
    await scrollToEnd();
    expect(tab.lists.list.items).toHaveLength(45);
    expect(tab.lists.list).toMatchObject({ foot: 1, moreText: '加载完毕' });
    expect(getYJFK.mock.calls.map(([p]) => p)).toEqual([
      { yhbh: 'HT20190001', pagenum: '1', pagesize: '20' },
      { yhbh: 'HT20190001', pagenum: '2', pagesize: '20' },
      { yhbh: 'HT20190001', pagenum: '3', pagesize: '20' },
    ]);
    // Keys run on across the pages, "0" to "44", so no two rows share one.
    expect(tab.lists.list.items.map((r) => r.key)).toEqual(Array.from({ length: 45 }, (_, i) => String(i)));
    // A complete list ignores the end being reached: still three requests.
    await scrollToEnd();
    expect(getYJFK).toHaveBeenCalledTimes(3);
  });

  // A full page cannot show that it is the last one, so the end is known only from the second
  // request, `slice(20, 40)`, which is empty.
  test('exactly 20 answers: the empty second page finishes the list under the 20 rows', async () => {
    answersServer(20);
    tab.start();
    await settle();
    expect(tab.lists.list.foot).toBe(0);
    await scrollToEnd();
    expect(tab.lists.list.items).toHaveLength(20);
    expect(tab.lists.list).toMatchObject({ foot: 1, moreText: '加载完毕' });
  });

  test('no request for a next page while the first one is still out', async () => {
    // This promise never settles, which keeps the first page under way for the whole test.
    getYJFK.mockReturnValue(new Promise(() => undefined));
    tab.start();
    await scrollToEnd();
    expect(getYJFK).toHaveBeenCalledTimes(1);
  });

  test('refresh starts again from page 1 with keys from "0", the spinner for 1500 ms', async () => {
    answersServer(45);
    tab.start();
    await settle();
    tab.lists.list.endReached();
    tab.lists.list.refresh();
    expect(tab.lists.list).toMatchObject({ isRefreshing: true, items: [], foot: 0 });
    // 1500 ms is also past the 1000 ms wait of the scheduled page 2, so it would have shown up
    // among the requests had the refresh not dropped it.
    jest.advanceTimersByTime(1500);
    await settle();
    expect(tab.lists.list.isRefreshing).toBe(false);
    // the next page that was waiting does not come after the new first page
    expect(getYJFK.mock.calls.map(([p]) => p.pagenum)).toEqual(['1', '1']);
    expect(tab.lists.list.items.map((r) => r.key)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
  });

  test('a next page already sent when the list is refreshed is dropped: 20 rows, page 1, then page 2 again', async () => {
    answersServer(45);
    tab.start();
    await settle();
    // Page 2 is held at the server while the user pulls to refresh.
    const held: (() => void)[] = [];
    // The paging reply is kept so that the wrapper below can delay page 2 and still answer with
    // the right rows.
    const serve = getYJFK.getMockImplementation()!;
    getYJFK.mockImplementation(
      (pairs: { pagenum: string }) =>
        new Promise((resolve) => {
          const answer = () => resolve(serve(pairs));
          if (pairs.pagenum === '2') held.push(answer);
          else answer();
        }),
    );
    tab.lists.list.endReached();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(held).toHaveLength(1);
    tab.lists.list.refresh();
    await settle();
    // The old page 2 arrives after the new page 1; accepted, it would make 40 rows here.
    held.shift()!();
    await settle();
    expect(tab.lists.list.items.map((r) => r.key)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
    expect(tab.lists.list.items.map((r) => r.detail)).toEqual(Array.from({ length: 20 }, (_, i) => `问${i}`));
    tab.lists.list.endReached();
    jest.advanceTimersByTime(1000);
    await settle();
    // The second "2" shows that the dropped page did not move the page counter on.
    expect(getYJFK.mock.calls.map(([p]) => p.pagenum)).toEqual(['1', '2', '1', '2']);
    held.shift()!();
    await settle();
    expect(tab.lists.list.items.map((r) => r.detail)).toEqual(Array.from({ length: 40 }, (_, i) => `问${i}`));
  });
});

describe('failures', () => {
  test.each([
    ['a refusal', () => Promise.resolve({ status: 200, data: { errcode: 1, errmsg: '查询失败' } }), '查询失败'],
    ['a time-out', () => Promise.reject(new HttpError('timeout')), '网络问题加载失败, 请重试...'],
    ['a reply without body', () => Promise.resolve({ status: 200, data: undefined }), '网络问题加载失败, 请重试...'],
  ])('%s shows its toast and the failure page; reloading brings the same page', async (_name, reply, toast) => {
    answersServer(25);
    tab.start();
    await settle();
    // Only the next request fails; the one after it falls back to the paging server, so `retry`
    // succeeds.
    getYJFK.mockImplementationOnce(reply);
    tab.lists.list.endReached();
    jest.advanceTimersByTime(1000);
    await settle();
    expect(Toast.showCenter).toHaveBeenCalledWith(toast);
    expect(tab.lists.list.error).toBe(true);
    // On the failure page, reaching the end starts nothing; only `retry` goes on.
    tab.lists.list.endReached();
    expect(tab.lists.list.foot).toBe(0);
    tab.lists.list.retry();
    // No clock step is needed: `retry` asks at once. Page 2 brings 5 rows, fewer than 20, so 25
    // rows also complete the list.
    await settle();
    expect(getYJFK.mock.calls.at(-1)?.[0].pagenum).toBe('2');
    expect(tab.lists.list).toMatchObject({ error: false, foot: 1 });
    expect(tab.lists.list.items).toHaveLength(25);
  });

  test('without a stored user id the failure page shows with its own toast', async () => {
    // A blank id counts as none: the page is refused before any request is made.
    await KeyValueStore.save('user', { hth: ' ' });
    tab.start();
    await settle();
    expect(getYJFK).not.toHaveBeenCalled();
    expect(tab.lists.list.error).toBe(true);
    expect(Toast.showCenter).toHaveBeenCalledWith('未获取到登录信息, 请重新登录后重试');
  });

  test('a user without feedback sees the empty page', async () => {
    answersServer(0);
    tab.start();
    await settle();
    expect(tab.lists.list).toMatchObject({ state: 'empty', items: [], showsEmptyView: true });
  });
});
