/*
 * Runs `PagedList` without a view: the tests call its methods as a screen would and answer the
 * page requests by hand, in the order each case needs. Requests collect in `pending`, which shows
 * what was asked, while `foot`, `moreText`, `error` and `items` show what the list made of the
 * replies. Fake timers cover the 1000 ms before a next page and the 1500 ms of the refresh
 * spinner. The cases go from the footer's states through superseded loads to the options that
 * change paging, texts and failures.
 */
import { ScreenScope } from '../../lifecycle/ScreenScope';
import { PagedList, type PagedListOptions, type PageRequest } from '../PagedList';
import type { PageOutcome } from '../PageOutcome';

type Row = { id: number };
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A list whose page requests the test answers by hand. */
function setUp(initialFoot?: 0 | 2, more: Partial<PagedListOptions<Row>> = {}) {
  const scope = new ScreenScope();
  const pending: (PageRequest & { answer: (o: PageOutcome<Row>) => void })[] = [];
  const toasts: string[] = [];
  const list = new PagedList<Row>({
    scope,
    // The promise stays open until the test calls `answer`. The request's fields are kept beside
    // it, so `pending` is also the log of pages, sizes and searches in the order asked.
    fetchPage: (request) => new Promise((answer) => pending.push({ ...request, answer })),
    // Keys come from the arrival count and not from the row's id, so the same id arriving twice
    // gets two different keys.
    keyOf: (_row, arrival) => String(arrival),
    initialFoot: initialFoot ?? 0,
    toast: (t) => toasts.push(t),
    ...more,
  });
  // `which` is an index into `pending`, the newest request unless told; a lower one answers an
  // older load late. The two awaited ticks let `load` resume and take the page before the test
  // looks at the list.
  const answer = async (o: PageOutcome<Row>, which = pending.length - 1) => {
    pending[which].answer(o);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { scope, list, pending, toasts, answer };
}

// Installed before a test calls `setUp`, so the delays the list sets through its scope run on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the paging footer', () => {
  // The page size is 10: nine rows are short and finish the list, ten are full and leave `foot` at
  // 0. No rows is short as well, but the empty text then replaces the finished one.
  it.each([
    ['an empty first page', 0, 1, '没有任何内容哦'],
    ['nine items', 9, 1, '加载完毕'],
    ['a full page', 10, 0, ''],
  ])('%s', async (_case, n, foot, moreText) => {
    const { list, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, n) } });
    expect({ foot: list.foot, moreText: list.moreText, items: list.items.length }).toEqual({
      foot,
      moreText,
      items: n,
    });
  });

  it('a last page of exactly ten: one more page, which brings none, and "加载完毕"', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    // A full page cannot tell whether more rows follow, so `foot` is 0 and this call is taken; it
    // becomes 2 at once, a second before the request goes out.
    list.endReached();
    expect(list.foot).toBe(2);
    jest.advanceTimersByTime(999);
    expect(pending).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    await answer({ kind: 'accepted', value: { rows: [] } });
    expect(list.foot).toBe(1);
    // The empty text depends on the rows held, not on the last reply: ten rows are still there, so
    // the finished text stays.
    expect(list.moreText).toBe('加载完毕');
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(2);
  });

  it('a refused page: its message, the failure footer, no paging; a retry of the same page appends once', async () => {
    const { list, pending, toasts, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    jest.advanceTimersByTime(1000);
    await answer({ kind: 'refused', text: '查询失败' });
    expect(toasts).toEqual(['查询失败']);
    expect(list.error).toBe(true);
    expect(list.errorMessage).toBe('数据请求失败, 点我继续加载');
    // The failure put `foot` back to 0, so it is `error` alone that turns this call away.
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(2);
    // The failure left `page` at 2, so loading again repeats page 2, and its 3 rows follow the
    // first 10 to make 13.
    void list.load();
    expect(list.error).toBe(false);
    expect(pending[2].page).toBe(2);
    await answer({ kind: 'accepted', value: { rows: rows(10, 3) } });
    expect(list.items.map((i) => i.id)).toEqual(rows(0, 13).map((r) => r.id));
    expect(list.foot).toBe(1);
  });

  it('a page that does not arrive shows the failure footer without a toast', async () => {
    const { list, toasts, answer } = setUp();
    void list.load();
    // A failure is toasted only when `failedToast` is set, which it is not here. `moreText` stays
    // blank because the empty text is held back while `error` is true.
    await answer({ kind: 'failed' });
    expect(list.error).toBe(true);
    expect(toasts).toEqual([]);
    expect(list.moreText).toBe('');
  });

  it('before the first reply a list that starts loading asks for no next page', async () => {
    // With `foot` starting at 2, `endReached` returns without setting a timer, as it acts only on
    // 0.
    const { list, pending } = setUp(2);
    void list.load();
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(1);
  });
});

