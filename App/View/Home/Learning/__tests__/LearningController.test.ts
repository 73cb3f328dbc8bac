import type { DownloadResult, DownloadTask, LocalFilesApi } from '../../../../Platform/LocalFiles';
import { Toast } from '../../../../Platform/Toast';
import type { MinutesUpload, StudyMinutesServiceType, UploadResult } from '../../services/regulations';
import { handClock } from '../../../../__testing__/handClock';
import { LearningController } from '../LearningController';
import { attachmentAddress, displayRows, fileKindOf, fileTypeOf } from '../logic';
import { StudyTimerStoreClass } from '../studyTimer';

jest.mock('../../../../Platform/Toast');

const VIDEO = {
  f_guid: 'ZDWJ0002',
  f_kjbh: 'WJ0002',
  f_kjmc: '安全生产要点讲解.mp4',
  f_url: 'http://files.test/zdwj/file?id=ZDWJ0002',
  f_path: 'zdwj/2024/',
  f_jssj: '20991231 18:00:00',
};
const PATH = 'docs/安全生产要点讲解.mp4';

describe('file rules', () => {
  test.each([
    [{ f_kjmc: '制度.第二版.pdf' }, '第二版', 'pdf'],
    [{ f_kjmc: '讲解.MP4' }, 'MP4', 'pdf'],
    [{ f_kjmc: '无扩展名' }, '', 'pdf'],
    [{ f_kjmc: '', format: 'mp4' }, 'mp4', 'video'],
    [{ f_kjmc: '要点.mp3' }, 'mp3', 'audio'],
    [{ f_kjmc: '图解.jpeg' }, 'jpeg', 'picture'],
  ])('%j has the type %p and shows as %s', (att, type, kind) => {
    expect(fileTypeOf(att)).toBe(type);
    expect(fileKindOf(type)).toBe(kind);
  });

  test('the name goes into the address encoded twice; path and address unchanged', () => {
    expect(attachmentAddress({ f_url: 'http://h/f?id=1', f_path: 'p/', f_kjmc: 'a b.pdf' })).toBe(
      'http://h/f?id=1&PATH=p/a%2520b.pdf&FileName=a%2520b.pdf',
    );
  });

  test('a display field holding an empty text gives a row, a null one none', () => {
    expect(displayRows({ f_user: '', f_df: null, f_kscj: 90 })).toEqual([
      { label: '上传人', value: '' },
      { label: '考试成绩', value: '90' },
    ]);
  });
});

/** Downloads the test answers by hand. */
function fakeFiles(existing: string[] = []) {
  const jobs: { url: string; path: string; finish: (r: DownloadResult | Error) => void; task: DownloadTask }[] = [];
  const files: jest.Mocked<LocalFilesApi> = {
    documentDirectory: 'docs/',
    cacheDirectory: 'cache/',
    download: jest.fn((url, path, onProgress, reports) => {
      let finish: (r: DownloadResult | Error) => void = () => undefined;
      const promise = new Promise<DownloadResult | undefined>((resolve, reject) => {
        finish = (r) => (r instanceof Error ? reject(r) : resolve(r));
      });
      reports?.onBegin?.(1000);
      onProgress?.(500, 1000);
      const task = { promise, cancel: jest.fn(async () => undefined) };
      jobs.push({ url, path, finish, task });
      return task;
    }),
    exists: jest.fn(async (p) => existing.includes(p)),
    remove: jest.fn(async (_path: string) => undefined),
    readableAddress: jest.fn(),
  };
  return { files, jobs };
}

const minutes = (): jest.Mocked<StudyMinutesServiceType> => ({
  waiting: jest.fn(async (_zdid: string) => ({ own: 0, legacy: 0 })),
  upload: jest.fn(async (_args: MinutesUpload): Promise<UploadResult> => ({ kind: 'accepted', value: true })),
  sendWaiting: jest.fn(async () => undefined),
});

