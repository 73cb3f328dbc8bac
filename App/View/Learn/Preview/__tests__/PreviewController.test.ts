/*
 * Drives a PreviewController without rendering anything: a hand-moved clock, a fake screen, a fake
 * network and a fake study-time service stand around it. setUp opens the controller and marks it
 * shown, then a test advances the clock, calls one of the ways of leaving, and compares what the
 * service, the toast list and the screen received. Tests that depend on the fetched interval must
 * await flush first, because the interval arrives through promises, while the count itself is
 * already running when setUp returns.
 */
import { onEvent } from '@/Common/events';
import type { ServiceResult } from '@/Common/api/serviceResult';
import type { StudyTimeServiceType, VisitBooked } from '../../services/studyTime';
import { handClock } from '@/__testing__/handClock';
import { PreviewController } from '../PreviewController';
import type { VisitLaunch } from '../logic';

/**
 * A real zero timeout fires only after the promise callbacks already queued, so the network and
 * interval promises begun by open() have settled by then. The hand clock does not move meanwhile.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * With no options a visit is online, is granted an interval of 10, has nothing cached, uploads
 * successfully without coins and can keep its offline record. A test names only what differs from
 * that.
 */
function setUp(
  launch: VisitLaunch,
  options: {
    online?: boolean;
    fetched?: ServiceResult<unknown>;
    cached?: { stored: boolean; value: unknown };
    /**
     * The function form lets a test hold the upload open and settle it later, to look at the
     * controller in mid-upload.
     */
    upload?: ServiceResult<VisitBooked> | (() => Promise<ServiceResult<VisitBooked>>);
    kept?: boolean;
    passValue?: Record<string, unknown>;
  } = {},
) {
  const clock = handClock();
  const toasts: string[] = [];
  const screen = { close: jest.fn(), setFullScreen: jest.fn() };
  const studyTime = {
    interval: jest.fn(async () => options.fetched ?? { kind: 'accepted' as const, value: 10 }),
    cachedInterval: jest.fn(async () => options.cached ?? { stored: false, value: undefined }),
    saveInterval: jest.fn(),
    uploadVisit: jest.fn(async () => {
      const u = options.upload ?? { kind: 'accepted' as const, value: { bcxb: 0, seconds: 0 } };
      return typeof u === 'function' ? u() : u;
    }),
    storeOfflineRecord: jest.fn(async () => options.kept ?? true),
    handOverVisit: jest.fn(async () => true),
  } as unknown as StudyTimeServiceType;
  const network = {
    current: async () => ({ type: options.online === false ? 'none' : 'wifi', isConnected: options.online !== false }),
    addListener: () => () => undefined,
  };
  const controller = new PreviewController(launch, options.passValue, screen, {
    ticker: clock.ticker,
    appState: clock.appState,
    network,
    studyTime,
    toast: (t) => toasts.push(t),
    // The month argument counts from 0, so 11 is December. A fixed time makes the date text passed
    // to storeOfflineRecord predictable.
    now: () => new Date(2026, 11, 26, 10),
  });
  controller.open();
  controller.shown();
  return { controller, clock, toasts, screen, studyTime };
}

/**
 * The two gwbh values differ so that a test can tell them apart: the upload sends the launch's own
 * GW1, the offline record takes GW9 from info.
 */
const video: VisitLaunch = {
  info: { lsh: 'K1', kjmc: '视频', format: 'mp4', gwbh: 'GW9' },
  url: 'http://h/v',
  gwbh: 'GW1',
};
const audio: VisitLaunch = { ...video, info: { ...video.info, format: 'mp3' } };
/**
 * Only the guid differs from the video launch; the url is still a web address. So the guid, not
 * the address, selects the path that stores a record instead of uploading.
 */
const localCopy: VisitLaunch = { ...video, guid: 'lixiankejian' };

