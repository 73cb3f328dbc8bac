/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { encipher } from '@/Common/api/encipher';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { DEVICE_PAPERS_KEY } from '@/View/QuestionPaper/OfflinePaper/offlinePaper';
import { signatureRoute } from '@/View/QuestionPaper/Signature/signature';
import { MyFormalExam } from '../MyFormalExam';
import { opened, renderScreen, signatureCallbackOf } from '@/__testing__/screenHarness';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

// Replaces the toast module by an automatic mock, so showCenter records its calls. Jest lifts this
// line above the imports, so the screen gets the mock too.
jest.mock('@/Platform/Toast');

/**
 * The first argument of each toast call, in order, since the last clearing of the mocks.
 */
const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * Targets the screen may open; they have to be registered on the stack for a navigation to be
 * recorded. The drawing test takes the name it expects from signatureRoute().
 */
const ROUTES = ['FormalExamMessage', 'FormalExamQuestion', 'SignatureView', 'SignName', 'SignNameShow'];

const t = setUpAppServer({ browserXhr: true });
beforeEach(async () => {
  jest.clearAllMocks();
  // The store on the device outlasts a single test; a paper left over would break the tests that
  // expect nothing stored.
  await KeyValueStore.delete(DEVICE_PAPERS_KEY);
  // Has to be saved before a list is rendered, since the requests carry this user's number.
  await KeyValueStore.save('user', ZHANG_WEI);
});

/**
 * Also passes when the overlay has not come up yet, so tests first wait for something that proves
 * the request went out, such as a log entry.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull(), { timeout: 4000 });
/** The rows on screen by exam name. */
const names = () => screen.queryAllByText(/^考试名称：/).map((n) => String(n.props.children).slice(5));
/**
 * Waits for at least one row, so it suits only lists that open with a result. Tests that need a
 * fault set it after this call, or it would hit the opening request.
 */
async function openList(params?: Record<string, unknown>) {
  renderScreen('MyFormalExam', MyFormalExam, params ?? { title: '我的考试' }, ROUTES);
  await waitFor(() => expect(names().length).toBeGreaterThan(0), { timeout: 4000 });
  await settled();
}
function rowOf(name: string) {
  const row = screen.getByText(`考试名称：${name}`);
  let node = row.parent;
  // Climbs from the name to the pressable row. The `$` in the pattern keeps ids with a suffix,
  // such as `.score`, from matching. The bar is a sibling of this node, so its buttons are not
  // found within it.
  while (node && !(node.props.testID ?? '').match(/^formal_exam\.row\.\d+$/)) node = node.parent;
  return node!;
}

test('opening lists all the user’s exams with their state texts and scores', async () => {
  await openList();
  expect(names()).toContain('第一季度变电运维安全规程考试');
  const [entry] = await t.log('searchPXKSInfo');
  // The user number travels enciphered, the other fields in plain form. `all` is the code of the
  // first filter, 全部.
  expect(entry.params).toEqual({ yhbh: encipher('HT20190001'), ksmc: '', kszt: 'all', bjbh: '' });
  const signed = rowOf('继电保护知识考试');
  expect(within(signed).getByText('已交卷')).toBeTruthy();
  expect(within(signed).getByText('86分')).toBeTruthy();
});

test('opened from a class, only its exams are asked for', async () => {
  await openList({ title: '培训班考试', data: { data: { bjbh: 'BJ2025047', bjmc: '带电作业班' } } });
  // Sorted before comparing, so the order of the server's reply does not matter.
  expect(names().sort()).toEqual(['带电作业专项培训结业考试', '配电线路带电作业安全考试']);
  expect((await t.log('searchPXKSInfo'))[0].params.bjbh).toBe('BJ2025047');
});

test('several bars open at once, a handed-in unsigned row offers the signature; a reload closes them all', async () => {
  await openList();
  fireEvent.press(rowOf('设备巡视规范考试'));
  fireEvent.press(rowOf('倒闸操作技能考试'));
  // One 进入考试 for each open bar. The signature button appears once, because only the first of the
  // two exams is handed in.
  expect(screen.getAllByText('进入考试')).toHaveLength(2);
  expect(screen.getByText('考试签名')).toBeTruthy();
  act(() => EventBus.emit('loadExamList'));
  // Two searches: the one on opening and the one from the event. Waiting for the second keeps
  // `settled` from passing before the reload has begun.
  await waitFor(async () => expect(await t.log('searchPXKSInfo')).toHaveLength(2));
  await settled();
  expect(screen.queryByText('进入考试')).toBeNull();
});