function make(att: Record<string, unknown> = VIDEO, existing: string[] = [], start = Date.now()) {
  const { files, jobs } = fakeFiles(existing);
  const clock = handClock(start);
  const header = { setDownloadButton: jest.fn(), setFullScreen: jest.fn() };
  const service = minutes();
  const controller = new LearningController(att, 'ZDXX0001', header, {
    files,
    network: { current: async () => ({ type: 'wifi', isConnected: true }), addListener: () => () => undefined },
    minutes: service,
    timer: { ticker: clock.ticker, appState: clock.appState, now: clock.now, store: new StudyTimerStoreClass() },
  });
  return { controller, files, jobs, clock, header, service };
}

const settle = () => new Promise((r) => setImmediate(r));

beforeEach(() => jest.clearAllMocks());

describe('media download', () => {
  test('a failed download leaves the copy alone and keeps "下载"; one with status 200 plays the copy', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, files, jobs, header } = make();
    await controller.start();
    expect(header.setDownloadButton).toHaveBeenLastCalledWith(true);
    expect(controller.store.fileURL).toContain('&FileName=');

    await controller._onDownloadAlert();
    expect(controller.store.askText).toBe('当前处在wifi环境下, 是否下载 ?');
    controller._onDownload();
    jest.advanceTimersByTime(1000);
    expect(jobs[0].url).toBe(VIDEO.f_url);
    expect(jobs[0].path).toBe(PATH);
    expect(controller.store.progressVisible).toBe(true);
    expect(controller.store.upDatePercentage).toBe(0.5);
    jobs[0].finish({ status: 404 });
    await settle();
    expect(Toast.showCenter).toHaveBeenLastCalledWith('下载失败, 请重试...');
    expect(controller.store).toMatchObject({ progressVisible: false, canDownload: true, isLocal: false });

    controller._onDownload();
    jest.advanceTimersByTime(1000);
    jobs[1].finish(new Error('reset'));
    await settle();
    expect(Toast.showCenter).toHaveBeenLastCalledWith('下载失败');
    expect(files.remove).not.toHaveBeenCalled();

    controller._onDownload();
    jest.advanceTimersByTime(1000);
    jobs[2].finish({ status: 200 });
    await settle();
    expect(controller.store).toMatchObject({ fileURL: PATH, isLocal: true, canDownload: false, upDatePercentage: 1 });
    expect(header.setDownloadButton).toHaveBeenLastCalledWith(false);
    controller.leave();
    jest.useRealTimers();
  });

  test('leaving within the second after "下载" downloads nothing; a running download goes on after leaving', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const first = make();
    await first.controller.start();
    first.controller._onDownload();
    first.controller.leave();
    jest.advanceTimersByTime(2000);
    expect(first.files.download).not.toHaveBeenCalled();

    const second = make();
    await second.controller.start();
    second.controller._onDownload();
    jest.advanceTimersByTime(1000);
    second.controller.leave();
    expect(second.jobs[0].task.cancel).not.toHaveBeenCalled();
    second.jobs[0].finish({ status: 200 });
    await settle();
    expect(second.header.setDownloadButton).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test('a copy already there plays without a download button or a network notice', async () => {
    const { controller, header } = make(VIDEO, [PATH]);
    await controller.start();
    expect(controller.store).toMatchObject({ fileURL: PATH, isLocal: true });
    expect(header.setDownloadButton).not.toHaveBeenCalled();
    expect(Toast.showCenter).not.toHaveBeenCalled();
    controller.leave();
  });

  test('names that cannot stand as file names as they are keep one copy each, never one for two', async () => {
    const long = '变电站运行规程'.repeat(12);
    const pairs = [
      [`${long}第一讲.mp4`, `${long}第二讲.mp4`],
      ['安全:要点.mp4', '安全要点.mp4'],
      ['安全/要点.mp4', '安全要点.mp4'],
    ];
    const copyOf = async (f_kjmc: string, existing: string[] = []) => {
      const { controller, files } = make({ ...VIDEO, f_kjmc }, existing);
      await controller.start();
      controller.leave();
      return { path: files.exists.mock.calls[0]?.[0], isLocal: controller.store.isLocal };
    };
    for (const [one, other] of pairs) {
      const first = await copyOf(one);
      expect(first.path).toMatch(/^docs\/[^/]+$/);
      expect(first.path).not.toBe((await copyOf(other)).path);
      // The same name finds the copy it downloaded.
      expect(await copyOf(one, [first.path!])).toEqual({ path: first.path, isLocal: true });
    }
  });

  test('the player gets the address of a local copy encoded as an address, as it gets the remote one', async () => {
    const { controller } = make({ ...VIDEO, f_kjmc: '安全 要点.mp4' }, ['docs/安全 要点.mp4']);
    await controller.start();
    expect(controller.store.isLocal).toBe(true);
    expect(controller.playerSource(undefined)).toBe('');
    expect(controller.playerSource('file:///data/docs/安全 要点.mp4')).toBe(
      'file:///data/docs/%E5%AE%89%E5%85%A8%20%E8%A6%81%E7%82%B9.mp4',
    );
    // A browser's object address stays as it is.
    expect(controller.playerSource('blob:http://localhost/3f2a')).toBe('blob:http://localhost/3f2a');
    controller.leave();

    const remote = make({ ...VIDEO, f_kjmc: 'a b.mp4' });
    await remote.controller.start();
    expect(remote.controller.playerSource(undefined)).toBe(
      'http://files.test/zdwj/file?id=ZDWJ0002&PATH=zdwj/2024/a%252520b.mp4&FileName=a%252520b.mp4',
    );
    remote.controller.leave();
  });

  test('"取消下载" without a transfer says so; with one it stops it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, jobs } = make();
    await controller.start();
    controller._onCancelAction();
    expect(Toast.showCenter).toHaveBeenLastCalledWith('当前没有下载任务');
    controller._onDownload();
    jest.advanceTimersByTime(1000);
    controller._onCancelAction();
    expect(jobs[0].task.cancel).toHaveBeenCalled();
    expect(controller.store.progressVisible).toBe(false);
    controller.leave();
    jest.useRealTimers();
  });
});

