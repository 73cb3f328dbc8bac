/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { encipher } from '@/Common/api/encipher';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { SystemAlert, type SystemAlertButton } from '@/Platform/SystemAlert';
import { Toast } from '@/Platform/Toast';
import { selfTestOf } from '../../../../../devserver/src/ops/examlist';
import { renderScreen } from '@/__testing__/screenHarness';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ExamQuestion } from '../ExamQuestion';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

// toasts() below reads the calls recorded on Toast.showCenter, so a message is checked by its text
// and not by anything on the screen.
jest.mock('@/Platform/Toast');
jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() }, AlertHost: () => null }));

const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * This text is both sent when the self-test is made and expected back as the save's yhbh, so it
 * has to belong to the user stored in beforeEach.
 */
const ZW = encipher('HT20190001');

const t = setUpAppServer({ browserXhr: true });
// Clearing the calls makes index 0 of the recorded alerts and toasts the first one of the current
// test.
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', ZHANG_WEI);
});

/** A self-test on the module whose second question has a "Z" in its id; the paper is served as made. */
async function openSelfTest(options: { delayPaper?: boolean; saved?: string[] } = {}) {
  const query = `yhmc=x&yhbh=${ZW}&gwbh=GW0101&mkbhs=MK010104&zcflag=NEW&lastksbh=&lastsjbh=&yhdw=D001`;
  const made = (await t.get('createMKZC', query)).data;
  // The server's own questions are returned to the tests, which compare ids with them; a missing
  // self-test stops the setup here.
  const questions = selfTestOf(t.state, 'HT20190001', made.ksbh)!.questions;
  // The deep copy lets saved answers be written into what is served without changing the server's
  // state.
  const served = JSON.parse(JSON.stringify(questions)) as { ksxx?: string }[];
  // Answers the server holds already, question by question.
  options.saved?.forEach((answer, i) => (served[i].ksxx = answer));
  await t.fault({ op: 'getSTInfo', kind: 'status', status: 200, body: { errcode: 0, data: served } });
  // Holding the reply for 400 ms leaves a moment in which the screen is open without its question.
  if (options.delayPaper) await t.fault({ op: 'getSTInfo', kind: 'delay', delayMs: 400 });
  const data = {
    ksbh: made.ksbh,
    sjbh: made.sjbh,
    kssc: '30',
    kssj: made.kssj,
    jgf: made.jgf,
    zf: made.zf,
    gwbh: 'GW0101',
  };
  renderScreen('ExamQuestion', ExamQuestion, { title: '自测考试', data, isVisible: true, gestureEnabled: false }, []);
  return { made, questions, data };
}
const loaded = () => waitFor(() => expect(screen.getByTestId('paper.question')).toBeTruthy(), { timeout: 4000 });
const idle = () => waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull(), { timeout: 4000 });
const confirm = () => fireEvent.press(screen.getByTestId('paper.confirm'));
/**
 * The raw child is compared as a string such as "2/3", so the counter has to render as one piece
 * of text.
 */
const counter = () => screen.getByTestId('paper.counter_text').props.children;

// The launch data gives kssc "30", which is read as minutes and shows as 00:30:00.
test('the title shows the full duration before the paper is there', async () => {
  await openSelfTest({ delayPaper: true });
  expect(screen.getByTestId('nav.title')).toHaveTextContent('00:30:00');
  await loaded();
});

test('a confirmed answer goes as a plain GET in the order of the query, enciphered, then the next question', async () => {
  const { made, questions } = await openSelfTest();
  await loaded();
  fireEvent.press(screen.getByTestId('option.B'));
  confirm();
  await waitFor(() => expect(counter()).toBe('2/3'));
  const [save] = await t.log('updateAnswerGet');
  // Comparing arrays checks order as well as names: yhbh, which the request adds, comes ahead of
  // the seven keys of answerQuery.
  expect(Object.keys(save.params)).toEqual(['yhbh', 'ksbh', 'stbh', 'stlx', 'ssgw', 'ssmk', 'ksxx', 'jlbh']);
  expect(save.params).toMatchObject({ yhbh: ZW, ksbh: made.ksbh, stbh: questions[0].stbh, jlbh: questions[0].jlbh });
  expect(save.deciphered.ksxx).toBe('B');
});

test('a question whose id holds "Z" is answered with its options like any other', async () => {
  const { questions } = await openSelfTest();
  await loaded();
  // Confirming with no option chosen moves on without a save, so entry [0] of the log further down
  // belongs to the second question.
  confirm();
  await idle();
  expect(questions[1].stbh).toContain('Z');
  expect(screen.getAllByTestId(/^option\./)).toHaveLength(4);
  expect(screen.queryByText('主观题')).toBeNull();
  fireEvent.press(screen.getByTestId('option.A'));
  confirm();
  await waitFor(() => expect(counter()).toBe('3/3'));
  expect((await t.log('updateAnswerGet'))[0].deciphered.ksxx).toBe('A');
});

// Both replies end with save() returning false: the dropped connection shows SAVE_FAILED, the
// refusal shows the server's own errmsg.
test.each([
  ['no answer', { kind: 'close' }, '试题答案提交失败,请重试'],
  ['a refusal', { kind: 'status', status: 200, body: { errcode: 1, errmsg: '本次自测已结束' } }, '本次自测已结束'],
])('after %s the question stays with its marks', async (_name, fault, text) => {
  await openSelfTest();
  await loaded();
  await t.fault({ op: 'updateAnswerGet', ...fault });
  fireEvent.press(screen.getByTestId('option.C'));
  confirm();
  // The exact list also proves that the failure is reported once.
  await waitFor(() => expect(toasts()).toEqual([text]));
  await idle();
  expect(counter()).toBe('1/3');
  expect(screen.getByTestId('option.C').props.accessibilityState.selected).toBe(true);
});