test('a late reply to an earlier keystroke does not replace the result for the text in the field', async () => {
  await openList();
  // Delays a single request, so the search for 消防 answers after the one for 倒闸.
  await t.fault({ op: 'searchPXKSInfo', kind: 'delay', delayMs: 600, times: 1 });
  fireEvent.changeText(screen.getByTestId('formal_exam.search'), '消防');
  fireEvent.changeText(screen.getByTestId('formal_exam.search'), '倒闸');
  await waitFor(() => expect(names()).toEqual(['倒闸操作技能考试']), { timeout: 3000 });
  // 800 ms is longer than the 600 ms delay, so the late reply has arrived by the second check of
  // the names.
  await act(() => new Promise((r) => setTimeout(r, 800)));
  expect(names()).toEqual(['倒闸操作技能考试']);
  expect(toasts()).toEqual([]);
});

test('an empty result toasts only for an empty search text', async () => {
  await openList();
  // With a text in the field an empty list speaks for itself; the notice for an empty text is
  // covered in the logic tests.
  fireEvent.changeText(screen.getByTestId('formal_exam.search'), '不存在的考试');
  await waitFor(() => expect(names()).toEqual([]));
  await settled();
  expect(toasts()).toEqual([]);
});

test('a list request without an answer keeps the rows and says so', async () => {
  await openList();
  const before = names();
  // The connection ends without a reply. The rows were noted before, since a failed search must
  // not empty the list.
  await t.fault({ op: 'searchPXKSInfo', kind: 'close' });
  fireEvent.changeText(screen.getByTestId('formal_exam.search'), '倒闸');
  await waitFor(() => expect(toasts()).toEqual(['网络请求超时请重试']));
  await settled();
  expect(names()).toEqual(before);
});

describe('a reload by loadExamList (empty search) whose reply is not a list of exams, or a refusal', () => {
  // Each row gives a name, the fault and the expected toasts. A reply with status 200 but unusable
  // content gets the same text as a lost connection; a refusal shows its own errmsg, or nothing if
  // it has none.
  test.each([
    [
      'a data that is a text',
      { kind: 'status', status: 200, body: { errcode: 0, data: '无' } },
      ['网络请求超时请重试'],
    ],
    [
      'rows that are not records',
      { kind: 'status', status: 200, body: { errcode: 0, data: ['KS1'] } },
      ['网络请求超时请重试'],
    ],
    ['no data at all', { kind: 'status', status: 200, body: { errcode: 0 } }, ['网络请求超时请重试']],
    ['a body that is not JSON', { kind: 'nonjson' }, ['网络请求超时请重试']],
    [
      'a refusal with its errmsg',
      { kind: 'status', status: 200, body: { errcode: 1, errmsg: '查询失败' } },
      ['查询失败'],
    ],
    ['a refusal without errmsg', { kind: 'status', status: 200, body: { errcode: 1 } }, []],
  ] as const)('%s: its text only, the rows kept', async (_name, fault, shown) => {
    await openList();
    const before = names();
    await t.fault({ op: 'searchPXKSInfo', ...fault });
    act(() => EventBus.emit('loadExamList'));
    await waitFor(async () => expect(await t.log('searchPXKSInfo')).toHaveLength(2));
    await settled();
    // Gives a stray toast time to appear. The case that expects none has nothing else to wait for.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toasts()).toEqual(shown);
    expect(names()).toEqual(before);
  });
});

test('"进入考试" opens the briefing with the duration of the check, not the list’s', async () => {
  await openList();
  // The check is made to answer 25 as `kssc`, so the expectation below can tell its duration from
  // the one in the list.
  await t.fault({
    op: 'checkAndTryStartTest',
    kind: 'status',
    status: 200,
    body: { errcode: 0, errmsg: '', kssc: '25' },
  });
  fireEvent.press(rowOf('倒闸操作技能考试'));
  fireEvent.press(screen.getByText('进入考试'));
  await waitFor(() => expect(opened.map((o) => o.route)).toEqual(['FormalExamMessage']));
  expect(opened[0].params).toMatchObject({
    title: '考试须知',
    data: { ksbh: 'KS2025002', kssc: '25', key: expect.any(String) },
  });
});

