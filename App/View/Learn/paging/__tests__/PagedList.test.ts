/*
 * Drives a PagedList through its footer states and its latest-load rule, with fake timers and page
 * requests that stay open until a test answers them. Each request lands in `pending`, so the
 * length of that array counts the loads started and an index picks the load a reply belongs to.
 * Time and replies move separately, which lets a test put a refresh between a request and its
 * answer.
 */
import { ScreenScope } from '../../../../Common/lifecycle/ScreenScope';
import { PagedList, type PageOutcome } from '../PagedList';

type Row = { id: number };
/**
 * Ids run on from `from`: rows(10, 3) gives 10, 11 and 12, so a second page can follow the first
 * without a gap or a repeat.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A list whose page requests the test answers by hand. */
function setUp(initialFoot?: 0 | 2) {
  const scope = new ScreenScope();
  const pending: { page: number; answer: (o: PageOutcome<Row>) => void }[] = [];
  const toasts: string[] = [];
  const list = new PagedList<Row>({
    scope,
    // The abort signal is not looked at, so a superseded request can still be answered and the
    // list itself has to drop the reply.
    fetchPage: (page) => new Promise((answer) => pending.push({ page, answer })),
    // The key is the arrival number alone, which shows whether the count went on or started again.
    keyOf: (_row, arrival) => String(arrival),
    initialFoot,
    toast: (t) => toasts.push(t),
  });
  // Without `which` the newest request is answered. `load` goes on in microtasks after its request
  // resolves, so the two awaits let it store the rows before the test reads them.
  const answer = async (o: PageOutcome<Row>, which = pending.length - 1) => {
    pending[which].answer(o);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { scope, list, pending, toasts, answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the paging footer', () => {
  it.each([
    ['an empty first page', 0, 1, '没有任何内容哦'],
    ['nine items', 9, 1, '加载完毕'],
    ['a full page', 10, 0, ''],
  ])('%s', async (_case, n, foot, moreText) => {
    const { list, answer } = setUp();
    // Not awaited, because `load` settles only after the answer given on the next line; awaiting
    // it here would hang the test.
    void list.load();
    await answer({ kind: 'rows', rows: rows(0, n) });
    expect({ foot: list.foot, moreText: list.moreText, items: list.items.length }).toEqual({
      foot,
      moreText,
      items: n,
    });
  });

  it('a last page of exactly ten: one more page, which brings none, and "加载完毕"', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'rows', rows: rows(0, 10) });
    list.endReached();
    expect(list.foot).toBe(2);
    // The next page is due at 1000 ms: after 999 there is still one request, and one more
    // millisecond starts the second.
    jest.advanceTimersByTime(999);
    expect(pending).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    // The list already holds ten items, so an empty second page leaves the finished text in place
    // and does not bring up the one for an empty list.
    await answer({ kind: 'rows', rows: [] });
    expect(list.foot).toBe(1);
    expect(list.moreText).toBe('加载完毕');
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(2);
  });

  it('a refused page: its message, the failure footer, no paging; a retry of the same page appends once', async () => {
    const { list, pending, toasts, answer } = setUp();
    void list.load();
    await answer({ kind: 'rows', rows: rows(0, 10) });
    list.endReached();
    jest.advanceTimersByTime(1000);
    // A failed page leaves `foot` at 2 and sets `error`, and either one stops `endReached` from
    // asking again.
    await answer({ kind: 'refused', message: '查询失败' });
    expect(toasts).toEqual(['查询失败']);
    expect(list.error).toBe(true);
    expect(list.errorMessage).toBe('数据请求失败, 点我继续加载');
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(2);
    // The page number went up to 2 before the refused load and stays there, so calling `load`
    // again asks for page 2 and not 3.
    void list.load();
    expect(list.error).toBe(false);
    expect(pending[2].page).toBe(2);
    await answer({ kind: 'rows', rows: rows(10, 3) });
    expect(list.items.map((i) => i.id)).toEqual(rows(0, 13).map((r) => r.id));
    expect(list.foot).toBe(1);
  });

  it('a page that does not arrive shows the failure footer without a toast', async () => {
    const { list, toasts, answer } = setUp();
    void list.load();
    // Unlike 'refused', this outcome carries no message, so there is nothing to toast.
    await answer({ kind: 'failed' });
    expect(list.error).toBe(true);
    expect(toasts).toEqual([]);
    expect(list.moreText).toBe('');
  });

  it('before the first reply a list that starts loading asks for no next page', async () => {
    const { list, pending } = setUp(2);
    void list.load();
    // `foot` is 2 from the start and a load is running, so `endReached` returns without setting a
    // timer.
    list.endReached();
    jest.advanceTimersByTime(2000);
    expect(pending).toHaveLength(1);
  });
});

describe('latest wins', () => {
  it('a refresh cancels a next page still on its timer and drops a page still on its way', async () => {
    const { list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'rows', rows: rows(0, 10) });
    list.endReached();
    // The refresh comes while page 2 waits on its timer. Its own load of page 1 starts at once as
    // request 1, and the 1000 ms that follow bring no third request.
    list.refresh();
    expect(list.items).toEqual([]);
    expect(list.isRefreshing).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    await answer({ kind: 'rows', rows: rows(100, 2) }, 1);
    expect(list.items.map((i) => i.id)).toEqual([100, 101]);
    // Together with the 1000 ms above this makes the 1500 ms of the refresh spinner.
    jest.advanceTimersByTime(500);
    expect(list.isRefreshing).toBe(false);
  });

  it('the reply of a load a refresh superseded is dropped', async () => {
    const { list, answer } = setUp();
    void list.load();
    list.refresh();
    // Request 0 is answered after the refresh has begun request 1, so its ten rows must not land,
    // and only id 50 remains at the end.
    await answer({ kind: 'rows', rows: rows(0, 10) }, 0);
    expect(list.items).toEqual([]);
    await answer({ kind: 'rows', rows: rows(50, 1) }, 1);
    expect(list.items.map((i) => i.id)).toEqual([50]);
  });

  it('keys count on across a refresh', async () => {
    const { list, answer } = setUp();
    void list.load();
    await answer({ kind: 'rows', rows: rows(0, 2) });
    list.refresh();
    await answer({ kind: 'rows', rows: rows(0, 2) });
    // The first two rows took keys 0 and 1. A refresh empties the items but not the arrival count,
    // so the same ids come back under new keys.
    expect(list.items.map((i) => i.key)).toEqual(['2', '3']);
  });

  it('a closed screen takes no reply and starts no next page', async () => {
    const { scope, list, pending, answer } = setUp();
    void list.load();
    await answer({ kind: 'rows', rows: rows(0, 10) });
    list.endReached();
    // The scope ends while the timer is pending, so the full second passes without a request for
    // page 2.
    scope.end();
    jest.advanceTimersByTime(1000);
    expect(pending).toHaveLength(1);
  });
});
