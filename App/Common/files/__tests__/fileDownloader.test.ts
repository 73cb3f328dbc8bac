/*
 * Checks which paths the downloader accepts and how each transfer ends, against a fake platform
 * whose downloads the test settles by hand. A caller first gets a path from `pathFor` and then
 * passes it to `start`, which judges the path again. Once started, a download reports its outcome
 * as a value of `end`, not as a rejection.
 */
import type { DownloadResult, DownloadTask, LocalFilesApi } from '@/Platform/LocalFiles';
import { createFileDownloader } from '../fileDownloader';

function fakeFiles(documentDirectory = 'file:///docs/', cacheDirectory = 'file:///cache/') {
  // Filled when `download` is called, because the promise's executor runs then; a test must call
  // `start` before it uses `settle`.
  const settle: { result?: (r: DownloadResult | undefined) => void; fail?: (e: Error) => void } = {};
  const cancel = jest.fn(async () => undefined);
  const files: jest.Mocked<LocalFilesApi> = {
    documentDirectory,
    cacheDirectory,
    download: jest.fn<DownloadTask, Parameters<LocalFilesApi['download']>>(() => ({
      promise: new Promise<DownloadResult | undefined>((resolve, reject) => {
        settle.result = resolve;
        settle.fail = reject;
      }),
      cancel,
    })),
    exists: jest.fn(),
    remove: jest.fn(),
    readableAddress: jest.fn(),
  };
  return { files, settle, cancel };
}

describe('where a download may go', () => {
  // Separators of both kinds, a NUL, an empty name and the names "." and ".." are refused; "...a"
  // passes, since leading dots alone do not leave the folder.
  test.each([
    ['documents', '规程 第二版.mp4', 'file:///docs/规程 第二版.mp4'],
    ['cache', 'a.pdf', 'file:///cache/a.pdf'],
    ['documents', '...a', 'file:///docs/...a'],
    ['documents', '../a.pdf', undefined],
    ['documents', 'x/a.pdf', undefined],
    ['cache', 'x\\a.pdf', undefined],
    ['cache', '..', undefined],
    ['cache', '.', undefined],
    ['cache', '', undefined],
    ['cache', 'a\u0000.pdf', undefined],
  ] as const)('%s and %p give %p', (folder, name, path) => {
    expect(createFileDownloader(fakeFiles().files).pathFor(folder, name)).toBe(path);
  });

  // "docs" gains its slash, and an empty folder leaves the bare name. The empty folder must not
  // act as a prefix that matches everything, so "x/a.pdf" is still refused.
  test('a folder given without its "/", or not given at all', () => {
    const { files } = fakeFiles('docs', '');
    const downloader = createFileDownloader(files);
    expect(downloader.pathFor('documents', 'a.pdf')).toBe('docs/a.pdf');
    expect(downloader.start('http://h/a.pdf', 'docs/a.pdf')).toBeDefined();
    expect(downloader.pathFor('cache', 'a.pdf')).toBe('a.pdf');
    expect(downloader.start('http://h/a.pdf', 'x/a.pdf')).toBeUndefined();
  });

  // `start` must not rely on its caller having used `pathFor`: parent steps, subfolders, other
  // folders, a folder without a file name and a bare name are all stopped before the platform is
  // asked.
  test.each(['file:///docs/../a.pdf', 'file:///docs/x/a.pdf', 'file:///elsewhere/a.pdf', 'file:///docs/', 'a.pdf'])(
    'nothing is fetched for %p',
    (path) => {
      const { files } = fakeFiles();
      expect(createFileDownloader(files).start('http://h/a.pdf', path)).toBeUndefined();
      expect(files.download).not.toHaveBeenCalled();
    },
  );
});

describe('how a download ends', () => {
  // The platform signals a cancel by resolving with undefined, which must stay distinct from a
  // failure.
  test.each([
    ['status 200', { status: 200 }, { kind: 'saved', path: 'file:///cache/a.pdf' }],
    ['another status', { status: 404 }, { kind: 'status', status: 404 }],
    ['cancelled', undefined, { kind: 'cancelled' }],
  ])('%s', async (_case, result, end) => {
    const { files, settle } = fakeFiles();
    const task = createFileDownloader(files).start('http://h/a.pdf', 'file:///cache/a.pdf')!;
    settle.result!(result);
    await expect(task.end).resolves.toEqual(end);
  });

  test('a broken transfer is a failure, never a rejection', async () => {
    const { files, settle } = fakeFiles();
    const task = createFileDownloader(files).start('http://h/a.pdf', 'file:///cache/a.pdf')!;
    settle.fail!(new Error('reset'));
    await expect(task.end).resolves.toEqual({ kind: 'failed' });
  });

  test('a platform that refuses to begin gives no download', () => {
    const { files } = fakeFiles();
    // This throws at the call itself, before any promise exists, so `start` has to catch it and
    // answer undefined, as it does for a refused path.
    files.download.mockImplementation(() => {
      throw new Error('no space');
    });
    expect(createFileDownloader(files).start('http://h/a.pdf', 'file:///cache/a.pdf')).toBeUndefined();
  });

  test('progress reaches the caller; a cancel that fails on the platform does not reject', async () => {
    const { files, cancel } = fakeFiles();
    const onBegin = jest.fn();
    const onProgress = jest.fn();
    const task = createFileDownloader(files).start('http://h/a.mp4', 'file:///docs/a.mp4', { onBegin, onProgress })!;
    // The platform takes the progress callback third and the begin report inside a fourth
    // argument; calling both here plays the platform's part.
    const [, , progress, reports] = files.download.mock.calls[0];
    reports?.onBegin?.(1000);
    progress?.(10, 1000);
    expect(onBegin).toHaveBeenCalledWith(1000);
    expect(onProgress).toHaveBeenCalledWith(10, 1000);
    // Makes just the next platform cancel reject; the caller's `cancel` must still resolve.
    cancel.mockRejectedValueOnce(new Error('gone'));
    await expect(task.cancel()).resolves.toBeUndefined();
  });
});