test('a refused start shows the server’s text and opens nothing', async () => {
  await openList();
  fireEvent.press(rowOf('第二季度变电运维安全规程考试'));
  fireEvent.press(screen.getByText('进入考试'));
  // Matches only the start of the text, because the starting time follows it.
  await waitFor(() => expect(toasts()[0]).toMatch(/^本场考试未开始，开始时间为/));
  await settled();
  expect(opened).toEqual([]);
});

test('"放弃考试" toasts the reply and leaves the row as it was until a reload', async () => {
  await openList();
  fireEvent.press(rowOf('倒闸操作技能考试'));
  fireEvent.press(screen.getByText('放弃考试'));
  await waitFor(() => expect(toasts()).toEqual(['已放弃本场考试']));
  expect(within(rowOf('倒闸操作技能考试')).getByText('考试中')).toBeTruthy();
  // Calls the handler of the pull-to-refresh control directly instead of imitating the gesture.
  // The reload then turns the state text from 考试中 into 弃考.
  act(() => screen.getByTestId('formal_exam.list').props.refreshControl.props.onRefresh());
  await waitFor(() => expect(within(rowOf('倒闸操作技能考试')).getByText('弃考')).toBeTruthy(), { timeout: 4000 });
});

test('a give-up answered after the list closed shows nothing', async () => {
  await openList();
  // The reply takes 300 ms, long enough to unmount the list first; the 500 ms wait further down
  // outlasts it.
  await t.fault({ op: 'doQuitTest', kind: 'delay', delayMs: 300, times: 1 });
  fireEvent.press(rowOf('倒闸操作技能考试'));
  fireEvent.press(screen.getByText('放弃考试'));
  screen.unmount();
  // Shows that the request did reach the server, so the missing toast is not due to a press that
  // did nothing.
  await waitFor(async () => expect(await t.log('doQuitTest')).toHaveLength(1));
  await act(() => new Promise((r) => setTimeout(r, 500)));
  expect(toasts()).toEqual([]);
});

test('the review opens the answered paper only when the server allows it', async () => {
  await openList();
  fireEvent.press(rowOf('倒闸操作技能考试'));
  fireEvent.press(screen.getByText('查看详情'));
  await waitFor(() => expect(toasts()).toEqual(['尚未交卷，不能查看考试详情']));
  fireEvent.press(rowOf('继电保护知识考试'));
  // The first row's bar is still open, so 查看详情 is on screen twice; the search is limited to the
  // bar of the second row through its id.
  fireEvent.press(within(screen.getByTestId(`${rowOf('继电保护知识考试').props.testID}.bar`)).getByText('查看详情'));
  await waitFor(() => expect(opened.map((o) => o.route)).toEqual(['FormalExamQuestion']));
  // `kssj` holds the closing time here. Only the time of day is matched, so the date may vary.
  expect(opened[0].params.data).toMatchObject({
    ksbh: 'KS2025003',
    xiang: 'Yes',
    kssj: expect.stringMatching(/ 18:00:00$/),
  });
});

test('the signature buttons: draw for an unsigned paper, look at a signed one', async () => {
  await openList();
  fireEvent.press(rowOf('设备巡视规范考试'));
  fireEvent.press(screen.getByText('考试签名'));
  await waitFor(() => expect(opened.map((o) => o.route)).toEqual([signatureRoute()]));
  expect(opened[0].params).toMatchObject({ title: '考试签名', callback: expect.any(Function) });
  // The success code comes as the text '0' here, not as a number.
  await t.fault({ op: 'saveGRQM', kind: 'status', status: 200, body: { errcode: '0', errmsg: '' } });
  // Plays the part of the drawing screen by calling the callback it was given with a finished
  // image.
  await act(async () => signatureCallbackOf(opened[0])('data:image/png;base64,iVBOR'));
  // The drawing goes at once; its reply is read only once the list is back.
  await waitFor(async () => expect(await t.log('saveGRQM')).toHaveLength(1));
  const [upload] = await t.log('saveGRQM');
  // `data` is a JSON text inside the form. The image goes without its prefix:
  // `data:image/png;base64,iVBOR` is sent as `iVBOR`.
  expect(JSON.parse(upload.params.data)).toEqual({
    yhbh: encipher('HT20190001'),
    ksbh: 'KS2025004',
    sjbh: 'SJ2025004',
    imgStr: 'iVBOR',
  });
  // While the signature screen covers the list, the reply brings neither a toast nor a reload; the
  // only search so far is the opening one.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  expect(toasts()).toEqual([]);
  expect(await t.log('searchPXKSInfo')).toHaveLength(1);
  fireEvent.press(screen.getByTestId(`opened.${signatureRoute()}`));
  // Now the reply that was held back is handled: the success text, then a second search.
  await waitFor(() => expect(toasts()).toEqual(['签名上传成功！']));
  await waitFor(async () => expect(await t.log('searchPXKSInfo')).toHaveLength(2));
});

