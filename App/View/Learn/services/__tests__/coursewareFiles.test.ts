/*
 * Checks the path, the download and the deletion of courseware copies with LocalFiles replaced by
 * mocks and the registry kept for real. Each test sets what the file system answers, calls the
 * service, and then looks at its result and often at the stored registry. Mock calls and the
 * registry outlive a test, so both are cleared before each one.
 */
import { LocalFiles } from '@/Platform/LocalFiles';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { CoursewareFileService } from '../coursewareFiles';
import { DownloadRegistry, INFO_DATA_KEY } from '../downloadRegistry';

/**
 * The methods are taken off the service object, so they have to work without this.
 */
const { deleteCopy, download, localPath } = CoursewareFileService;

jest.mock('@/Platform/LocalFiles', () => ({
  LocalFiles: {
    documentDirectory: 'file:///docs/',
    download: jest.fn(),
    exists: jest.fn(),
    remove: jest.fn(async () => undefined),
  },
}));

const files = LocalFiles as jest.Mocked<typeof LocalFiles>;
const entry = { info: { lsh: 'K1', kjmc: '安全 规程' }, lsh: 'K1' };
/**
 * Queues the answer of the next download only. The result may be a promise, which is how a
 * transport failure is passed in.
 */
const finished = (result: unknown) =>
  files.download.mockReturnValueOnce({ promise: result as never, cancel: jest.fn() });

beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.delete(INFO_DATA_KEY);
});

describe('downloads', () => {
  it('the local path: the name without blanks, unique by the id, directly in the documents folder', () => {
    expect(localPath({ kjmc: '安全\u3000规程 第一讲', lsh: 'K1' })).toBe('file:///docs/K1_安全规程第一讲');
    // Both slashes go and the dots stay, so ../../x becomes ....x, a plain file name that cannot
    // leave the folder.
    expect(localPath({ kjmc: '../../x', lsh: 'K1' })).toBe('file:///docs/K1_....x');
    // Without its blanks this name is only dots, and no path is given although the id alone would
    // make one.
    expect(localPath({ kjmc: ' .. ', lsh: 'K1' })).toBeUndefined();
    expect(localPath({ FJMC: '班级课件', FJGUID: 'G1' })).toBe('file:///docs/G1_班级课件');
  });

  it('status 200 registers the entry with its path, and reports the progress', async () => {
    files.download.mockImplementationOnce((_url, _path, onProgress) => {
      // 50 of 200 bytes must reach the caller as the fraction 0.25.
      onProgress?.(50, 200);
      return { promise: Promise.resolve({ status: 200 }), cancel: jest.fn() };
    });
    const seen: number[] = [];
    const end = await download('http://h/f', entry, 'file:///docs/K1_安全规程', (f) => seen.push(f)).done;
    expect(seen).toEqual([0.25]);
    expect(end).toEqual({ kind: 'accepted', value: [{ ...entry, url: 'file:///docs/K1_安全规程' }] });
  });

  it.each([
    ['a status other than 200', Promise.resolve({ status: 404 }), { kind: 'failed', text: '下载失败，请重试' }],
    ['a transport failure', Promise.reject(new Error('net')), { kind: 'failed', text: '下载失败，请重试' }],
    ['a cancelled transfer', Promise.resolve(undefined), { kind: 'cancelled' }],
  ])('%s registers nothing', async (_case, promise, end) => {
    // This gives the rejection a handler. catch returns a new promise, so the original still
    // rejects for download.
    promise.catch(() => undefined);
    finished(promise);
    expect(await download('http://h/f', entry, 'file:///docs/p').done).toEqual(end);
    expect(await DownloadRegistry.read()).toEqual([]);
  });
});

describe('deleting a copy', () => {
  it('removes the file and every entry of that courseware', async () => {
    await DownloadRegistry.add({ ...entry, url: '/p1' });
    await DownloadRegistry.add({ info: { lsh: 'K2' }, lsh: 'K2', url: '/p2' });
    files.exists.mockResolvedValueOnce(true);
    expect(await deleteCopy({ ...entry, url: '/p1' })).toEqual([{ info: { lsh: 'K2' }, lsh: 'K2', url: '/p2' }]);
    expect(files.remove).toHaveBeenCalledWith('/p1');
  });

  it('a copy whose file is already gone counts as deleted', async () => {
    await DownloadRegistry.add({ ...entry, url: '/gone' });
    files.exists.mockResolvedValueOnce(false);
    expect(await deleteCopy({ ...entry, url: '/gone' })).toEqual([]);
    expect(files.remove).not.toHaveBeenCalled();
  });

  it('a file that cannot be deleted keeps its entry', async () => {
    await DownloadRegistry.add({ ...entry, url: '/stuck' });
    files.exists.mockResolvedValueOnce(true);
    files.remove.mockRejectedValueOnce(new Error('busy'));
    // undefined means not deleted; an empty list, as in the test above, means deleted with no
    // entries left.
    expect(await deleteCopy({ ...entry, url: '/stuck' })).toBeUndefined();
    expect(await DownloadRegistry.read()).toHaveLength(1);
  });
});
