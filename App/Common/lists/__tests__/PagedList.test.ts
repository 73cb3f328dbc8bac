/*
 * Checks the list's state machine without a view: paging, the footer, refresh, search, retry and
 * the options a profile sets. The tests hold each page request open in `pending` and answer it
 * when they choose, which lets them put a refresh, a search or a closed scope between a request
 * and its reply. Fake timers control the delay between reaching the end and asking for the next
 * page. Checks then compare the list's state with the requests it sent.
 */
import { ScreenScope } from '../../lifecycle/ScreenScope';
import { PagedList, type ListWiring, type PageRequest } from '../PagedList';
import type { PageOutcome } from '../PageOutcome';
import { listProfile } from '../profiles';

type Row = { id: number };
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/**
 * Derived from the parameter of listProfile, so a test can override the options it is about and
 * leave the others to setUp.
 */
type Spec = Partial<Parameters<typeof listProfile>[0]>;

/** A list whose page requests the test answers by hand. */
function setUp(spec: Spec = {}, wiring: Partial<ListWiring<Row>> = {}) {
  const scope = new ScreenScope();
  // Requests in the order they were sent, each with the resolver of its own promise. Entries stay
  // after being answered, so the length counts all requests and an index names one of them.
  const pending: (PageRequest & { answer: (o: PageOutcome<Row>) => void })[] = [];
  const toasts: string[] = [];
  // Pages of ten rows unless the spec says otherwise. Both `spec` and `wiring` are spread last, so
  // what a test passes replaces these defaults.
  const list = new PagedList<Row>(
    listProfile({ paging: { kind: 'pages', size: 10 }, texts: { empty: '空' }, ...spec }),
    {
      scope,
      fetchPage: (request) => new Promise((answer) => pending.push({ ...request, answer })),
      toast: (t) => toasts.push(t),
      ...wiring,
    },
  );
  // Answers the newest request by default; a test passes `which` to deliver the reply of an older
  // one.
  const answer = async (o: PageOutcome<Row>, which = pending.length - 1) => {
    pending[which].answer(o);
    // Resolving the promise only queues the list's continuation. These two microtask turns let it
    // run before the test looks at the list, and fake timers do not affect them.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { scope, list, pending, toasts, answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the paging footer', () => {
  // The boundary is the page size of 10: 0 rows is empty with the profile's own text, 9 is short
  // and so finished, 10 is full and leaves the footer at 0, since more may follow.
  it.each([
    ['an empty first page', 0, 'empty', 1, '空'],
    ['nine items', 9, 'finished', 1, '加载完毕'],
    ['a full page', 10, 'shown', 0, ''],
  ])('%s', async (_case, n, state, foot, moreText) => {
    const { list, answer } = setUp();
    // Not awaited, because the reply arrives only when the test gives it; the state in between can
    // then be checked.
    void list.load();
    expect(list.state).toBe('firstPage');
    await answer({ kind: 'accepted', value: { rows: rows(0, n) } });
    expect({ state: list.state, foot: list.foot, moreText: list.moreText, items: list.items.length }).toEqual({
      state,
      foot,
      moreText,
      items: n,
    });
  });

  it('a last page of exactly ten: one more page, which brings none, and "加载完毕"', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    expect([list.state, list.foot]).toEqual(['nextPage', 2]);
    // The footer changes as soon as the end is reached, but the request waits 1000 ms: at 999
    // there is still one request, at 1000 there are two.
    jest.advanceTimersByTime(999);
    expect(pending).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    expect(list.state).toBe('nextPage');
    await answer({ kind: 'accepted', value: { rows: [] } });
    expect([list.state, list.moreText, list.items.length]).toEqual(['finished', '加载完毕', 10]);
    // Once finished, reaching the end again must start neither a timer nor a request.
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
    expect([list.state, list.error, list.errorMessage]).toEqual(['failedWithRows', true, '数据请求失败, 点击继续加载']);
    // After a failure the end of the list must not page by itself, or a list resting at its end
    // would repeat the failing request.
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(2);
    // Unlike endReached, a retry sends its request at once: pending[2] is there without any time
    // passing.
    list.retry();
    expect([list.state, list.error]).toEqual(['nextPage', false]);
    expect(pending[2].page).toBe(2);
    await answer({ kind: 'accepted', value: { rows: rows(10, 3) } });
    // Ten rows plus three give ids 0 to 12. An id twice would mean that the refused attempt or the
    // retry had been appended twice.
    expect(list.items.map((i) => i.id)).toEqual(rows(0, 13).map((r) => r.id));
    expect(list.state).toBe('finished');
  });

  it('before the first reply no next page is asked, though an empty list has its end in sight', async () => {
    const { list, pending } = setUp();
    void list.load();
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(1);
  });

  it('a page not asked (nobody signed in) leaves the spinner, and asks no next page', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'cancelled' });
    // Cancelled is neither success nor failure: loading has stopped and no error is set, yet the
    // state stays at firstPage, which keeps paging closed.
    expect([list.state, list.loading, list.error]).toEqual(['firstPage', false, false]);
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
    // The next page is still waiting on its 1000 ms timer here. Had the refresh left that timer
    // running, the pages asked below would be 1, 1, 2.
    list.refresh();
    expect([list.items, list.isRefreshing, list.state]).toEqual([[], true, 'reloading']);
    jest.advanceTimersByTime(1000);
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    await answer({ kind: 'accepted', value: { rows: rows(100, 2) } }, 1);
    expect(list.items.map((i) => i.id)).toEqual([100, 101]);
    // The refreshing flag is checked half a second after the reply, not right upon it.
    jest.advanceTimersByTime(500);
    expect(list.isRefreshing).toBe(false);
  });

  it('the reply of a load a refresh superseded is dropped', async () => {
    const { list, answer } = setUp();
    void list.load();
    list.refresh();
    // Index 0 is the first load, already replaced by the refresh. Its ten rows must not land, even
    // though they arrive before the newer reply.
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } }, 0);
    expect(list.items).toEqual([]);
    await answer({ kind: 'accepted', value: { rows: rows(50, 1) } }, 1);
    expect(list.items.map((i) => i.id)).toEqual([50]);
  });

  it('keys count on across a refresh, or start again where the list says so', async () => {
    // The first load uses keys 0 and 1. Without a restart the refreshed rows get 2 and 3; with it
    // they get 0 and 1 again.
    for (const [keysRestart, keys] of [
      [false, ['2', '3']],
      [true, ['0', '1']],
    ] as const) {
      const { list, answer } = setUp({ keysRestart });
      void list.load();
      await answer({ kind: 'accepted', value: { rows: rows(0, 2) } });
      list.refresh();
      await answer({ kind: 'accepted', value: { rows: rows(0, 2) } });
      expect(list.items.map((i) => i.key)).toEqual(keys);
    }
  });

  it('a closed screen takes no reply and starts no next page', async () => {
    const { scope, list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    // The scope ends while the next page waits on its timer, so the timer running out must not
    // send a request.
    scope.end();
    jest.advanceTimersByTime(1000);
    expect(pending).toHaveLength(1);
  });
});