describe('the interval', () => {
  // The last column lists the minutes passed to saveInterval. An unusable value, whether accepted
  // from the server or found in the store, is replaced by 10 and saved; a refusal or an empty
  // store also yields 10 but saves nothing.
  it.each([
    ['online, the server says 1', { fetched: { kind: 'accepted', value: 1 } }, 1, [1]],
    ['online, the server says 0', { fetched: { kind: 'accepted', value: 0 } }, 10, [10]],
    ['online, a value that is no whole number', { fetched: { kind: 'accepted', value: 'x' } }, 10, [10]],
    ['online, refused', { fetched: { kind: 'refused' } }, 10, []],
    ['offline, stored 5', { online: false, cached: { stored: true, value: 5 } }, 5, []],
    ['offline, stored 0 is rewritten', { online: false, cached: { stored: true, value: 0 } }, 10, [10]],
    ['offline, nothing stored', { online: false }, 10, []],
  ])('%s', async (_case, options, minutes, saved) => {
    const { controller, studyTime } = setUp(video, options as never);
    await flush();
    expect(controller.interval).toBe(minutes);
    expect((studyTime.saveInterval as jest.Mock).mock.calls.map((c) => c[0])).toEqual(saved);
  });

  it('a transport failure toasts and keeps the interval', async () => {
    const { controller, toasts } = setUp(video, {
      fetched: { kind: 'failed', text: '获取数据失败', reason: 'transport' },
    });
    await flush();
    expect(toasts).toEqual(['获取数据失败']);
    expect(controller.interval).toBe(10);
  });

  it('the prompt comes at the server interval and "继续" counts on', async () => {
    const { controller, clock } = setUp(video, { fetched: { kind: 'accepted', value: 1 } });
    // Without this wait the interval of 1 would not be in force yet, and the first prompt would be
    // due at 600 s instead of 60 s.
    await flush();
    clock.advance(60_000);
    expect(controller.promptShown).toBe(true);
    expect(controller.promptMinutes).toBe(1);
    // The count is held at its mark while the prompt shows, so these 10 s are lost. After
    // continueStudy another 60 s bring it from 60 to 120, which is 2 minutes.
    clock.advance(10_000);
    expect(controller.counter.seconds).toBe(60);
    controller.continueStudy();
    clock.advance(60_000);
    expect(controller.promptMinutes).toBe(2);
  });
});

describe('what starts and stops the count', () => {
  it('the background stops it, the foreground starts it again', async () => {
    const { controller, clock } = setUp(video);
    clock.advance(5000);
    clock.setState('background');
    clock.advance(300_000);
    clock.setState('inactive');
    clock.setState('active');
    clock.advance(2000);
    // 5 s before the background plus 2 s after the return; the 300 s in between add nothing.
    expect(controller.counter.seconds).toBe(7);
  });

  // The same videoEnded call is made for both launches, and only the format differs: after 3 more
  // seconds the mp4 visit stands at 0 and the mp3 visit at 3.
  it('the end of a video stops it; the end of an audio file does not', () => {
    const v = setUp(video);
    v.controller.videoEnded();
    v.clock.advance(3000);
    expect(v.controller.counter.seconds).toBe(0);
    const a = setUp(audio);
    a.controller.videoEnded();
    a.clock.advance(3000);
    expect(a.controller.counter.seconds).toBe(3);
  });
});