describe('study time of a visit', () => {
  const PDF = { ...VIDEO, f_kjmc: '规定.pdf', f_guid: 'ZDWJ0001', f_kjbh: 'WJ0001' };

  test('an end time already passed: the first second ends counting for good and sends nothing of its own', async () => {
    const { controller, clock, service } = make({ ...PDF, f_jssj: '20200101 08:00:00' });
    await controller.start();
    await settle();
    // The outbox is sent, and the minutes earlier visits of the attachment left are taken up.
    expect(service.sendWaiting).toHaveBeenCalledTimes(1);
    expect(service.waiting).toHaveBeenCalledWith('ZDWJ0001');
    controller._onLoadComplete(3);
    clock.advance(1000);
    expect(controller.store.endNotice).toBe(true);
    expect(service.upload).not.toHaveBeenCalled();
    controller._onPlayAction(true);
    clock.advance(60_000);
    expect(controller.timer.seconds).toBe(1);
    controller.leave();
    expect(service.upload).not.toHaveBeenCalled();
  });

  test('the end time passing at 1500 seconds sends the 300 since the last point; leaving sends nothing more', async () => {
    const start = new Date(2026, 0, 1, 8, 0, 0).getTime();
    const { controller, clock, service } = make({ ...PDF, f_jssj: '20260101 08:25:00' }, [], start);
    await controller.start();
    await settle();
    controller._onLoadComplete(3);
    clock.advance(1_501_000);
    await settle();
    expect(service.upload.mock.calls.map(([a]) => a.minutes)).toEqual([10, 10, 5]);
    controller.leave();
    expect(service.upload).toHaveBeenCalledTimes(3);
  });

  test('the counter follows the player: paused while not playing or buffering', async () => {
    const { controller, clock } = make();
    await controller.start();
    controller._onPlayAction(true);
    clock.advance(5000);
    controller._onBufferAction(true);
    clock.advance(5000);
    controller._onBufferAction(false);
    clock.advance(5000);
    controller._onPlayAction(false);
    clock.advance(5000);
    expect(controller.timer.seconds).toBe(10);
    controller.leave();
  });
});