describe('the rules lists differ by', () => {
  it('a search is kept by later pages and the retry, and a pull drops it', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    void list.searchFor('安全');
    await answer({ kind: 'accepted', value: { rows: rows(20, 10) } });
    expect(list.items.map((i) => i.id)).toEqual(rows(20, 10).map((r) => r.id));
    list.endReached();
    jest.advanceTimersByTime(1000);
    await answer({ kind: 'failed' });
    // The retry repeats page 2 with the search text. The refresh follows before any reply and goes
    // back to page 1 with an empty search, which gives the last two entries below.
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

  it('a pull while the next page is on its way: only the new page 1 lands', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    jest.advanceTimersByTime(1000);
    list.refresh();
    // The late reply belongs to page 2 of the list before the pull, so it must not be added to the
    // emptied list.
    await answer({ kind: 'accepted', value: { rows: rows(10, 10) } }, 1);
    expect(list.items).toEqual([]);
    await answer({ kind: 'accepted', value: { rows: rows(0, 3) } }, 2);
    expect(list.items.map((i) => i.id)).toEqual([0, 1, 2]);
    expect(pending.map((p) => p.page)).toEqual([1, 2, 1]);
  });

  it('"page 1 grows": each further page asks for 10 more rows, which replace the rows; a pull keeps the size', async () => {
    const { list, pending, answer } = setUp({ paging: { kind: 'grows', step: 10 } });
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    jest.advanceTimersByTime(1000);
    expect(list.state).toBe('nextPage');
    // Twenty rows for a size of 20 count as full, so the list can grow again. The next request
    // asks for 30 and gets 25, which ends it.
    await answer({ kind: 'accepted', value: { rows: rows(0, 20) } });
    expect(list.items).toHaveLength(20);
    list.endReached();
    jest.advanceTimersByTime(1000);
    await answer({ kind: 'accepted', value: { rows: rows(0, 25) } });
    expect({ items: list.items.length, state: list.state }).toEqual({ items: 25, state: 'finished' });
    list.refresh();
    expect(list.state).toBe('reloading');
    // The page number stays 1 and the size carries the progress. The pull repeats size 30 rather
    // than falling back to 10.
    expect(pending.map(({ page, size }) => [page, size])).toEqual([
      [1, 10],
      [1, 20],
      [1, 30],
      [1, 30],
    ]);
  });

  it('one page: the whole list in one request, finished after it, never a next page', async () => {
    const { list, pending, answer } = setUp({ paging: { kind: 'one' } });
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 30) } });
    expect(list.state).toBe('finished');
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(1);
  });

  it('a failure toast; a failure that changes nothing keeps the spinner and asks no further page', async () => {
    const a = setUp({}, { failedToast: '网络问题' });
    void a.list.load();
    await a.answer({ kind: 'failed' });
    expect([a.list.state, a.toasts]).toEqual(['failedEmpty', ['网络问题']]);

    // With this rule a failed next page leaves state, footer and rows as they were while loading.
    // The list still counts as busy with that page, so reaching the end again sends nothing.
    const b = setUp({ failure: 'changesNothing', paging: { kind: 'grows', step: 10 } });
    void b.list.load();
    await b.answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    b.list.endReached();
    jest.advanceTimersByTime(1000);
    await b.answer({ kind: 'failed' });
    expect({ state: b.list.state, foot: b.list.foot, items: b.list.items.length }).toEqual({
      state: 'nextPage',
      foot: 2,
      items: 10,
    });
    b.list.endReached();
    jest.advanceTimersByTime(2000);
    expect(b.pending).toHaveLength(2);
  });

  it('a search that keeps the rows shows them until its own come', async () => {
    const { list, answer } = setUp({ paging: { kind: 'one' }, search: 'keeps' });
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 3) } });
    void list.searchFor('考');
    // The old three rows stay in place while the search runs; its reply replaces them instead of
    // adding to them.
    expect([list.items.length, list.state]).toEqual([3, 'reloading']);
    await answer({ kind: 'accepted', value: { rows: rows(5, 1) } });
    expect(list.items.map((i) => i.id)).toEqual([5]);
  });

  it('a row whose key the list holds is left out where the list says so, the first keeping it', async () => {
    // Ids 10 to 13 get the keys 10, 11, 0 and 1. The last two are already held by rows 0 and 1, so
    // 12 of the 14 rows remain.
    const { list, answer } = setUp({ skipRepeatedKeys: true }, { keyOf: (row) => String(row.id % 12) });
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 10) } });
    list.endReached();
    jest.advanceTimersByTime(1000);
    await answer({ kind: 'accepted', value: { rows: rows(10, 4) } });
    expect(list.items.map((i) => i.id)).toEqual([...rows(0, 12).map((r) => r.id)]);
  });

  it('plain items: the record a screen was handed is the one the list keeps', async () => {
    const { list, answer } = setUp({ plainItems: true });
    void list.load();
    await answer({ kind: 'accepted', value: { rows: rows(0, 1) } });
    const handed = list.items[0] as { id: number; mark?: boolean };
    handed.mark = true;
    // Compares identity, not content: a list that wrapped or copied its records on reading would
    // fail here.
    expect(list.items[0]).toBe(handed);
  });
});