describe('handing in early', () => {
  const listReloads = jest.fn();
  // The counter is registered for this block only; the outer beforeEach, which runs first, has
  // already reset its calls.
  beforeEach(() => EventBus.addListener('loadExamList', listReloads));
  afterEach(() => EventBus.removeListener('loadExamList', listReloads));

  async function handIn(answerAll: boolean) {
    const { data } = await openSelfTest();
    await loaded();
    if (answerAll) {
      // One option code per question, in paper order; the third question uses "1" as its code.
      for (const code of ['B', 'A', '1']) {
        fireEvent.press(screen.getByTestId(`option.${code}`));
        confirm();
        await idle();
      }
      // Handing in starts only after all three saves have reached the server.
      await waitFor(async () => expect(await t.log('updateAnswerGet')).toHaveLength(3));
    }
    await t.fault({ op: 'doSubmit', kind: 'status', status: 200, body: { errcode: 0, zdf: '20', kspy: '继续努力' } });
    fireEvent.press(screen.getByTestId('nav.right'));
    const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls as [string, string, SystemAlertButton[]][];
    // The indexes read as first alert, third argument (the buttons), first button, which confirms.
    // act() is needed because the handler is called directly and not through fireEvent.
    act(() => alerts()[0][2][0].onPress!());
    // Only an unfinished paper asks a second time; a complete one goes straight to doSubmit.
    if (!answerAll) {
      expect(alerts()[1][1]).toBe('试卷尚未完成作答是否提交');
      act(() => alerts()[1][2][0].onPress!());
    }
    await waitFor(async () => expect(await t.log('doSubmit')).toHaveLength(1));
    return { sent: (await t.log('doSubmit'))[0].params, data };
  }

  // The clock has not run out, but selfTestSubmitParams joins timeRanOut and unfinished with "or":
  // false or true gives timeout "1".
  test('an unfinished paper confirmed is sent as a time-out', async () => {
    const { sent, data } = await handIn(false);
    expect(sent).toMatchObject({ kslx: 'zcks', timeout: '1', ssgw: 'GW0101', kssj: data.kssj, zf: data.zf });
    await waitFor(() => expect(screen.getByTestId('result.comment')).toHaveTextContent('考试评语：继续努力'));
    // The result is already on the screen here, so a reload event raised by the hand-in would have
    // been counted.
    expect(listReloads).not.toHaveBeenCalled();
  });

  // With three answers saved both conditions are false, which gives timeout "0".
  test('a complete paper is not', async () => {
    const { sent } = await handIn(true);
    expect([sent.kslx, sent.timeout]).toEqual(['zcks', '0']);
  });

  // Completeness is judged by each question's ksxx, which save() changes only on an accepted
  // reply. After C fails, the first question still holds "B", so the paper counts as complete
  // whatever is selected.
  test.each([
    ['left as it is', false],
    ['after choosing the saved answer again, which sends nothing', true],
  ])(
    'a paper complete on the server whose last save failed, %s, goes in at once and not as a time-out',
    async (_name, chooseSavedAgain) => {
      await openSelfTest({ saved: ['B', 'A', '1'] });
      await loaded();
      await t.fault({ op: 'updateAnswerGet', kind: 'close' });
      fireEvent.press(screen.getByTestId('option.C'));
      confirm();
      await waitFor(() => expect(toasts()).toEqual(['试题答案提交失败,请重试']));
      await idle();
      if (chooseSavedAgain) {
        // The selection "B" equals the stored "B", so mustSend() is false and the paper moves to
        // 2/3 without a request.
        fireEvent.press(screen.getByTestId('option.B'));
        confirm();
        await waitFor(() => expect(counter()).toBe('2/3'));
      }
      // The single entry is the failed save of C; the log includes requests whose connection was
      // dropped.
      expect(await t.log('updateAnswerGet')).toHaveLength(1);
      await t.fault({ op: 'doSubmit', kind: 'status', status: 200, body: { errcode: 0, zdf: '100', kspy: '优秀' } });
      fireEvent.press(screen.getByTestId('nav.right'));
      const alerts = () => (SystemAlert.alert as jest.Mock).mock.calls as [string, string, SystemAlertButton[]][];
      act(() => alerts()[0][2][0].onPress!());
      await waitFor(async () => expect(await t.log('doSubmit')).toHaveLength(1));
      // One dialog in total shows that the question about an unfinished paper was not asked.
      expect(alerts().map((a) => a[1])).toEqual(['是否交卷']);
      expect((await t.log('doSubmit'))[0].params.timeout).toBe('0');
    },
  );
});

test('the back arrow leaves at once mid-paper and sends nothing', async () => {
  await openSelfTest();
  await loaded();
  fireEvent.press(screen.getByTestId('option.B'));
  fireEvent.press(screen.getByTestId('nav.back'));
  await waitFor(() => expect(screen.getByTestId('opened.Below')).toBeTruthy());
  // The logs are read after the paper has gone, so a request sent while leaving would show up too.
  await waitFor(() => expect(screen.queryByTestId('paper')).toBeNull());
  expect(await t.log('updateAnswerGet')).toEqual([]);
  expect(await t.log('doSubmit')).toEqual([]);
});