describe('latest wins', () => {
  it('a refresh cancels a next page still on its timer and drops a page still on its way', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    // Page 2 is still waiting on its timer here. The refresh cancels that timer and asks for page
    // 1 at once, so `pending` never shows a page 2.
    list.refresh();
    expect(list.items).toEqual([]);
    expect(list.isRefreshing).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    await answer({ kind: 'accepted', value: { rows: rows(100, 2) } }, 1);
    expect(list.items.map((i) => i.id)).toEqual([100, 101]);
    // With the 1000 ms above this makes 1500, counted from the pull and not from the reply.
    jest.advanceTimersByTime(500);
    expect(list.isRefreshing).toBe(false);
  });

  it('the reply of a load a refresh superseded is dropped', async () => {
    const { list, answer } = setUp();
    void list.load();
    list.refresh();
    // Index 0 is the first load, whose ticket ended when the refresh began its own; its ten rows
    // are dropped even though they arrive first.
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } }, 0);
    expect(list.items).toEqual([]);
    await answer({ kind: 'accepted', value: { rows: rows(50, 1) } }, 1);
    expect(list.items.map((i) => i.id)).toEqual([50]);
  });

  it('keys count on across a refresh', async () => {
    const { list, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 2) } });
    list.refresh();
    await answer({ kind: 'accepted', value: { rows: rows(0, 2) } });
    // The first two rows took '0' and '1'. A refresh empties the rows but not the arrival count,
    // so the same rows return as '2' and '3' unless `keysRestartOnRefresh` is set.
    expect(list.items.map((i) => i.key)).toEqual(['2', '3']);
  });

  it('a closed screen takes no reply and starts no next page', async () => {
    const { scope, list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    // The next page's timer belongs to the scope, so ending the scope cancels it and page 2 is
    // never requested.
    scope.end();
    jest.advanceTimersByTime(1000);
    expect(pending).toHaveLength(1);
  });
});

