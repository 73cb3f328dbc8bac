/*
 * Drives the offline shelf store with fake services and checks what reaches the user, the player
 * and the other screens. `setUp` builds a store with recorded toasts, a mocked screen and a
 * prepared submission result, opens it, and returns a `report` function that pushes connection
 * types by hand. Tests that listen for app-wide events remove their listeners before asserting, so
 * nothing carries over to the next case.
 */
import { onEvent } from '@/Common/events';
import type { ServiceResult } from '@/Common/api/serviceResult';
import type { OfflineSubmitted, StudyTimeServiceType } from '../../services/studyTime';
import { OfflineLearnStore } from '../OfflineLearnStore';
import { rowValues } from '../logic';

type Submit = ServiceResult<OfflineSubmitted>;

/**
 * A pending promise as `result` lets a test hold a submission open and answer it later, because
 * `Promise.resolve` returns a native promise unchanged.
 */
function setUp(result: Submit | Promise<Submit>) {
  const toasts: unknown[] = [];
  const screen = { openPreview: jest.fn(), close: jest.fn() };
  // Does nothing until the store subscribes in `open`, which puts the real listener here.
  let report: (r: { type: string; isConnected: boolean }) => void = () => undefined;
  const studyTime = { submitOfflineRecords: jest.fn(() => Promise.resolve(result)) } as unknown as StudyTimeServiceType;
  const store = new OfflineLearnStore(screen, {
    studyTime,
    files: { readRegistry: async () => [], deleteCopy: jest.fn() } as never,
    network: {
      current: async () => ({ type: 'wifi', isConnected: true }),
      // The comma expression keeps the store's listener for `report`, then returns an unsubscribe
      // function that does nothing.
      addListener: (l) => ((report = l), () => undefined),
    },
    toast: (t) => toasts.push(t),
  });
  store.open();
  return { store, toasts, screen, studyTime, report: (type: string) => report({ type, isConnected: type !== 'none' }) };
}

describe('the offline study time', () => {
  it('the submit button follows the connection', () => {
    const { store, report } = setUp({ kind: 'accepted', value: { message: '', bcxb: 0 } });
    report('wifi');
    expect(store.online).toBe(true);
    report('none');
    expect(store.online).toBe(false);
    report('unknown');
    expect(store.online).toBe(false);
    // Only 'none' and 'unknown' count as offline, so a connection of an unlisted type still
    // enables submitting.
    report('other');
    expect(store.online).toBe(true);
  });

  it('a second tap while a submission runs is ignored', async () => {
    let answer: (r: Submit) => void = () => undefined;
    const { store, studyTime } = setUp(new Promise((r) => (answer = r)));
    const first = store.submit();
    // Returns although the service has not answered yet, since an ignored call stops at the flag.
    // Were it let through, it would wait on the same unanswered promise and the test would hang
    // here.
    await store.submit();
    answer({ kind: 'accepted', value: { message: 'ok', bcxb: 0 } });
    await first;
    expect(studyTime.submitOfflineRecords).toHaveBeenCalledTimes(1);
  });

  it('an accepted submission toasts its message, emits both events and shows granted coins; closing returns', async () => {
    const events: string[] = [];
    const off = [onEvent('shaxinjf', () => events.push('shaxinjf')), onEvent('xxsc', () => events.push('xxsc'))];
    const { store, toasts, screen } = setUp({ kind: 'accepted', value: { message: '提交成功', bcxb: 4 } });
    await store.submit();
    off.forEach((f) => f());
    expect(toasts).toEqual(['提交成功']);
    // The order matters to this assertion: `submit` emits `coinsChanged` before `studyChanged`.
    expect(events).toEqual(['shaxinjf', 'xxsc']);
    expect(store.envelopeShown).toBe(true);
    store.closeEnvelope();
    expect(screen.close).toHaveBeenCalled();
  });

  it.each<[Submit]>([
    [{ kind: 'failed', text: '提交超时, 请重试...', reason: 'timeout' }],
    [{ kind: 'refused', text: '时长有误' }],
  ])('%o toasts its text and tells no other screen', async (result) => {
    const events: string[] = [];
    const off = onEvent('xxsc', () => events.push('xxsc'));
    const { store, toasts } = setUp(result);
    await store.submit();
    off();
    // The kind checks narrow the union so that `text` can be read; both table rows are failed or
    // refused, so the expected toast is their own text.
    expect(toasts).toEqual([result.kind === 'accepted' || result.kind === 'cancelled' ? '' : result.text]);
    expect(events).toEqual([]);
    expect(store.envelopeShown).toBe(false);
  });

  it('class courseware entries show their own fields', () => {
    // None of the lower-case fields is present here, so each value falls back to its upper-case
    // counterpart.
    expect(rowValues({ FJMC: '班级课件', BJMC: '2026春季班', SCRMC: '刘敏' })).toEqual({
      kjmc: '班级课件',
      gwmc: '2026春季班',
      scr: '刘敏',
    });
    expect(rowValues({ kjmc: '课件', gwmc: '岗位', scr: '人' })).toEqual({ kjmc: '课件', gwmc: '岗位', scr: '人' });
  });

  it('opening an entry plays its local copy with the time kept on the phone', () => {
    const { store, screen } = setUp({ kind: 'failed', text: '网络连接出现错误, 请检查网络...', reason: 'transport' });
    store.openEntry({ info: { kjmc: 'a' }, url: 'file:///docs/a' });
    // The entry has neither title nor `guid`; `previewParams` adds both.
    expect(screen.openPreview).toHaveBeenCalledWith({
      title: '预览',
      data: { info: { kjmc: 'a' }, url: 'file:///docs/a', guid: 'lixiankejian' },
    });
  });
});
