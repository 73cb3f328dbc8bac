/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { encipher } from '@/Common/api/encipher';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { FormalExamMessage } from '../../FormalExamMessage/FormalExamMessage';
import { opened, renderScreen } from '@/__testing__/screenHarness';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ExamMessage } from '../ExamMessage';
import { isCreationOrder } from '../logic';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

jest.mock('@/Platform/Toast');

/**
 * Only the first argument of each call is kept, so a check compares the texts shown, in the order
 * they were shown.
 */
const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * The six briefing lines by position: name, start, end, duration, full marks, pass mark. A line
 * without a value has to render an empty text, since `String` would turn an undefined child into
 * "undefined".
 */
const values = () => [0, 1, 2, 3, 4, 5].map((i) => String(screen.getByTestId(`briefing.value.${i}`).props.children));

const t = setUpAppServer({ browserXhr: true });
// Clearing the mocks keeps one test's toasts out of the next one's `toasts()`. The stored user is
// the one whose enciphered id the requests are expected to carry.
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', ZHANG_WEI);
});

// `zcflag` alone decides, and it is matched exactly: a paper without the flag, the lower-case
// "new" and missing data are all no orders.
test.each([
  [{ gwbh: 'G', mkbhs: 'A', zcflag: 'NEW' }, true],
  [{ gwbh: 'G', mkbhs: 'A', zcflag: 'CK', lastksbh: 'K', lastsjbh: 'S' }, true],
  [{ ksbh: 'ZC1', sjbh: 'ZCSJ1', ssgw: 'G', kslx: 'zcks' }, false],
  [{ zcflag: 'new' }, false],
  [undefined, false],
])('%p is a creation order: %p', (data, order) => {
  expect(isCreationOrder(data)).toBe(order);
});

