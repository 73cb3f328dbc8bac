/*
 * Drives NoticeListStore with the notices profile through a source that the test answers by hand.
 * Each request is recorded with its page and search text, so a test can leave it pending, answer
 * it late or check that it was never made. Fake timers control the delay before a next page and
 * the refresh spinner. In the assertions foot is 0 while more pages may follow, 2 while a next
 * page is due and 1 at the end.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { LIST_PROFILES, type PageOutcome } from '@/Common/lists';
import type { NoticeRow } from '../../services/notices';
import { NoticeListStore } from '../NoticeListStore';

type PageResult = PageOutcome<NoticeRow>;

/**
 * Builds rows with predictable guids: rows(2, 'OLD') gives OLD0 and OLD1. Ten rows make a full
 * page under this profile, so fewer end the list.
 */
const rows = (n: number, tag = 'N'): NoticeRow[] =>
  Array.from({ length: n }, (_, i) => ({ guid: `${tag}${i}`, gglx: 'kstz', bt: `${tag}${i}`, nr: '', fbsj: '' }));

interface Call {
  page: number;
  search: string;
  resolve: (r: PageResult) => void;
}

/** A source whose pages answer when the test says so. */
function setUp() {
  const calls: Call[] = [];
  const list = new NoticeListStore(
    LIST_PROFILES.notices,
    (page, search) => new Promise<PageResult>((resolve) => calls.push({ page, search, resolve })),
  );
  // Answers request i, counted from 0 in the order asked. The reply then passes through several
  // promise steps; the five awaited turns let them finish without moving the fake clock.
  const answer = async (i: number, r: PageResult) => {
    calls[i].resolve(r);
    for (let k = 0; k < 5; k++) await Promise.resolve();
  };
  return { list, calls, answer, store: list.list };
}

let alert: jest.SpyInstance;
// The fake clock has to be in place before a store sets its timers, and the alert stub records
// toasts instead of showing them.
beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  alert.mockRestore();
});

test('a full page keeps the spinner; an empty next page then ends the list with 加载完毕', async () => {
  const { list, calls, answer, store } = setUp();
  list.start();
  list.list.endReached(); // the empty list reports its end before page 1 answers
  await answer(0, { kind: 'accepted', value: { rows: rows(10) } });
  expect(store).toMatchObject({ foot: 0, error: false });
  // The end is reported twice, yet one page 2 request may follow. It goes out 1000 ms after the
  // report: none at 999, one at 1000.
  list.list.endReached();
  list.list.endReached();
  expect(store.foot).toBe(2);
  jest.advanceTimersByTime(999);
  expect(calls).toHaveLength(1);
  jest.advanceTimersByTime(1);
  expect(calls.map((c) => c.page)).toEqual([1, 2]);
  await answer(1, { kind: 'accepted', value: { rows: [] } });
  // The empty page 2 adds nothing, so the ten rows of page 1 remain.
  expect(store.items).toHaveLength(10);
  expect(store).toMatchObject({ foot: 1, moreText: '加载完毕' });
});

test('an empty first page says 没有任何内容哦', async () => {
  const { list, answer, store } = setUp();
  list.start();
  await answer(0, { kind: 'accepted', value: { rows: [] } });
  expect(store).toMatchObject({ items: [], foot: 1, moreText: '没有任何内容哦' });
});

test('the search text travels with page 1 and every next page; a refresh returns to the unfiltered list', async () => {
  const { list, calls, answer, store } = setUp();
  list.start();
  await answer(0, { kind: 'accepted', value: { rows: rows(10) } });
  list.list.searchFor('安全 & 培训');
  // The old rows go as soon as the search starts, before its reply arrives.
  expect(store.items).toEqual([]);
  await answer(1, { kind: 'accepted', value: { rows: rows(10, 'S') } });
  list.list.endReached();
  jest.advanceTimersByTime(1000);
  await answer(2, { kind: 'accepted', value: { rows: rows(3, 'T') } });
  expect(calls.map(({ page, search }) => [page, search])).toEqual([
    [1, ''],
    [1, '安全 & 培训'],
    [2, '安全 & 培训'],
  ]);
  expect(store.items.map((r) => r.guid)).toEqual([...rows(10, 'S'), ...rows(3, 'T')].map((r) => r.guid));

  list.list.refresh();
  expect(store.isRefreshing).toBe(true);
  // The refresh asks at once, without the next page's delay, so no timer is advanced before this
  // check.
  expect(calls[3]).toMatchObject({ page: 1, search: '' });
  // The spinner ends after 1500 ms by the clock alone, as request 3 is never answered here.
  jest.advanceTimersByTime(1500);
  expect(store.isRefreshing).toBe(false);
});

