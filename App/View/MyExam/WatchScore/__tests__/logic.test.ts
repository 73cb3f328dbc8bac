/*
 * Exercises the score store without a screen, against a small fake server and a fake clock. The
 * server records the page size and kind of each request and can be told to fail the next one. Most
 * tests load a store, push it to the list's end and compare the rows, the footer state and the
 * sizes asked for. The store grows by asking for a longer first page, not for a second one, so the
 * recorded sizes tell how far it has got. The last tests check the chart's numbers and the data
 * handed to the review.
 */
import type { ReplyEnvelope } from '@/Common/api/reply';
import { HttpError } from '@/Common/api/HttpClient';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { fakeOp } from '@/__testing__/fakeRequests';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { chartSlices, reviewData, ScorePageStore, type ScorePageDeps } from '../logic';

const FAILED_TEXT = '数据请求失败, 点我继续加载';
const FINISHED_TEXT = '加载完毕';
const NOTHING_TEXT = '没有任何内容哦';

jest.mock('@/Common/api/HttpClient');

/** The score list's requests answered by `getJson(key, pairs)`, as the list once called it. */
function answeredBy(
  getJson: (key: string, params: Record<string, string>) => Promise<unknown>,
): ScorePageDeps['service'] {
  // The replies come from the mocked operation, which is why the service itself can be left
  // undefined.
  fakeOp('getCJ').mockImplementation((pairs) => getJson('USER_GETCJ', pairs));
  return undefined;
}

/** A server holding `total` results, answering page 1 with up to `pagesize` rows. */
function scoreServer(total: number) {
  const sizes: number[] = [];
  const kinds: string[] = [];
  const toasts: unknown[] = [];
  // Holds one planned failure or reply for the next request only.
  let next: ReplyEnvelope | Error | undefined;
  const getJson = async (_key: string, params: Record<string, string>) => {
    sizes.push(Number(params.pagesize));
    kinds.push(String(params.kslx));
    const once = next;
    // Cleared before the throw or return, so the request after a failure gets a normal answer
    // again.
    next = undefined;
    if (once instanceof Error) throw once;
    if (once) return once;
    // With 25 results the sizes 10, 20 and 30 give 10, 20 and 25 rows; the short last page is what
    // ends the list.
    const n = Math.min(total, Number(params.pagesize));
    return {
      errcode: 0,
      data: Array.from({ length: n }, (_, i) => ({ ksbh: `K${i}`, sjbh: `S${i}`, df: '80' })),
      kscs: total,
      jgcs: Math.floor(total / 2),
    };
  };
  const deps: ScorePageDeps = { toast: (t) => toasts.push(t), service: answeredBy(getJson) };
  return { deps, sizes, kinds, toasts, failNext: (r: ReplyEnvelope | Error) => (next = r) };
}

