/*
 * Checks that a registered courseware whose file is gone is treated as not downloaded by the file
 * service, the list store and the offline store. The registry and the file service are real, while
 * the phone's files are replaced by a set of paths. Each test starts with A and B registered and
 * only B's file present, so A is the missing copy throughout.
 */
import { accepted } from '@/Common/api/serviceResult';
import { LIST_PROFILES } from '@/Common/lists';
import { LocalFiles } from '@/Platform/LocalFiles';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { CoursewareListStore, type ListRow } from '../CoursewareListStore';
import { OfflineLearnStore } from '../../OfflineLearnSource/OfflineLearnStore';
import { CoursewareFileService } from '../../services/coursewareFiles';
import { DownloadRegistry, INFO_DATA_KEY, type DownloadEntry } from '../../services/downloadRegistry';
import type { ParamsOf } from '@/Common/navigation/routes';

// The registry is the real one; the files on the phone are the set `mockOnDisk`.
const mockOnDisk = new Set<string>();
// Jest lifts this call above the imports, and a factory may refer to an outer variable only if its
// name begins with "mock". The set is read when a function is called, by which time it exists.
jest.mock('@/Platform/LocalFiles', () => ({
  LocalFiles: {
    documentDirectory: 'file:///docs/',
    download: jest.fn(),
    exists: jest.fn(async (path: string) => mockOnDisk.has(path)),
    remove: jest.fn(async (path: string) => void mockOnDisk.delete(path)),
  },
}));

/**
 * The url doubles as the path in the set of files, so adding or removing it there decides whether
 * the entry has a file.
 */
const entryOf = (lsh: string): DownloadEntry => ({
  info: { lsh, kjmc: `课件${lsh}` },
  url: `file:///docs/${lsh}`,
  lsh,
});
/**
 * A timer runs after the queued microtasks, so promise chains of any length that wait on nothing
 * else are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const files = jest.mocked(LocalFiles);

// Clearing the mocks forgets their calls but keeps the implementations given above. The entries
// are added one after another, so the registry order is A, then B, which a later test relies on.
beforeEach(async () => {
  jest.clearAllMocks();
  mockOnDisk.clear();
  await KeyValueStore.delete(INFO_DATA_KEY);
  for (const lsh of ['A', 'B']) await DownloadRegistry.add(entryOf(lsh));
  // A's file went missing (removed outside the app, or its deletion's registry write failed).
  mockOnDisk.add(entryOf('B').url);
});

describe('an entry whose file is missing counts as not downloaded', () => {
  test('the registry read, a finished download and a deletion give only the entries with files', async () => {
    expect(await CoursewareFileService.readRegistry()).toEqual([entryOf('B')]);
    // Puts the file in the set before reporting status 200, so the new entry has a file when the
    // result is filtered.
    files.download.mockImplementationOnce((_url, path) => {
      mockOnDisk.add(path);
      return { promise: Promise.resolve({ status: 200 }), cancel: jest.fn() };
    });
    const done = await CoursewareFileService.download('http://h/c', { info: { lsh: 'C' }, lsh: 'C' }, entryOf('C').url)
      .done;
    // C was passed without a url, and the finished entry has the local path as its url. A is left
    // out although it is still registered.
    expect(done).toEqual(accepted([entryOf('B'), { info: { lsh: 'C' }, lsh: 'C', url: entryOf('C').url }]));
    // With B deleted only C remains, the second entry of the previous result. The check of its
    // kind is there to narrow the type.
    expect(await CoursewareFileService.deleteCopy(entryOf('B'))).toEqual([done.kind === 'accepted' && done.value[1]]);
  });

  test('the list offers its download again and opens it from the server, never as a local copy', async () => {
    const opened: ParamsOf<'Preview'>[] = [];
    const toasts: string[] = [];
    const fileAddress = jest.fn(async () => accepted('http://h/a'));
    const rows: ListRow[] = [
      { lsh: 'A', kjmc: '课件A' },
      { lsh: 'B', kjmc: '课件B' },
    ];
    // Everything in the file service stays real except the address request, which would otherwise
    // need a server.
    const store = new CoursewareListStore(
      LIST_PROFILES.learnSourceList,
      async () => accepted({ rows }),
      'GW1',
      (p) => opened.push(p),
      { files: { ...CoursewareFileService, fileAddress }, toast: (t) => toasts.push(t), emit: () => undefined },
    );
    store.open();
    await flush();
    const [a, b] = store.list.items;
    expect([store.isDownloaded(a), store.isDownloaded(b)]).toEqual([false, true]);
    await store.openItem(a);
    // No toast appears, since the message about playing a local copy belongs to downloaded items.
    expect(toasts).toEqual([]);
    expect(opened.map((o) => o.data?.url)).toEqual(['http://h/a']);
    await store.downloadIcon(a);
    expect(store.question).toMatchObject({ kind: 'download', url: 'http://h/a' });
    store.longPress(a);
    expect(toasts).toEqual(['未下载，无法删除']);
    store.dispose();
  });

  test('离线课件 does not list it', async () => {
    const store = new OfflineLearnStore(
      { openPreview: jest.fn(), close: jest.fn() },
      { network: { current: async () => ({ type: 'wifi', isConnected: true }), addListener: () => () => undefined } },
    );
    store.open();
    await flush();
    expect(store.items).toEqual([entryOf('B')]);
    store.dispose();
  });

  test('a deletion whose registry write fails after the file went leaves the entry not downloaded', async () => {
    // Only the next update fails, so the setup's writes are unaffected.
    const update = jest.spyOn(KeyValueStore, 'update').mockRejectedValueOnce(new Error('disk full'));
    // The result is an empty list and not undefined, because B's file is gone even though its
    // entry could not be removed. A has no file either.
    expect(await CoursewareFileService.deleteCopy(entryOf('B'))).toEqual([]);
    update.mockRestore();
    // The raw registry still holds both entries; only the service's read filters them by file.
    expect((await DownloadRegistry.read()).map((e) => e.lsh)).toEqual(['A', 'B']);
    expect(await CoursewareFileService.readRegistry()).toEqual([]);
  });
});