test('submitting an empty search reloads the unfiltered list from page 1', async () => {
  const { list, calls, answer } = setUp();
  list.start();
  await answer(0, { kind: 'accepted', value: { rows: rows(10) } });
  list.list.searchFor('');
  expect(calls[1]).toMatchObject({ page: 1, search: '' });
});

test('a refresh or a search cancels a next page still waiting, and drops the reply of an older load', async () => {
  const { list, calls, answer, store } = setUp();
  list.start();
  await answer(0, { kind: 'accepted', value: { rows: rows(10) } });
  list.list.endReached();
  list.list.searchFor('考试');
  // Goes well past the 1000 ms delay, so a page 2 still waiting would have shown up. The two
  // requests are the first load and the search, both for page 1.
  jest.advanceTimersByTime(5000);
  expect(calls.map((c) => c.page)).toEqual([1, 1]);

  list.list.refresh(); // the search's reply comes after the refresh began
  // Request 1 is the search and request 2 the refresh. The search's late rows must not appear, so
  // the list stays empty until NEW0 to NEW3 arrive.
  await answer(1, { kind: 'accepted', value: { rows: rows(2, 'OLD') } });
  expect(store.items).toEqual([]);
  await answer(2, { kind: 'accepted', value: { rows: rows(4, 'NEW') } });
  expect(store.items.map((r) => r.guid)).toEqual(rows(4, 'NEW').map((r) => r.guid));
});

test('a refused first page shows its text and the failure footer; the end asks nothing; the retry asks page 1 again', async () => {
  const { list, calls, answer, store } = setUp();
  list.start();
  await answer(0, { kind: 'refused', text: '单位编号不能为空' });
  expect(alert).toHaveBeenCalledWith('单位编号不能为空');
  expect(store.error).toBe(true);
  expect(store.moreText).not.toBe('没有任何内容哦');
  // After a failure only the retry may ask again; reaching the end, even for 2000 ms, adds no
  // request.
  list.list.endReached();
  jest.advanceTimersByTime(2000);
  expect(calls).toHaveLength(1);

  list.list.retry();
  expect(store.error).toBe(false);
  await answer(1, { kind: 'accepted', value: { rows: rows(3) } });
  expect(calls.map((c) => c.page)).toEqual([1, 1]);
  // Three rows are less than a full page, so the list is finished after the retry.
  expect(store).toMatchObject({ foot: 1, moreText: '加载完毕' });
});

test('a page with no reply shows the failure footer instead of spinning, and the retry asks that page again', async () => {
  const { list, calls, answer, store } = setUp();
  list.start();
  await answer(0, { kind: 'accepted', value: { rows: rows(10) } });
  list.list.endReached();
  jest.advanceTimersByTime(1000);
  await answer(1, { kind: 'failed' });
  // A failed outcome carries no text, so unlike a refused one it raises no toast. The ten loaded
  // rows stay, and the retry asks page 2, not page 1.
  expect(alert).not.toHaveBeenCalled();
  expect(store.error).toBe(true);
  expect(store.items).toHaveLength(10);
  list.list.retry();
  expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
});

test('a page that was not asked (nobody signed in): nothing changes and the spinner stays', async () => {
  const { list, answer, store } = setUp();
  list.start();
  await answer(0, { kind: 'cancelled' });
  expect(store).toMatchObject({ error: false, foot: 0, items: [] });
});

test('closing the list cancels its pending next page', async () => {
  const { list, calls, answer } = setUp();
  list.start();
  await answer(0, { kind: 'accepted', value: { rows: rows(10) } });
  list.list.endReached();
  // Disposed inside the 1000 ms wait, so the due request must be dropped rather than sent after
  // closing.
  list.dispose();
  jest.advanceTimersByTime(2000);
  expect(calls).toHaveLength(1);
});
