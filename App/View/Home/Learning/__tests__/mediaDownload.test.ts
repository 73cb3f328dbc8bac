/*
 * Takes a media download from the question to its end: failed, finished, left behind or cancelled.
 * `_onDownload` starts the transfer a second later, so the tests move fake timers to get a job,
 * answer it by hand and let the promises settle. The store, the header button and the last toast
 * then show the result.
 */
import { Toast } from '@/Platform/Toast';
import { PATH, VIDEO, make, settle } from '../__testing__/learningVisit';

jest.mock('@/Platform/Toast');

beforeEach(() => jest.clearAllMocks());

describe('media download', () => {
  test('a failed download leaves the copy alone and keeps "下载"; one with status 200 plays the copy', async () => {
    // Promises and `setImmediate` stay real because `settle` relies on them; only the controller's
    // own delays are moved by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const { controller, files, jobs, header } = make();
    await controller.start();
    expect(header.setDownloadButton).toHaveBeenLastCalledWith(true);
    expect(controller.store.fileURL).toContain('&FileName=');

    await controller._onDownloadAlert();
    expect(controller.store.askText).toBe('当前处在wifi环境下, 是否下载 ?');
    controller._onDownload();
    // The transfer begins one second after the call; before that `jobs` is still empty.
    jest.advanceTimersByTime(1000);
    expect(jobs[0].url).toBe(VIDEO.f_url);
    expect(jobs[0].path).toBe(PATH);
    expect(controller.store.progressVisible).toBe(true);
    // The fake has reported 500 of 1000 bytes by now.
    expect(controller.store.upDatePercentage).toBe(0.5);
    // A 404 still resolves the promise, so the status has to be checked: anything taken as success
    // here would play an error page as the video.
    jobs[0].finish({ status: 404 });
    await settle();
    expect(Toast.showCenter).toHaveBeenLastCalledWith('下载失败, 请重试...');
    expect(controller.store).toMatchObject({ progressVisible: false, canDownload: true, isLocal: false });

    controller._onDownload();
    jest.advanceTimersByTime(1000);
    // A rejected transfer goes another way than a bad status and has its own, shorter message.
    jobs[1].finish(new Error('reset'));
    await settle();
    expect(Toast.showCenter).toHaveBeenLastCalledWith('下载失败');
    // Neither failure may delete a file at the path of the copy.
    expect(files.remove).not.toHaveBeenCalled();

    controller._onDownload();
    jest.advanceTimersByTime(1000);
    jobs[2].finish({ status: 200 });
    await settle();
    // After status 200 the store switches from the remote address to the copy, and the button goes
    // since there is nothing left to fetch.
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
    // Two seconds is past the one-second delay, so the pending start was really dropped by leaving
    // and is not just late.
    jest.advanceTimersByTime(2000);
    expect(first.files.download).not.toHaveBeenCalled();

    const second = make();
    await second.controller.start();
    second.controller._onDownload();
    jest.advanceTimersByTime(1000);
    second.controller.leave();
    // Leaving does not cancel a transfer that has begun.
    expect(second.jobs[0].task.cancel).not.toHaveBeenCalled();
    second.jobs[0].finish({ status: 200 });
    await settle();
    // The one call is from `start`. The download ending after the visit must not touch the header,
    // which may belong to another screen by then.
    expect(second.header.setDownloadButton).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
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
    // The progress closes at once, without waiting for the cancelled transfer's promise, which is
    // still open here.
    expect(controller.store.progressVisible).toBe(false);
    controller.leave();
    jest.useRealTimers();
  });
});
