/*
 * Drives the list store against a fake file service whose replies the tests control. The setup
 * function builds and opens a store, then returns it with the recorded toasts, previews and
 * downloads and with switches for the next file address. Opening is asynchronous, so each test
 * flushes before it looks up a row. After that a test calls the store as the view would and checks
 * the question, the progress marks and the registry.
 */
import { emitEvent } from '@/Common/events';
import type { ServiceResult } from '@/Common/api/serviceResult';
import type { CoursewareFileServiceType } from '../../services/coursewareFiles';
import type { DownloadEntry } from '../../services/downloadRegistry';
import { LIST_PROFILES } from '@/Common/lists';
import { CoursewareListStore, type ListRow } from '../CoursewareListStore';
import type { ParamsOf } from '@/Common/navigation/routes';

/**
 * Gives chained promises five microtask turns to settle. That is enough here because the fakes
 * answer without timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The rows carry no gwbh, so a 'GW0101' in an expected result comes from the store's constructor
 * argument.
 */
const ROWS: ListRow[] = [
  { lsh: 'A', kjmc: '课件A', format: 'mp4' },
  { lsh: 'B', kjmc: '课件B', format: 'doc' },
];

/**
 * The optional registry is what the fake phone already holds when the store opens. Without it
 * nothing counts as downloaded.
 */
function setUp(registry: DownloadEntry[] = []) {
  const toasts: string[] = [];
  const opened: ParamsOf<'Preview'>[] = [];
  // One record per started download, in start order, so index 0 is the first. Each stays pending
  // until the test calls its finish.
  const downloads: {
    url: string;
    entry: object;
    finish: (end: ServiceResult<DownloadEntry[]>) => void;
    progress: (f: number) => void;
  }[] = [];
  // Later changes assign a new array instead of altering this one, so a list handed out earlier
  // keeps its contents.
  let stored = [...registry];
  let address: ServiceResult<string> = { kind: 'accepted', value: 'http://h/file' };
  // While this is undefined, an address request is answered at once. Holding sets it to an empty
  // function, which only makes it defined; the next request then replaces it with its own
  // resolver, and answering calls that.
  let answerAddress: ((a: ServiceResult<string>) => void) | undefined;
  const files = {
    readRegistry: jest.fn(async () => stored),
    fileAddress: jest.fn(() =>
      answerAddress === undefined
        ? Promise.resolve(address)
        : new Promise<ServiceResult<string>>((r) => (answerAddress = r)),
    ),
    localPath: (item: ListRow) => `/docs/${item.lsh}_${item.kjmc}`,
    download: jest.fn((url: string, entry: object, _path: string, onProgress?: (f: number) => void) => {
      // The empty function satisfies the type until the promise is made. A promise runs its
      // executor synchronously, so the real resolver is in place before the record is pushed.
      let finish: (end: ServiceResult<DownloadEntry[]>) => void = () => undefined;
      const done = new Promise<ServiceResult<DownloadEntry[]>>((r) => (finish = r));
      downloads.push({ url, entry, finish, progress: (f) => onProgress?.(f) });
      return { done, cancel: () => undefined };
    }),
    deleteCopy: jest.fn(async (entry: DownloadEntry) => {
      stored = stored.filter((e) => e.lsh !== entry.lsh);
      return stored;
    }),
  } as unknown as CoursewareFileServiceType;
  const store = new CoursewareListStore(
    LIST_PROFILES.learnSourceList,
    async () => ({ kind: 'accepted', value: { rows: ROWS } }),
    'GW0101',
    (p) => opened.push(p),
    { files, toast: (t) => toasts.push(t), emit: () => emitEvent('shaleDown') },
  );
  // Not awaited, so the rows and the registry are there only after a flush.
  store.open();
  return {
    store,
    toasts,
    opened,
    downloads,
    files,
    setAddress: (a: ServiceResult<string>) => (address = a),
    holdAddress: () => (answerAddress = () => undefined),
    answer: (a: ServiceResult<string>) => answerAddress?.(a),
    register: (e: DownloadEntry) => (stored = [...stored, e]),
  };
}

/**
 * Searches the current items on each call, so a test sees the row as it is now and not one held
 * from before a change. It needs a loaded page, as the result is asserted to exist.
 */
const item = (store: CoursewareListStore, lsh: string) => store.list.items.find((i) => i.lsh === lsh)!;

