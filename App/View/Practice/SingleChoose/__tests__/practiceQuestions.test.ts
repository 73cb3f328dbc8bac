/*
 * Checks what the screen does with the replies to loading, deleting and collecting. Replies are
 * swapped on the fake service just before the call that uses them, and the outcome is read from
 * the alerts, the events and the shown question.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { PracticeController } from '../PracticeController';
import { ONLINE, WRONG, bank, heard, setUp } from '../__testing__/practiceVisit';

jest.mock('@/Platform/Toast');

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('loading and deleting', () => {
  // The last column says whether the screen closes: a refusal shows the server's own text and
  // stays, while an empty list or a lost connection goes back.
  test.each([
    ['an empty reply', { kind: 'accepted', value: [] }, '还没有内容哦~~~', true],
    ['a refusal', { kind: 'refused', text: '请选择岗位' }, '请选择岗位', false],
    ['no network', { kind: 'failed', text: '数据加载失败', reason: 'transport' }, '数据加载失败', true],
  ] as const)('%s', async (_n, outcome, message, closes) => {
    const t = await setUp(ONLINE);
    t.service.loadQuestions.mockResolvedValueOnce(outcome as never);
    // setUp has already loaded once with the normal reply, so a second controller on the same
    // service and goBack receives the swapped one.
    const again = new PracticeController(ONLINE, { goBack: t.goBack }, { service: t.service });
    await again.open();
    expect(alerts).toHaveBeenLastCalledWith(message);
    expect(t.goBack).toHaveBeenCalledTimes(closes ? 1 : 0);
    again.close();
  });

  test('deleting the last wrong question shows the new last one, after CUOTIJIAZAI', async () => {
    const events = heard();
    let list = bank(3);
    const { controller, paper, service } = await setUp(WRONG, { questions: () => list });
    paper.showAt(2);
    // The fake reads list at each load, so from here on a load returns ST1 and ST2. Index 2 no
    // longer exists, and the last position is 1.
    list = bank(2);
    await controller.deleteShown();
    expect(service.deleteWrong).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith('删除成功');
    expect(events.names).toEqual(['CUOTIJIAZAI']);
    expect(events.payloads).toEqual(['']);
    expect(paper.index).toBe(1);
    expect(paper.current!.stbh).toBe('ST2');
    events.off();
  });

  test('collecting flips the mark only on an accepted reply', async () => {
    const { controller, paper, service } = await setUp(ONLINE);
    await controller.toggleCollect();
    expect(paper.current!.sfsc).toBe('1');
    expect(service.collect).toHaveBeenLastCalledWith(paper.current, ONLINE, 'sc', expect.anything());
    service.collect.mockResolvedValueOnce({ kind: 'failed', reason: 'transport' } as never);
    await controller.toggleCollect();
    // A flip on the failed reply would have turned the mark back to '0'.
    expect(paper.current!.sfsc).toBe('1');
  });
});