describe('leaving', () => {
  it('a local copy stores its record, toasts the minutes and closes, sending nothing', async () => {
    const { controller, clock, toasts, screen, studyTime } = setUp(localCopy);
    clock.advance(59_000);
    await controller.leave();
    // The record keeps the exact 59 seconds, while the toast rounds down to whole minutes: 59 / 60
    // gives 0.
    expect(studyTime.storeOfflineRecord).toHaveBeenCalledWith(59, 'GW9', '20261226');
    expect(studyTime.uploadVisit).not.toHaveBeenCalled();
    expect(toasts).toEqual(['累计时长0分钟']);
    expect(screen.close).toHaveBeenCalledTimes(1);
  });

  it('a local record that cannot be kept is told and the player stays', async () => {
    const { controller, toasts, screen } = setUp(localCopy, { kept: false });
    await controller.leave();
    expect(toasts).toEqual(['离线学习时长保存失败，请重试']);
    // Staying open leaves the user a chance to try again; closing here would drop the seconds that
    // were not stored.
    expect(screen.close).not.toHaveBeenCalled();
  });

  it('an upload without coins toasts the minutes, emits both events and closes', async () => {
    const events: string[] = [];
    // Both listeners push into one list, so the comparison below checks the order of the events as
    // well as their presence.
    const off = [onEvent('shaxinjf', () => events.push('shaxinjf')), onEvent('xxsc', () => events.push('xxsc'))];
    const { controller, clock, toasts, screen, studyTime } = setUp(video, {
      upload: { kind: 'accepted', value: { bcxb: 0, seconds: 185 } },
    });
    clock.advance(185_000);
    await controller.leave();
    // Each onEvent call returned its own unsubscribe function. Without calling them the listeners
    // would outlive this test.
    off.forEach((f) => f());
    expect(studyTime.uploadVisit).toHaveBeenCalledWith(expect.objectContaining({ sc: '185', ssgw: 'GW1' }));
    expect(events).toEqual(['shaxinjf', 'xxsc']);
    expect(toasts).toEqual(['累计时长3分钟']);
    expect(screen.close).toHaveBeenCalled();
  });

  it('coins show the envelope; its back key hides it and a further leave sends 0; its close mark closes', async () => {
    const { controller, clock, screen, studyTime } = setUp(video, {
      upload: { kind: 'accepted', value: { bcxb: 3, seconds: 90 } },
    });
    clock.advance(90_000);
    await controller.leave();
    // Coins put the envelope in the place of closing: the upload was accepted, yet the screen
    // stays until the envelope's close mark is used.
    expect(controller.envelopeShown).toBe(true);
    expect(controller.bcxb).toBe(3);
    expect(screen.close).not.toHaveBeenCalled();
    controller.backKey();
    expect(controller.envelopeShown).toBe(false);
    clock.advance(5000);
    // The accepted upload has set the count back to 0 and it no longer runs. The 90 s are booked
    // already, so the next leave sends 0 rather than booking them twice.
    expect(controller.counter.seconds).toBe(0);
    await controller.leave();
    expect((studyTime.uploadVisit as jest.Mock).mock.calls[1][0].sc).toBe('0');
    controller.closeEnvelope();
    // The second leave was answered with coins again and so did not close the screen either; the
    // single close comes from closeEnvelope.
    expect(screen.close).toHaveBeenCalledTimes(1);
  });

  it('a refused upload keeps the player open with its count; the next leave sends it again', async () => {
    const { controller, clock, toasts, screen, studyTime } = setUp(video, {
      upload: { kind: 'refused', text: '时长异常' },
    });
    clock.advance(42_000);
    await controller.leave();
    expect(toasts).toEqual(['时长异常']);
    expect(screen.close).not.toHaveBeenCalled();
    clock.advance(5000);
    // A refusal keeps the 42 s but does not restart the count, so the 5 s spent after it are not
    // added and the second upload carries the same 42.
    expect(controller.counter.seconds).toBe(42);
    await controller.leave();
    expect((studyTime.uploadVisit as jest.Mock).mock.calls.map((c) => c[0].sc)).toEqual(['42', '42']);
  });

  it('a failed upload toasts 0 minutes, closes, then "上传数据失败"', async () => {
    const { controller, toasts, screen } = setUp(video, {
      upload: { kind: 'failed', text: '上传数据失败', reason: 'offline' },
    });
    await controller.leave();
    // The order matters: the minutes are told first and the failure text follows. Unlike a
    // refusal, a failed upload does not hold the player open.
    expect(toasts).toEqual(['累计时长0分钟', '上传数据失败']);
    expect(screen.close).toHaveBeenCalled();
  });

  it('a second leave while the upload runs is ignored', async () => {
    // The promise executor replaces this placeholder with the real resolver once uploadVisit is
    // called. The test answers without awaiting anything first, so leave() has to reach
    // uploadVisit synchronously; otherwise the placeholder would be called and the first leave
    // would never finish.
    let answer: (u: ServiceResult<VisitBooked>) => void = () => undefined;
    const { controller, studyTime } = setUp(video, { upload: () => new Promise((r) => (answer = r)) });
    const first = controller.leave();
    void controller.leave();
    // By React Native's convention for back handlers, true means the key was handled, so a press
    // during the upload does not fall through to the default back action.
    expect(controller.backKey()).toBe(true);
    answer({ kind: 'accepted', value: { bcxb: 0, seconds: 0 } });
    await first;
    expect(studyTime.uploadVisit).toHaveBeenCalledTimes(1);
  });

  it('class courseware sends the class and the courseware id', async () => {
    const { controller, studyTime } = setUp(
      { ...video, info: { FJGUID: 'G1', format: 'doc' } },
      { passValue: { bjbh: 'B9' } },
    );
    await controller.leave();
    expect(studyTime.uploadVisit).toHaveBeenCalledWith(
      expect.objectContaining({ sc: '0', sfpxb: '1', pxbbh: 'B9', kjid: 'G1' }),
    );
  });
});

