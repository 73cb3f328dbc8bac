/*
 * Drives ClassListStore against a hand-answered server and a fake clock, so each test decides when
 * a reply lands and when the next-page delay runs out. The usual path is to start the store,
 * answer a recorded call, flush the promises and then read rows and footer. The cases cover
 * paging, searches that overtake running loads, and failures with their retry.
 */
import { NEXT_PAGE_DELAY_MS } from '@/Common/lists/endRule';
import { ClassListStore } from '../ClassListStore';
import type { ServiceResult } from '@/Common/api/serviceResult';
import type { ClassPageQuery, ClassRow } from '../../services/classes';

// A fake server: each request waits until the test answers it.
function fakeServer() {
  // Calls stand in the order they were made, so calls[1] is the second request even if it is
  // answered last.
  const calls: { query: ClassPageQuery; signal?: AbortSignal; answer(r: ServiceResult<ClassRow[]>): void }[] = [];
  const fetchPage = (query: ClassPageQuery, signal?: AbortSignal) =>
    new Promise<ServiceResult<ClassRow[]>>((resolve) => calls.push({ query, signal, answer: resolve }));
  return { calls, fetchPage };
}

/**
 * `from` shifts the numbering so that replies can be told apart: rows(3, 110) gives BJ110, BJ111
 * and BJ112.
 */
const rows = (n: number, from = 0): ClassRow[] =>
  Array.from({ length: n }, (_, i) => ({ bjbh: `BJ${from + i}`, bjmc: `班${from + i}`, sfpj: '0' }));
const ok = (value: ClassRow[]): ServiceResult<ClassRow[]> => ({ kind: 'accepted', value });
/**
 * Takes the real setImmediate, because the fake clock would hold back the global one. The promise
 * callbacks already queued run before it resolves, which lets a reply reach the store.
 */
const flush = () => new Promise((r) => jest.requireActual<typeof import('timers')>('timers').setImmediate(r));

/**
 * Each test gets its own store, server and toast list, so no request or message carries over.
 */
function makeStore(kind: 'cy' | 'wd' = 'cy') {
  const server = fakeServer();
  const toasts: string[] = [];
  const store = new ClassListStore(kind, { service: { page: server.fetchPage }, toast: (t) => toasts.push(t) });
  return { store, server, toasts };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('paging', () => {
  it('a full page leaves more to come; the end of the list asks for the next page a second later', async () => {
    const { store, server } = makeStore();
    store.start();
    expect(server.calls[0].query).toEqual({ kind: 'cy', search: '', page: 1 });
    server.calls[0].answer(ok(rows(10)));
    await flush();
    // The tenth row has id 10, counted from 1 within its page, but key '9', counted from 0 by the
    // list.
    expect(store.rows.map((r) => [r.id, r.key, r.select])[9]).toEqual([10, '9', false]);
    expect(store.list.foot).toBe(0);

    // The second call comes while the next page is already waiting (foot 2) and must not start
    // another request.
    store.endReached();
    store.endReached();
    expect(store.list.foot).toBe(2);
    // One millisecond short of the delay nothing has been sent; the next millisecond sends page 2.
    jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS - 1);
    expect(server.calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(server.calls).toHaveLength(2);
    expect(server.calls[1].query).toEqual({ kind: 'cy', search: '', page: 2 });
    // An empty page after ten rows ends the list and leaves those rows in place.
    server.calls[1].answer(ok([]));
    await flush();
    expect(store.rows).toHaveLength(10);
    expect(store.footer).toEqual({ kind: 'finished', text: '加载完毕' });
    store.endReached();
    expect(store.list.foot).toBe(1);
  });

  it('an empty list says so, and the joined list has no end to reach before its first reply', async () => {
    const { store, server } = makeStore('wd');
    store.start();
    expect(store.list.state).toBe('firstPage');
    // Reaching the end during the first load is ignored, so even after the full delay there is
    // still one request.
    store.endReached();
    jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect(server.calls).toHaveLength(1);
    expect(store.footer).toEqual({ kind: 'loading', text: '加载中...' });
    server.calls[0].answer(ok([]));
    await flush();
    expect(store.footer).toEqual({ kind: 'finished', text: '没有任何内容哦' });
    expect(store.rows).toEqual([]);
  });

  it('the keys keep counting over pages and refreshes; the joined rows carry no bar mark', async () => {
    const { store, server } = makeStore('wd');
    store.start();
    server.calls[0].answer(ok(rows(2)));
    await flush();
    store.refresh();
    server.calls[1].answer(ok(rows(2)));
    await flush();
    // The first load used up keys '0' and '1', so after the refresh the keys go on with '2' and
    // '3' while the ids start at 1 again.
    expect(store.rows.map((r) => [r.id, r.key, 'select' in r])).toEqual([
      [1, '2', false],
      [2, '3', false],
    ]);
    // The mark is absent at first, and negating undefined gives true, so the first toggle opens
    // the bar.
    store.toggle('3');
    expect(store.rows[1].select).toBe(true);
    store.toggle('3');
    expect(store.rows[1].select).toBe(false);
  });
});

describe('search', () => {
  it('the pages after a search keep its text and append; a refresh lists everything again', async () => {
    const { store, server } = makeStore();
    store.start();
    server.calls[0].answer(ok(rows(10)));
    await flush();
    store.submitSearch('变电');
    // The old rows go at once, before the search's reply arrives.
    expect(store.rows).toEqual([]);
    server.calls[1].answer(ok(rows(10, 100)));
    await flush();
    store.endReached();
    jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect(server.calls[2].query).toEqual({ kind: 'cy', search: '变电', page: 2 });
    server.calls[2].answer(ok(rows(3, 110)));
    await flush();
    // Ten rows from BJ100 and three from BJ110 make the unbroken run BJ100 to BJ112.
    expect(store.rows.map((r) => r.bjbh)).toEqual(rows(13, 100).map((r) => r.bjbh));

    store.refresh();
    expect(server.calls[3].query).toEqual({ kind: 'cy', search: '', page: 1 });
  });

  it('a search ends a next page waiting on its timer, and the reply of a superseded search is dropped', async () => {
    const { store, server } = makeStore();
    store.start();
    server.calls[0].answer(ok(rows(10)));
    await flush();
    store.endReached();
    // The search comes before the delay has passed. Twice the delay then shows that the waiting
    // page 2 is never sent: the only requests are the first load and the search.
    store.submitSearch('甲');
    jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS * 2);
    expect(server.calls.map((c) => c.query.search)).toEqual(['', '甲']);

    store.submitSearch('乙');
    expect(server.calls[1].signal?.aborted).toBe(true);
    // The newer search is answered first and the superseded one after it; had the late reply
    // counted, its five rows would show in the list.
    server.calls[2].answer(ok(rows(1, 200)));
    server.calls[1].answer(ok(rows(5, 300)));
    await flush();
    expect(store.rows.map((r) => r.bjbh)).toEqual(['BJ200']);
    expect(store.activeSearch).toBe('乙');
  });

  it('a refresh while a next page runs drops that page', async () => {
    const { store, server } = makeStore();
    store.start();
    server.calls[0].answer(ok(rows(10)));
    await flush();
    store.endReached();
    jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    store.refresh();
    // Page 2 of the old list answers after the refresh, so its rows from BJ50 must not appear
    // beside the four fresh ones.
    server.calls[1].answer(ok(rows(10, 50)));
    server.calls[2].answer(ok(rows(4)));
    await flush();
    expect(store.rows.map((r) => r.bjbh)).toEqual(rows(4).map((r) => r.bjbh));
  });
});