describe('opening an item', () => {
  it('a downloaded item opens its copy, without a request', async () => {
    // The stored name differs from the one in the row, so the expected preview shows that the info
    // comes from the registry entry.
    const t = setUp([{ info: { lsh: 'A', kjmc: '存储的A' }, url: '/docs/A', lsh: 'A' }]);
    await flush();
    await t.store.openItem(item(t.store, 'A'));
    expect(t.toasts).toEqual(['已下载，将从本地播放']);
    expect(t.opened).toEqual([
      { title: '预览', data: { info: { lsh: 'A', kjmc: '存储的A' }, url: '/docs/A', gwbh: 'GW0101' } },
    ]);
    expect(t.files.fileAddress).not.toHaveBeenCalled();
  });

  it('another item opens from its file address; a refusal is toasted', async () => {
    const t = setUp();
    await flush();
    await t.store.openItem(item(t.store, 'B'));
    expect(t.opened[0].data).toMatchObject({ url: 'http://h/file', gwbh: 'GW0101', info: { lsh: 'B' } });
    // The fake reads the address at call time, so this changes the second opening and leaves the
    // first as it was.
    t.setAddress({ kind: 'refused', text: '课件已下架' });
    await t.store.openItem(item(t.store, 'B'));
    expect(t.toasts).toEqual(['课件已下架']);
    expect(t.store.busy).toBe(false);
  });

  it('a file address that arrives after the user left any list opens nothing', async () => {
    const t = setUp();
    await flush();
    t.holdAddress();
    // Kept as a promise, since awaiting it here would wait for an address that is still held. The
    // flush lets the request start before the event is sent.
    const opening = t.store.openItem(item(t.store, 'B'));
    await flush();
    // The same event that the store's emit dependency sends. It comes before the answer, so the
    // late address has to be ignored.
    emitEvent('shaleDown');
    t.answer({ kind: 'accepted', value: 'http://h/late' });
    await opening;
    expect(t.opened).toEqual([]);
  });
});

describe('downloads', () => {
  it('the mark follows the download started last; both are registered when they finish', async () => {
    const t = setUp();
    await flush();
    await t.store.downloadIcon(item(t.store, 'A'));
    expect(t.store.question).toMatchObject({ kind: 'download', url: 'http://h/file' });
    // Starts the download directly, as the alert's confirm button does, without closing the open
    // question.
    t.store.download(item(t.store, 'A').key, 'http://h/a');
    t.downloads[0].progress(0.3);
    expect(t.store.fraction).toBe(0.3);
    t.store.download(item(t.store, 'B').key, 'http://h/b');
    // Starting B takes the mark from A although A's download is still pending.
    expect([item(t.store, 'A').progress, item(t.store, 'B').progress]).toEqual([false, true]);
    expect(t.downloads[1].entry).toMatchObject({ lsh: 'B', info: { lsh: 'B', gwbh: 'GW0101' } });
    const a: DownloadEntry = { info: { lsh: 'A' }, url: '/docs/A', lsh: 'A' };
    // The result carries the whole new registry and not just the added entry.
    t.downloads[0].finish({ kind: 'accepted', value: [a] });
    await flush();
    expect(t.store.isDownloaded(item(t.store, 'A'))).toBe(true);
    // B's download has not been finished, so its icon answers with a toast in place of a question.
    await t.store.downloadIcon(item(t.store, 'B'));
    expect(t.toasts).toEqual(['正在下载或已下载']);
  });

  it('a failed download is toasted and loses its mark; the registry stays', async () => {
    const t = setUp();
    await flush();
    t.store.download(item(t.store, 'A').key, 'http://h/a');
    // A failure brings no registry, so the store keeps the one it had, here an empty list.
    t.downloads[0].finish({ kind: 'failed', text: '下载失败，请重试' });
    await flush();
    expect(t.toasts).toEqual(['下载失败，请重试']);
    expect(item(t.store, 'A').progress).toBe(false);
    expect(t.store.registry).toEqual([]);
  });

  it('the icon of a registered item toasts and asks nothing; a refused address asks nothing', async () => {
    const t = setUp([{ info: { lsh: 'A' }, url: '/docs/A', lsh: 'A' }]);
    await flush();
    await t.store.downloadIcon(item(t.store, 'A'));
    // Affects only B, because A is already registered and its icon needs no address.
    t.setAddress({ kind: 'refused', text: '无下载权限' });
    await t.store.downloadIcon(item(t.store, 'B'));
    expect(t.toasts).toEqual(['已下载，将从本地播放', '无下载权限']);
    expect(t.store.question).toBeNull();
  });
});

describe('deleting', () => {
  it('a long press on a copy asks, then deletes it; a second long press toasts "未下载，无法删除"', async () => {
    const t = setUp([{ info: { lsh: 'A' }, url: '/docs/A', lsh: 'A' }]);
    await flush();
    t.store.longPress(item(t.store, 'A'));
    expect(t.store.question).toMatchObject({ kind: 'delete' });
    // The fake returns the list without A, and the store takes it over, so the next long press
    // finds no copy to delete.
    await t.store.deleteItem(item(t.store, 'A').key);
    expect(t.store.isDownloaded(item(t.store, 'A'))).toBe(false);
    t.store.longPress(item(t.store, 'A'));
    expect(t.toasts).toEqual(['未下载，无法删除']);
  });

  it('a deletion that fails is toasted and keeps the copy', async () => {
    const t = setUp([{ info: { lsh: 'A' }, url: '/docs/A', lsh: 'A' }]);
    // An undefined result is how the service reports a failed deletion, as opposed to an empty
    // list, which means that no copies remain.
    (t.files.deleteCopy as jest.Mock).mockResolvedValueOnce(undefined);
    await flush();
    await t.store.deleteItem(item(t.store, 'A').key);
    expect(t.toasts).toEqual(['删除失败，请重试']);
    expect(t.store.isDownloaded(item(t.store, 'A'))).toBe(true);
  });
});