test('a signed paper shows the stored signature', async () => {
  await openList();
  fireEvent.press(rowOf('继电保护知识考试'));
  fireEvent.press(screen.getByText('我的签名'));
  // Compared as a whole, so a second opened screen or an extra param would fail the test.
  await waitFor(() => expect(opened).toEqual([{ route: 'SignNameShow', params: { title: '我的签名', qmurl: '' } }]));
});

describe('"下载考题"', () => {
  // A paper of one question, expected back from storage unchanged.
  const paper = [{ stxx: '1', stbh: 'ST1', stlx: '0110001', stnr: '题', xx: [], da: 'A' }];

  test('stores the row and its paper, then says so', async () => {
    await openList();
    await t.fault({ op: 'getSTInfo', kind: 'status', status: 200, body: { errcode: 0, data: paper } });
    fireEvent.press(rowOf('倒闸操作技能考试'));
    fireEvent.press(screen.getByText('下载考题'));
    await waitFor(() => expect(toasts()).toEqual(['下载完成']));
    await settled();
    const stored = await KeyValueStore.get<{ LXEXAM: { ksXx: { ksbh: string }; ksTm: unknown[]; yhbh: string }[] }>(
      DEVICE_PAPERS_KEY,
    );
    // An entry joins the row (`ksXx`), its questions (`ksTm`) and the enciphered user number.
    // `select` is true because the bar was open when the download was pressed, and the row is
    // stored as it stood.
    expect(stored!.LXEXAM).toEqual([
      { ksXx: expect.objectContaining({ ksbh: 'KS2025002', select: true }), ksTm: paper, yhbh: encipher('HT20190001') },
    ]);
    // The download runs the same check operation as entering an exam, but with `lxks` as its
    // `kslx`.
    expect((await t.log('checkAndTryStartTest'))[0].params.kslx).toBe('lxks');
  });

  // A download makes two requests, the check and then the paper. A refusal of either one must
  // leave the list open and the device without an entry.
  test.each([
    ['the download check', 'checkAndTryStartTest'],
    ['the paper', 'getSTInfo'],
  ])('a refusal of %s without errmsg says nothing and stores nothing', async (_name, op) => {
    await openList();
    await t.fault({ op, kind: 'status', status: 200, body: { errcode: 1 } });
    fireEvent.press(rowOf('倒闸操作技能考试'));
    fireEvent.press(screen.getByText('下载考题'));
    await waitFor(async () => expect(await t.log(op)).toHaveLength(1));
    await settled();
    expect(toasts()).toEqual([]);
    expect(screen.getByTestId('formal_exam.list')).toBeTruthy();
    expect(await KeyValueStore.get(DEVICE_PAPERS_KEY)).toBeUndefined();
  });

  test('without an answer for the paper the list itself closes', async () => {
    await openList();
    // No answer differs from a refusal: the store reports `paperFailed` and the screen goes back.
    await t.fault({ op: 'getSTInfo', kind: 'close' });
    fireEvent.press(rowOf('倒闸操作技能考试'));
    fireEvent.press(screen.getByText('下载考题'));
    await waitFor(() => expect(screen.getByTestId('opened.Below')).toBeTruthy());
    // A second wait, because the list can stay mounted for a moment after the screen below has
    // appeared.
    await waitFor(() => expect(screen.queryByTestId('formal_exam.list')).toBeNull());
    expect(toasts()).toEqual(['数据加载失败']);
    expect(await KeyValueStore.get(DEVICE_PAPERS_KEY)).toBeUndefined();
  });
});
