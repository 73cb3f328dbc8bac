/*
 * Exercises ClassCoursewareStore against an in-memory service, so no network or file system takes
 * part. The `make` helper builds a store around a small registry array and records toasts, search
 * texts and started downloads, which the tests then compare. A download stays pending until the
 * test calls its `finish`, which lets a test look at the store midway. The cases cover the list,
 * opening an item from the server or from a local copy, and the download, registration and
 * deletion of copies.
 */
import { ClassCoursewareStore, type CoursewareItem } from '../ClassCoursewareStore';
import type { ServiceResult } from '@/Common/api/serviceResult';
import type { ClassCoursewareRow, ClassCoursewareServiceType } from '../../services/classCourseware';
import type { DownloadEntry } from '../../services/downloadRegistry';

const CLASS = { bjbh: 'BJ2025031', bjmc: '变电运维岗位技能提升培训班', gwbh: 'GW0101', id: 1, key: '0' };
/**
 * The lengths give two progress cases. "01:30:00" is 90 whole minutes, so 45 studied minutes give
 * 45 / 90 = 0.5. "00:00:40" has no whole minute, so its progress is 0 although 5 minutes were
 * studied. The space in the first name shows up again in the local path, where it is removed.
 */
const ROWS: ClassCoursewareRow[] = [
  { FJGUID: 'FJ1', FJMC: '倒闸 操作', format: 'pdf', FJSC: '01:30:00', XXSC: '45' },
  { FJGUID: 'FJ2', FJMC: '巡视要点', format: 'mp4', FJSC: '00:00:40', XXSC: '5' },
];

/**
 * Overrides are spread last into the service, so a test replaces just the calls it cares about and
 * keeps the in-memory behaviour of the rest.
 */
function make(overrides: Partial<ClassCoursewareServiceType> = {}) {
  const toasts: string[] = [];
  let registry: DownloadEntry[] = [];
  const lists: string[] = [];
  const downloads: {
    url: string;
    path: string;
    finish(status: number | Error): void;
    progress(w: number, t: number): void;
  }[] = [];
  const service: ClassCoursewareServiceType = {
    list: async (_bjbh, kjmc) => {
      lists.push(kjmc);
      return { kind: 'accepted', value: kjmc ? ROWS.filter((r) => String(r.FJMC).includes(kjmc)) : ROWS };
    },
    fileUrl: async (id) => ({ kind: 'accepted', value: `http://server/file/${String(id)}` }),
    readRegistry: async () => registry,
    localPath: (row) => `doc/${String(row.FJGUID)}_${String(row.FJMC).replace(/\s/g, '')}`,
    download: (url, entry, path, onProgress) => {
      // The promise executor runs at once and swaps this placeholder for the real resolver, so
      // `finish` is ready before the download is recorded below.
      let finish: (s: number | Error) => void = () => undefined;
      const done = new Promise<ServiceResult<DownloadEntry[]>>((resolve) => {
        finish = (s) => {
          // A status other than 200, or an Error, resolves as a failure instead of rejecting,
          // because the store awaits `done` without a catch.
          if (s !== 200) return resolve({ kind: 'failed', text: '下载失败，请重试' });
          // The registered entry carries the local path as its url, not the address it was
          // downloaded from. A new array is built, so a list handed out earlier does not change.
          registry = [...registry, { ...entry, url: path }];
          resolve({ kind: 'accepted', value: registry });
        };
      });
      // Progress arrives as bytes written and total, and is passed on as a fraction.
      downloads.push({ url, path, finish: (s) => finish(s), progress: (w, t) => onProgress?.(w / t) });
      return { done, cancel: () => undefined };
    },
    deleteCopy: async (entry) => {
      registry = registry.filter((e) => e.FJGUID !== entry.FJGUID);
      return registry;
    },
    ...overrides,
  };
  const store = new ClassCoursewareStore(CLASS, { service, toast: (t) => toasts.push(t) });
  // The registry is returned through a function because the variable is reassigned on download and
  // delete; a plain value would stay the first empty array.
  return { store, toasts, lists, downloads, registry: () => registry };
}