describe('failures', () => {
  it('a refusal toasts, stops the paging and offers a retry that keeps the search text', async () => {
    const { store, server, toasts } = makeStore();
    store.start();
    // The search overtakes the first load, whose call 0 is never answered; the search itself is
    // therefore call 1.
    store.submitSearch('运维');
    server.calls[1].answer(ok(rows(10)));
    await flush();
    store.endReached();
    jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    server.calls[2].answer({ kind: 'refused', text: '查询失败' });
    await flush();
    expect(toasts).toEqual(['查询失败']);
    expect(store.footer).toEqual({ kind: 'failed', text: '数据请求失败, 点我继续加载!' });
    // After a failure the end of the list asks for nothing more; only the retry goes on.
    store.endReached();
    jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect(server.calls).toHaveLength(3);

    store.retry();
    expect(store.list.error).toBe(false);
    expect(server.calls[3].query).toEqual({ kind: 'cy', search: '运维', page: 2 });
    server.calls[3].answer(ok(rows(2, 10)));
    await flush();
    // The ten rows from before the failure stay and the two retried ones are appended, which makes
    // 12.
    expect(store.rows).toHaveLength(12);
    expect(store.footer).toEqual({ kind: 'finished', text: '加载完毕' });
  });

  it.each(['cy', 'wd'] as const)(
    'a failed first load on the %s page shows the failure footer, without a toast',
    async (kind) => {
      const { store, server, toasts } = makeStore(kind);
      store.start();
      // A transport failure, unlike a refusal with its text, shows in the footer alone.
      server.calls[0].answer({ kind: 'failed', reason: 'transport' });
      await flush();
      expect(store.footer.kind).toBe('failed');
      expect(toasts).toEqual([]);
      store.retry();
      server.calls[1].answer(ok(rows(1)));
      await flush();
      expect(store.rows).toHaveLength(1);
    },
  );

  it('a reply after the screen closed changes nothing', async () => {
    const { store, server } = makeStore();
    store.start();
    // Closed while the first request is still open, so its three rows must be dropped.
    store.close();
    server.calls[0].answer(ok(rows(3)));
    await flush();
    expect(store.rows).toEqual([]);
  });
});