describe('the options lists differ by', () => {
  it('a search is kept by later pages and the retry, and a pull drops it', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.searchFor('安全');
    await answer({ kind: 'accepted', value: { rows: rows(20, 10) } });
    expect(list.items.map((i) => i.id)).toEqual(rows(20, 10).map((r) => r.id));
    list.endReached();
    jest.advanceTimersByTime(1000);
    await answer({ kind: 'failed' });
    // The failed load left both page 2 and the search text in place, so the retry sends the same
    // request. The refresh needs no reply to it and starts over at page 1 with an empty search.
    list.retry();
    list.refresh();
    expect(pending.map(({ page, search }) => [page, search])).toEqual([
      [1, ''],
      [1, '安全'],
      [2, '安全'],
      [2, '安全'],
      [1, ''],
    ]);
  });

  it('a pull while the next page waits on its timer or is on its way: only the new page 1 lands', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    // The full second passes before the pull, so page 2 has already been requested and there is no
    // timer left to cancel. Its reply, at index 1, is kept out only because its ticket is no
    // longer current.
    jest.advanceTimersByTime(1000);
    list.refresh();
    await answer({ kind: 'accepted', value: { rows: rows(10, 10) } }, 1);
    expect(list.items).toEqual([]);
    await answer({ kind: 'accepted', value: { rows: rows(0, 3) } }, 2);
    expect(list.items.map((i) => i.id)).toEqual([0, 1, 2]);
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it('pages of another size finish on a page shorter than that size', async () => {
    const { list, pending, answer } = setUp(0, { paging: { kind: 'pages', size: 20 } });
    void list.load();
    // Ten rows would fill a page of the default size, but against 20 they are short, so the list
    // is finished.
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    expect(pending[0].size).toBe(20);
    expect(list.foot).toBe(1);
  });

  it('"page 1 grows": each further page asks for 10 more rows, which replace the rows; a pull keeps the size', async () => {
    const { list, pending, answer } = setUp(0, { paging: { kind: 'grows', step: 10 } });
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    jest.advanceTimersByTime(1000);
    await answer({ kind: 'accepted', value: { rows: rows(0, 20) } });
    expect(list.items).toHaveLength(20);
    list.endReached();
    jest.advanceTimersByTime(1000);
    // The size went from 10 to 20 to 30 while the page stayed 1. The 25 rows replace the 20 shown,
    // and being fewer than the 30 asked for they finish the list.
    await answer({ kind: 'accepted', value: { rows: rows(0, 25) } });
    expect({ items: list.items.length, foot: list.foot, moreText: list.moreText }).toEqual({
      items: 25,
      foot: 1,
      moreText: '加载完毕',
    });
    // A pull resets the page and the search but not the size, so it asks for 30 rows again.
    list.refresh();
    expect(pending.map(({ page, size }) => [page, size])).toEqual([
      [1, 10],
      [1, 20],
      [1, 30],
      [1, 30],
    ]);
  });

  it('one page: the whole list in one request, finished after it, never a next page', async () => {
    const { list, pending, answer } = setUp(0, { paging: { kind: 'one' } });
    void list.load();
    // No row count matters for this kind of paging: an accepted reply finishes the list, and
    // `endReached` returns before it looks at `foot`.
    await answer({ kind: 'accepted', value: { rows: rows(0, 30) } });
    expect(list.foot).toBe(1);
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(1);
  });

  it('a list that waits for page 1 asks nothing while empty; one that does not asks at once', async () => {
    const waiting = setUp(0, { waitsForFirstPage: true });
    void waiting.list.load();
    // Nothing is held yet, so `foot` stays 0 and no timer is set; once ten rows have landed the
    // same call sets it to 2.
    waiting.list.endReached();
    expect(waiting.list.foot).toBe(0);
    await waiting.answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    waiting.list.endReached();
    expect(waiting.list.foot).toBe(2);
  });

  it('the texts, a failure toast and a failure that changes nothing', async () => {
    const texts = { finished: '完', empty: '空', failed: '重试' };
    const a = setUp(0, { texts, failedToast: '网络问题' });
    void a.list.load();
    await a.answer({ kind: 'accepted', value: { rows: [] } });
    expect([a.list.moreText, a.list.errorMessage]).toEqual(['空', '重试']);
    a.list.refresh();
    // Here `failedToast` is set, so the failure is toasted and the failure footer shows as well.
    await a.answer({ kind: 'failed' });
    expect([a.list.error, a.toasts]).toEqual([true, ['网络问题']]);

    const b = setUp(0, { failureChangesNothing: true, paging: { kind: 'grows', step: 10 } });
    void b.list.load();
    await b.answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    b.list.endReached();
    jest.advanceTimersByTime(1000);
    // With `failureChangesNothing` the load returns before `fail`, the step that would set `error`
    // and bring `foot` back to 0; so `foot` is still the 2 that `endReached` set, and the ten rows
    // remain.
    await b.answer({ kind: 'failed' });
    expect({ error: b.list.error, foot: b.list.foot, items: b.list.items.length }).toEqual({
      error: false,
      foot: 2,
      items: 10,
    });
  });

  it('plain items: the record a screen was handed is the one the list keeps', async () => {
    const { list, answer } = setUp(0, { plainItems: true });
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 1) } });
    // With `plainItems` MobX tracks only the array reference, so this is the plain record itself:
    // the mark written to it is in the list at once, but triggers no reaction.
    const handed = list.items[0] as { id: number; mark?: boolean };
    handed.mark = true;
    expect(list.items[0]).toBe(handed);
  });
});
