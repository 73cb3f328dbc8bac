/*
 * Checks that the shelf and the registry stay in step when the file system refuses to delete a
 * copy. The store uses its default file service and the actual registry over a faked Expo file
 * system, so the refusal passes through those layers before it becomes a toast. The same entry is
 * then deleted again, showing that a failed attempt can be repeated.
 */
import { cannotDelete, deleteAsync } from '@/__testing__/fileSystemFakes';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { DownloadRegistry, INFO_DATA_KEY } from '../../services/downloadRegistry';
import { OfflineLearnStore } from '../OfflineLearnStore';

// The real LocalFiles over the Expo file system, whose calls the test answers.
jest.mock('expo-file-system/legacy', () => jest.requireActual('@/__testing__/fileSystemFakes').fileSystem);
const refused = () => cannotDelete('file:///docs/K1_安全规程');

const entry = { info: { lsh: 'K1', kjmc: '安全规程' }, lsh: 'K1', url: 'file:///docs/K1_安全规程' };
/**
 * Lets the registry read started by `open` settle, as `open` returns nothing to await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.delete(INFO_DATA_KEY);
  await DownloadRegistry.add(entry);
});

describe('a copy the file system cannot delete', () => {
  test('the offline courseware toasts "删除失败，请重试" and keeps the row', async () => {
    const toasts: string[] = [];
    const store = new OfflineLearnStore(
      { openPreview: jest.fn(), close: jest.fn() },
      {
        network: { current: async () => ({ type: 'wifi', isConnected: true }), addListener: () => () => undefined },
        toast: (t) => toasts.push(String(t)),
      },
    );
    store.open();
    await flush();
    expect(store.items).toEqual([entry]);
    // Rejects the next delete only; the second attempt below gets the fake's usual answer.
    deleteAsync.mockRejectedValueOnce(refused());
    await store.deleteEntry(store.items[0]);
    expect(toasts).toEqual(['删除失败，请重试']);
    expect(store.items).toEqual([entry]);
    expect(await DownloadRegistry.read()).toEqual([entry]);

    await store.deleteEntry(store.items[0]);
    expect(store.items).toEqual([]);
    store.dispose();
  });
});