describe('the formal briefing', () => {
  // `ksjssj` is the window's end and goes on to the answering screen as `kssj`, while `ssgw` goes
  // on as `gwbh`. `key` and `select` belong to the list row and must not travel further.
  const record = {
    ksbh: 'KS2025002',
    sjbh: 'SJ2025002',
    ksmc: '倒闸操作技能考试',
    kskssj: '20261224 08:00:00',
    ksjssj: '20270105 18:00:00',
    kssc: '60',
    zf: '100',
    jgf: '60',
    ssgw: 'GW0101',
    key: '4',
    select: true,
  };

  test('shows the record as it arrived, asks for the paper with the press and opens it with the window’s closing time', async () => {
    renderScreen('FormalExamMessage', FormalExamMessage, { title: '考试须知', data: record }, ['FormalExamQuestion']);
    await waitFor(() =>
      expect(values()).toEqual(['倒闸操作技能考试', '20261224 08:00:00', '20270105 18:00:00', '60', '100', '60']),
    );
    fireEvent.press(screen.getByTestId('briefing.start'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({
      route: 'FormalExamQuestion',
      params: {
        title: '考试',
        data: {
          ksbh: 'KS2025002',
          sjbh: 'SJ2025002',
          kssc: '60',
          kssj: '20270105 18:00:00',
          jgf: '60',
          zf: '100',
          gwbh: 'GW0101',
        },
        isVisible: true,
        gestureEnabled: false,
      },
    });
    // The request is logged by the dev server some time after the press, so the check polls. The
    // whole list is compared, which also proves that a single request was sent.
    await waitFor(async () =>
      expect((await t.log('getSTInfo')).map((c) => c.params)).toEqual([
        { yhbh: encipher('HT20190001'), ksbh: 'KS2025002', sjbh: 'SJ2025002' },
      ]),
    );
    expect(await t.log('createMKZC')).toEqual([]);
  });

  test('a second press while the answering screen comes in asks for no second paper', async () => {
    renderScreen('FormalExamMessage', FormalExamMessage, { title: '考试须知', data: record }, ['FormalExamQuestion']);
    await waitFor(() => expect(values()[0]).toBe('倒闸操作技能考试'));
    const start = screen.getByTestId('briefing.start');
    // Both presses come in one go, before anything is awaited, so the second one meets the
    // briefing while it is still mounted.
    fireEvent.press(start);
    fireEvent.press(start);
    await waitFor(async () => expect(await t.log('getSTInfo')).toHaveLength(1));
    // The wait above ends at the first request. These 200 ms give a second one time to arrive;
    // without them the count of 1 could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(await t.log('getSTInfo')).toHaveLength(1);
    expect(opened.map((o) => o.route)).toEqual(['FormalExamQuestion']);
  });

  test('goes back when the answering screen’s envelope closes, and stops listening when it is gone', async () => {
    renderScreen('FormalExamMessage', FormalExamMessage, { title: '考试须知', data: record }, []);
    await waitFor(() => expect(screen.getByTestId('briefing.start')).toBeTruthy());
    // One listener must exist before the event is sent, or the emit would reach nobody and the
    // test would time out without showing why.
    expect(EventBus.listenerCount('ExamFormatGoBack')).toBe(1);
    act(() => EventBus.emit('ExamFormatGoBack'));
    await waitFor(() => expect(screen.queryByTestId('briefing.start')).toBeNull());
    // A listener that outlived its screen would call `goBack` again on a later event.
    await waitFor(() => expect(EventBus.listenerCount('ExamFormatGoBack')).toBe(0));
  });
});

describe('the self-test briefing', () => {
  const order = { gwbh: 'GW0101', mkbhs: 'MK010102,MK010101', zcflag: 'NEW' };
  const openBriefing = (data: object, title = '考试须知') =>
    renderScreen('ExamMessage', ExamMessage, { title, data }, ['ExamQuestion']);
  const startButton = () => screen.getByTestId('briefing.start');

  test('a new paper: created first, the name plain and the id enciphered; "开始考试" waits for it', async () => {
    // The reply is held back 300 ms so that the inactive button can be observed and pressed before
    // the paper exists.
    await t.fault({ op: 'createMKZC', kind: 'delay', delayMs: 300 });
    openBriefing(order);
    await waitFor(() => expect(startButton().props.accessibilityState.disabled).toBe(true));
    fireEvent.press(startButton());
    expect(opened).toEqual([]);
    await waitFor(() => expect(values()[0]).toBe('变电运维工综合自测'), { timeout: 3000 });
    // The order holds just the post, the modules and the flag; the user's fields are added on the
    // way. A new paper replaces none, so `lastksbh` and `lastsjbh` go out as empty texts.
    expect((await t.log('createMKZC'))[0].params).toEqual({
      yhmc: '张伟',
      yhbh: encipher('HT20190001'),
      gwbh: 'GW0101',
      mkbhs: 'MK010102,MK010101',
      zcflag: 'NEW',
      lastksbh: '',
      lastsjbh: '',
      yhdw: 'D001',
    });
    fireEvent.press(startButton());
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      route: 'ExamQuestion',
      params: { title: '自测考试', isVisible: true, gestureEnabled: false, data: { kssc: '30', gwbh: 'GW0101' } },
    });
    const { data } = opened[0].params;
    // The server sets the start from its clock, so only the form can be checked: eight digits, a
    // space and a time, as in "20261226 09:00:00".
    expect(data).toMatchObject({ kssj: expect.stringMatching(/^\d{8} \d{2}:\d{2}:\d{2}$/) });
    // `toMatchObject` ignores extra fields. Comparing the sorted names makes sure that nothing
    // else, such as `ksmc`, reaches the answering screen.
    expect(Object.keys(Object(data)).sort()).toEqual(['gwbh', 'jgf', 'ksbh', 'kssc', 'kssj', 'sjbh', 'zf']);
  });

  test('a retake names the paper it replaces', async () => {
    // The paper to be replaced is made by a direct request, which takes place 0 in the log; the
    // screen's own request is therefore entry 1 below.
    const made = (
      await t.get(
        'createMKZC',
        `yhmc=x&yhbh=${encipher('HT20190001')}&gwbh=GW0101&mkbhs=MK010101&zcflag=NEW&lastksbh=&lastsjbh=&yhdw=D001`,
      )
    ).data;
    openBriefing({ gwbh: 'GW0101', mkbhs: 'MK010101', zcflag: 'CK', lastksbh: made.ksbh, lastsjbh: made.sjbh });
    await waitFor(() => expect(startButton().props.accessibilityState.disabled).toBe(false), { timeout: 3000 });
    const sent = (await t.log('createMKZC'))[1].params;
    expect([sent.zcflag, sent.lastksbh, sent.lastsjbh]).toEqual(['CK', made.ksbh, made.sjbh]);
  });

  test.each([
    [
      'a refusal',
      { kind: 'status', status: 200, body: { errcode: 1, errmsg: '题库试题不足，无法组卷' } },
      ['题库试题不足，无法组卷'],
    ],
    ['no answer', { kind: 'close' }, []],
  ])('after %s the lines stay empty and "开始考试" opens nothing', async (_name, fault, texts) => {
    await t.fault({ op: 'createMKZC', ...fault });
    openBriefing(order);
    // The overlay is there from the first render and goes only after the outcome has been handled,
    // so the toasts are complete by now.
    await waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull(), { timeout: 3000 });
    expect(toasts()).toEqual(texts);
    expect(values()).toEqual(['', '', '', '', '', '']);
    fireEvent.press(startButton());
    expect(opened).toEqual([]);
  });

  test('a continued paper sends nothing and takes its post from the paper', async () => {
    const paper = {
      ksbh: 'ZC2026122601',
      sjbh: 'ZCSJ2026122601',
      ksmc: '变电运维工综合自测',
      kssj: '20261226 09:00:00',
      jssj: '20261226 09:30:00',
      kssc: '30',
      zf: '60',
      jgf: '36',
      ssgw: 'GW0103',
      ryzt: '0',
      kslx: 'zcks',
    };
    openBriefing(paper, '考试');
    // No waiting is needed: a paper without `zcflag` fills the lines in the first render.
    expect(values()).toEqual(['变电运维工综合自测', '20261226 09:00:00', '20261226 09:30:00', '30', '60', '36']);
    fireEvent.press(startButton());
    await waitFor(() => expect(opened).toHaveLength(1));
    // Here `kssj` stays the paper's start, 09:00:00, unlike the formal exam, which passes its
    // closing time. The post `GW0103` comes from the paper's `ssgw`.
    expect(opened[0].params.data).toEqual({
      ksbh: 'ZC2026122601',
      sjbh: 'ZCSJ2026122601',
      kssc: '30',
      kssj: '20261226 09:00:00',
      jgf: '36',
      zf: '60',
      gwbh: 'GW0103',
    });
    expect(await t.log('createMKZC')).toEqual([]);
  });

  test('goes back when the self-test’s envelope closes', async () => {
    openBriefing({ ksbh: 'ZC1', sjbh: 'S1', ssgw: 'GW0101' }, '考试');
    // The self-test has its own event, apart from the formal briefing's `ExamFormatGoBack`.
    act(() => EventBus.emit('ExamTestGoBack'));
    await waitFor(() => expect(screen.queryByTestId('briefing.start')).toBeNull());
    await waitFor(() => expect(EventBus.listenerCount('ExamTestGoBack')).toBe(0));
  });
});