describe('the swipe-back gesture', () => {
  it('leaves at once, even while the server keeps refusing, and hands the count to the outbox once', async () => {
    const { controller, clock, toasts, studyTime } = setUp(
      { ...video, info: { FJGUID: 'G1', format: 'doc' } },
      { passValue: {}, upload: { kind: 'refused', text: '培训班编号不能为空' } },
    );
    clock.advance(30_000);
    await controller.leave();
    expect(toasts).toEqual(['培训班编号不能为空']);
    expect(controller.mayClose).toBe(false);
    clock.advance(5000);
    controller.leaveAtOnce();
    expect(controller.mayClose).toBe(true);
    // The repeated call must not hand over the same 30 s again, which the call count below checks.
    controller.leaveAtOnce();
    expect(studyTime.handOverVisit).toHaveBeenCalledTimes(1);
    expect(studyTime.handOverVisit).toHaveBeenCalledWith(expect.objectContaining({ sc: '30', sfpxb: '1', pxbbh: '' }));
    expect(studyTime.uploadVisit).toHaveBeenCalledTimes(1);
  });

  it('a local copy stores its record; a visit without seconds hands over nothing', async () => {
    const local = setUp(localCopy);
    local.clock.advance(12_000);
    local.controller.leaveAtOnce();
    expect(local.studyTime.storeOfflineRecord).toHaveBeenCalledWith(12, 'GW9', '20261226');
    // Here the clock has not moved, so there are 0 seconds and no visit worth handing over.
    const empty = setUp(video);
    empty.controller.leaveAtOnce();
    expect(empty.studyTime.handOverVisit).not.toHaveBeenCalled();
  });

  it('during an upload from the back arrow it sends nothing more; the late answer shows nothing', async () => {
    let answer: (u: ServiceResult<VisitBooked>) => void = () => undefined;
    const { controller, clock, toasts, screen, studyTime } = setUp(video, {
      upload: () => new Promise((r) => (answer = r)),
    });
    clock.advance(20_000);
    const first = controller.leave();
    // The running upload already carries the 20 s, so handing them over too would count them
    // twice. Once the visit has been left this way, the refusal that arrives later neither toasts
    // nor touches the screen.
    controller.leaveAtOnce();
    answer({ kind: 'refused', text: '时长异常' });
    await first;
    expect(studyTime.handOverVisit).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(screen.close).not.toHaveBeenCalled();
  });
});