const row = (store: ClassCoursewareStore, id: string) => store.rows.find((r) => r.FJGUID === id) as CoursewareItem;
/**
 * Waits one timer turn so that pending promise callbacks run first. Needed after `search` and
 * `reload`, which return nothing to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the list', () => {
  it('loads the whole list with each row’s progress; a search filters it and a reload shows it all again', async () => {
    const { store, lists } = make();
    await store.start();
    expect(store.rows.map((r) => [r.key, r.percentValue])).toEqual([
      ['0', 0.5],
      ['1', 0],
    ]);
    expect(store.list.moreText).toBe('加载完毕');
    store.search('巡视');
    await flush();
    expect(store.rows.map((r) => r.FJGUID)).toEqual(['FJ2']);
    store.reload();
    await flush();
    expect(store.rows.map((r) => r.FJGUID)).toEqual(['FJ1', 'FJ2']);
    // The reload sends an empty filter, not the last searched text.
    expect(lists).toEqual(['', '巡视', '']);
  });

  // The columns after the name are the reply, the expected toasts, the error flag and the footer
  // text. The transport failure carries no text, so no toast is expected for it.
  it.each<[string, ServiceResult<ClassCoursewareRow[]>, string[], boolean, string]>([
    ['an empty list', { kind: 'accepted', value: [] }, [], false, '未获取到任何课件信息'],
    ['a refusal', { kind: 'refused', text: '培训班不存在' }, ['培训班不存在'], true, ''],
    ['a transport failure', { kind: 'failed', reason: 'transport' }, [], true, ''],
  ])('%s', async (_, reply, toastsAfter, error, moreText) => {
    const { store, toasts } = make({ list: async () => reply });
    await store.start();
    expect([toasts, store.list.error, store.list.moreText]).toEqual([toastsAfter, error, moreText]);
  });
});

describe('opening', () => {
  it('online: the player gets the server’s address, the class as passValue and the class’s post', async () => {
    const { store } = make();
    await store.start();
    expect(await store.open(row(store, 'FJ1'))).toEqual({
      title: '预览',
      passValue: CLASS,
      data: { info: row(store, 'FJ1'), url: 'http://server/file/FJ1', gwbh: 'GW0101' },
    });
  });

  it('a downloaded copy opens from the phone with its stored record, without a request', async () => {
    const fileUrl = jest.fn();
    const { store, toasts, downloads } = make();
    await store.start();
    const download = store.download(row(store, 'FJ1'), 'http://server/file/FJ1');
    // The download can be finished without a flush, since the store calls the service before its
    // first await.
    downloads[0].finish(200);
    await download;
    // A second store starts with the first one's entries as its registry, as if the screen had
    // been opened again. Its `fileUrl` is a bare mock, there to prove that it is not called.
    const opened = make({ fileUrl, readRegistry: async () => store.entries });
    await opened.store.start();
    const params = await opened.store.open(row(opened.store, 'FJ1'));
    expect(fileUrl).not.toHaveBeenCalled();
    expect(params?.data?.url).toBe('doc/FJ1_倒闸操作');
    // The post number is in the stored record because `download` adds it to the row before
    // registering; the rows of the list do not have it.
    expect(params?.data?.info).toMatchObject({ FJGUID: 'FJ1', gwbh: 'GW0101' });
    expect(opened.toasts).toEqual(['已下载，将从本地加载']);
    expect(toasts).toEqual([]);
  });

  it.each<[ServiceResult<string>, string[]]>([
    [{ kind: 'refused', text: '课件不存在或已删除' }, ['课件不存在或已删除']],
    [{ kind: 'failed', text: '加载失败, 请重试...', reason: 'timeout' }, ['加载失败, 请重试...']],
  ])('a failed address request (%o) opens nothing', async (reply, toasts) => {
    const { store, toasts: shown } = make({ fileUrl: async () => reply });
    await store.start();
    expect(await store.open(row(store, 'FJ1'))).toBeUndefined();
    expect(shown).toEqual(toasts);
    // The flag must drop after a failure too, because `open` returns early while it is set.
    expect(store.opening).toBe(false);
  });

  it('leaving while the address request runs opens nothing', async () => {
    let answer: (r: ServiceResult<string>) => void = () => undefined;
    const { store } = make({ fileUrl: () => new Promise((r) => (answer = r)) });
    await store.start();
    const opening = store.open(row(store, 'FJ1'));
    // Lets `open` get past its registry read and issue the address request. Closing earlier would
    // end it at the check before the request, and the check after the reply would go untested.
    await flush();
    store.close();
    answer({ kind: 'accepted', value: 'http://server/file/FJ1' });
    expect(await opening).toBeUndefined();
  });
});

describe('copies on the phone', () => {
  it('a download marks the item, books it to the class’s post and registers it under its FJGUID', async () => {
    const { store, downloads, registry, toasts } = make();
    await store.start();
    const item = row(store, 'FJ1');
    expect(await store.askDownload(item)).toBe('http://server/file/FJ1');
    const done = store.download(item, 'http://server/file/FJ1');
    expect(store.markedKey).toBe(item.key);
    downloads[0].progress(50, 200);
    // 50 of 200 gives 0.25.
    expect(store.fraction).toBe(0.25);
    // The marked key alone stops this second question: the item is not registered yet, and the
    // busy text is shown.
    expect(await store.askDownload(item)).toBeUndefined();
    downloads[0].finish(200);
    await done;
    expect(registry()).toEqual([{ info: { ...item, gwbh: 'GW0101' }, url: 'doc/FJ1_倒闸操作', FJGUID: 'FJ1' }]);
    expect(store.isDownloaded(item)).toBe(true);
    expect(toasts).toEqual(['正在下载或已下载']);
  });

  it.each([[404], [new Error('offline')]])('a download that ends %p registers nothing', async (end) => {
    const { store, downloads, registry, toasts } = make();
    await store.start();
    const done = store.download(row(store, 'FJ2'), 'http://server/file/FJ2');
    downloads[0].finish(end);
    await done;
    expect(registry()).toEqual([]);
    // Clearing the mark lets the user ask for the same item again after a failure.
    expect(store.markedKey).toBeUndefined();
    expect(toasts).toEqual(['下载失败，请重试']);
  });

  it('a name that leaves no file name downloads nothing', async () => {
    // Without a path the store shows the failure text and returns before it marks the item or
    // calls the service.
    const { store, downloads, toasts } = make({ localPath: () => undefined });
    await store.start();
    await store.download(row(store, 'FJ1'), 'http://server/file/FJ1');
    expect(downloads).toEqual([]);
    expect(toasts).toEqual(['下载失败，请重试']);
  });

  it('a registered copy asks before it is deleted; a second long press finds nothing to delete', async () => {
    const { store, downloads, registry, toasts } = make();
    await store.start();
    const item = row(store, 'FJ1');
    const done = store.download(item, 'u');
    downloads[0].finish(200);
    await done;
    // The mark stays after a successful download, so the answer is the busy text rather than the
    // one about a local copy.
    expect(await store.askDownload(item)).toBeUndefined();
    expect(store.mayDelete(item)).toBe(true);
    // Deleting clears the mark and takes over the shortened registry, which is why the next
    // `mayDelete` refuses.
    await store.deleteCopy(item);
    expect(registry()).toEqual([]);
    expect(store.mayDelete(item)).toBe(false);
    expect(toasts).toEqual(['正在下载或已下载', '未下载，无法删除']);
  });
});