beforeEach(async () => {
  // Saved before the clock is faked, so the write cannot get stuck on a timer that nobody
  // advances.
  await KeyValueStore.save('user', ZHANG_WEI);
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * The footer must turn to 2, the spinner row, at once, while the request itself waits 1000 ms.
 */
async function reachEnd(store: ScorePageStore) {
  store.onEndReached();
  expect(store.list.foot).toBe(2);
  await jest.advanceTimersByTimeAsync(1000);
}

describe('growing the list', () => {
  // A total of 10 needs a second request because a full first page cannot show that it was the
  // last. Only the 10 rows returned for a size of 20 do.
  test.each([
    { total: 0, sizes: [10], rows: 0, text: NOTHING_TEXT },
    { total: 7, sizes: [10], rows: 7, text: FINISHED_TEXT },
    { total: 10, sizes: [10, 20], rows: 10, text: FINISHED_TEXT },
    { total: 25, sizes: [10, 20, 30], rows: 25, text: FINISHED_TEXT },
  ])('$total results', async ({ total, sizes, rows, text }) => {
    const server = scoreServer(total);
    const store = new ScorePageStore('formal', server.deps);
    await store.load();
    // Footer 0 means more may follow, so the loop runs until the store reports the end with 1.
    while (store.list.foot === 0) await reachEnd(store);
    expect(server.sizes).toEqual(sizes);
    expect(store.rows).toHaveLength(rows);
    expect([store.list.foot, store.list.moreText]).toEqual([1, text]);
  });

  test('the further page is asked for only 1000 ms after the end came near', async () => {
    const server = scoreServer(30);
    const store = new ScorePageStore('formal', server.deps);
    await store.load();
    // The second call falls within the wait and must not lead to a second request or a further
    // jump in size.
    store.onEndReached();
    store.onEndReached();
    await jest.advanceTimersByTimeAsync(999);
    expect(server.sizes).toEqual([10]);
    await jest.advanceTimersByTimeAsync(1);
    expect(server.sizes).toEqual([10, 20]);
  });

  test('a refresh after two further pages asks for 30 again, and its spinner stops after 1500 ms', async () => {
    const server = scoreServer(40);
    const store = new ScorePageStore('formal', server.deps);
    await store.load();
    await reachEnd(store);
    await reachEnd(store);
    // Refreshing empties the rows immediately but keeps the size reached, so 10 grown twice is
    // asked for again as 30.
    store.refresh();
    expect(store.rows).toEqual([]);
    expect(store.list.isRefreshing).toBe(true);
    await jest.advanceTimersByTimeAsync(1499);
    expect(store.list.isRefreshing).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.list.isRefreshing).toBe(false);
    expect(server.sizes).toEqual([10, 20, 30, 30]);
    expect(store.rows).toHaveLength(30);
  });

  test('rows keep numbering on across loads and arrive closed', async () => {
    const store = new ScorePageStore('selfTest', scoreServer(10).deps);
    await store.load();
    // After the first load keys and positions agree, so key "3" is the row at index 3.
    store.toggle('3');
    expect(store.rows[3].select).toBe(true);
    await reachEnd(store);
    // The second load brings the same ten results but numbers them 10 to 19. Fresh keys and a
    // closed state mean that a row opened earlier does not stay open.
    expect(store.rows.map((r) => r.key)).toEqual(Array.from({ length: 10 }, (_, i) => String(10 + i)));
    expect(store.rows.every((r) => r.select === false)).toBe(true);
  });
});

describe('failures', () => {
  test('a refusal shows its text and the failure footer; the next good reply clears it', async () => {
    const server = scoreServer(3);
    const store = new ScorePageStore('formal', server.deps);
    // Planned before the first load, so the store meets the refusal while it has no rows.
    server.failNext({ errcode: 1, errmsg: '查询失败' });
    await store.load();
    expect(server.toasts).toEqual(['查询失败']);
    expect(store.list.error).toBe(true);
    expect(store.list.errorMessage).toBe(FAILED_TEXT);
    await store.load();
    expect(store.list.error).toBe(false);
    expect(store.rows).toHaveLength(3);
    expect(store.list.moreText).toBe(FINISHED_TEXT);
  });

  test('no answer changes nothing and shows nothing; the spinner row stays', async () => {
    const server = scoreServer(30);
    const store = new ScorePageStore('formal', server.deps);
    await store.load();
    // Set after a good first load so that there are rows and chart numbers to preserve.
    server.failNext(new HttpError('timeout'));
    await reachEnd(store);
    // The footer stays at 2 because reaching the end put it there and no usable reply has moved it
    // on.
    expect([store.rows.length, store.list.foot, store.list.error, server.toasts]).toEqual([10, 2, false, []]);
    expect(store.slices).toEqual(chartSlices(30, 15));
  });

  test.each<[string, ReplyEnvelope]>([
    ['a data that is a text', { errcode: 0, data: '暂无成绩', kscs: 0, jgcs: 0 }],
    ['rows that are not records', { errcode: 0, data: ['K1', 2], kscs: 9, jgcs: 9 }],
    ['no data', { errcode: 0, kscs: 0, jgcs: 0 }],
  ])('%s changes nothing and shows nothing, like no answer', async (_name, reply) => {
    const server = scoreServer(30);
    const store = new ScorePageStore('formal', server.deps);
    await store.load();
    server.failNext(reply);
    await reachEnd(store);
    expect([store.rows.length, store.list.foot, store.list.error, server.toasts]).toEqual([10, 2, false, []]);
    expect(store.list.moreText).not.toBe(NOTHING_TEXT);
    // One of these replies carries totals of 9 and 9, yet the chart keeps 30 and 15: the numbers
    // of an unusable reply are ignored along with its rows.
    expect(store.slices).toEqual(chartSlices(30, 15));
  });

  test('a refusal without errmsg shows nothing, with the failure footer', async () => {
    const server = scoreServer(3);
    const store = new ScorePageStore('formal', server.deps);
    server.failNext({ errcode: 1 });
    await store.load();
    // Unlike a lost connection, a refusal sets the error state even when there is no text to show.
    expect([server.toasts, store.list.error]).toEqual([[], true]);
  });

  test('a reply to an earlier load arriving after a newer one is dropped', async () => {
    // Collects the resolvers in sending order, so the test can answer the requests in any order it
    // likes.
    const replies: ((r: ReplyEnvelope) => void)[] = [];
    const store = new ScorePageStore('formal', {
      toast: () => undefined,
      service: answeredBy(() => new Promise<ReplyEnvelope>((resolve) => replies.push(resolve))),
    });
    // Each request is prepared (the stored user read) before it goes out.
    const sent = async () => {
      // Awaiting settled promises lets that preparation finish without moving the fake clock.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    const first = store.load();
    await sent();
    const second = store.load();
    await sent();
    // The newer request is answered first, and the older reply then comes in last; without the
    // check on order it would overwrite the rows with "old".
    replies[1]({ errcode: 0, data: [{ ksbh: 'new', sjbh: 's' }], kscs: 1, jgcs: 1 });
    await second;
    replies[0]({ errcode: 0, data: [{ ksbh: 'old', sjbh: 's' }], kscs: 1, jgcs: 0 });
    await first;
    expect(store.rows.map((r) => r.ksbh)).toEqual(['new']);
  });

  test('after the page closes, a pending further page is not asked for', async () => {
    const server = scoreServer(30);
    const store = new ScorePageStore('formal', server.deps);
    await store.load();
    store.onEndReached();
    // Closing falls inside the 1000 ms wait, and the clock then runs well past it to show that the
    // request was dropped and not just late.
    store.close();
    await jest.advanceTimersByTimeAsync(2000);
    expect(server.sizes).toEqual([10]);
  });
});

test('the chart: passed, then failed, each number followed by 次', () => {
  // The arguments are the total and the number passed, so 5 and 3 leave 2 failed.
  expect(chartSlices(5, 3)).toEqual([
    { name: '及格3次', value: 3 },
    { name: '不及格2次', value: 2 },
  ]);
  // Counts sent as text are accepted too, and zeros still give two named slices.
  expect(chartSlices('0', '0').map((s) => s.name)).toEqual(['及格0次', '不及格0次']);
});

test('the chart stays empty until the first accepted reply; the pages ask for their own kind', async () => {
  const server = scoreServer(2);
  const formal = new ScorePageStore('formal', server.deps);
  const self = new ScorePageStore('selfTest', server.deps);
  expect(formal.slices).toBeNull();
  await formal.load();
  await self.load();
  // The loads are awaited one after the other, so the kinds arrive in a fixed order and need no
  // sorting.
  expect(server.kinds).toEqual(['0', '1']);
  expect(formal.slices).toEqual(chartSlices(2, 1));
});

test('the review opens with no duration and empty marks', () => {
  // toEqual also rejects extra fields, so this checks that the score df is not passed on to the
  // review.
  expect(reviewData({ ksbh: 'K', sjbh: 'S', kssj: '2025-03-01 09:00:00', df: '90' })).toEqual({
    ksbh: 'K',
    sjbh: 'S',
    kssc: 0,
    kssj: '2025-03-01 09:00:00',
    jgf: '',
    zf: '',
  });
});
