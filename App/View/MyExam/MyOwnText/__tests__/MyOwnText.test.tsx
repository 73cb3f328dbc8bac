/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { encipher } from '@/Common/api/encipher';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { SystemAlert, type SystemAlertButton } from '@/Platform/SystemAlert';
import { Toast } from '@/Platform/Toast';
import { opened, renderScreen } from '@/__testing__/screenHarness';
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { MyOwnText } from '../MyOwnText';

// Jest hoists these mocks above the imports, so the screen already gets the mocked modules. The
// automatic mock records the calls that `toasts` reads.
jest.mock('@/Platform/Toast');
// The alert only records its arguments and the host draws nothing, so a test answers a question by
// calling a button's `onPress` itself.
jest.mock('@/Platform/SystemAlert', () => ({ SystemAlert: { alert: jest.fn() }, AlertHost: () => null }));

/**
 * The first argument of each toast since the mocks were last cleared, in call order.
 */
const toasts = () => (Toast.showCenter as jest.Mock).mock.calls.map((c) => c[0]);
/**
 * The user's `hth` in enciphered form, as the requests carry it in `yhbh`.
 */
const ZW = encipher('HT20190001');

const t = setUpAppServer({ browserXhr: true });
// Clearing empties the recorded calls, so `mock.calls[0]` belongs to the running test. The user is
// saved before a render because the screen reads the record once, on mounting.
beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', {
    hth: 'HT20190001',
    name: '张伟',
    gwbh: 'GW0101',
    gwmc: '变电运维工',
    dwbh: 'D001',
  });
});

const settled = () => waitFor(() => expect(screen.queryByTestId('loading_overlay')).toBeNull(), { timeout: 4000 });
/**
 * Waits for a module name first: the overlay is also missing before the load has begun, so
 * `settled` alone could pass too early.
 */
async function openSetUp() {
  renderScreen('MyOwnText', MyOwnText, { title: '我的自测' }, ['ExamMessage', 'WatchScore']);
  await waitFor(() => expect(screen.getByText('变电安全工作规程')).toBeTruthy(), { timeout: 4000 });
  await settled();
}
const tick = (mkbh: string) => fireEvent.press(screen.getByTestId(`my_own_text.module.${mkbh}`));
const start = () => fireEvent.press(screen.getByTestId('my_own_text.start'));

test('opens with the user’s post and its modules, nothing ticked', async () => {
  await openSetUp();
  expect(screen.getByTestId('my_own_text.post_name')).toHaveTextContent('变电运维工');
  // The request carries the stored post's code, which shows that the screen took it from the user
  // record without a choice in the picker.
  expect((await t.log('getMK'))[0].params).toEqual({ gwbh: 'GW0101' });
  expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([
    false,
    false,
    false,
    false,
  ]);
});

// The second row taps one module twice: the choice goes from [] to ['MK010101'] and back to [], so
// it must end like the untouched list.
test.each([
  ['nothing ticked', [] as string[]],
  ['the only chosen module unticked again', ['MK010101', 'MK010101']],
])('"综合自测" with %s asks for a module and sends nothing', async (_name, taps) => {
  await openSetUp();
  taps.forEach(tick);
  start();
  // No wait is needed: the notice comes before the first `await` of the start, and the empty log
  // shows that it stopped there.
  expect(toasts()).toEqual(['请选择模块']);
  expect(await t.log('findUnfinishedMKZC')).toEqual([]);
});

// The ticks run against the list order, 03 before 01, so a join in list order would give
// 'MK010101,MK010103' and fail both the query and the order below.
test('no unfinished paper: a new paper for the modules in tick order', async () => {
  await openSetUp();
  tick('MK010103');
  tick('MK010101');
  start();
  await waitFor(() => expect(opened.map((o) => o.route)).toEqual(['ExamMessage']));
  expect((await t.log('findUnfinishedMKZC'))[0].params).toEqual({
    yhbh: ZW,
    gwbh: 'GW0101',
    mkbhs: 'MK010103,MK010101',
  });
  expect(opened[0].params).toEqual({
    title: '考试须知',
    data: { gwbh: 'GW0101', mkbhs: 'MK010103,MK010101', zcflag: 'NEW' },
  });
});

describe('an unfinished paper', () => {
  // Creates a paper on the test server, then starts the same choice on the screen and returns that
  // paper with the dialog's buttons, for each test to press one.
  async function askAboutUnfinished() {
    // `yhbh`, `gwbh` and `mkbhs` are the values the screen asks with after ticking MK010102; with
    // others the paper would not belong to this choice.
    const query = `yhmc=x&yhbh=${ZW}&gwbh=GW0101&mkbhs=MK010102&zcflag=NEW&lastksbh=&lastsjbh=&yhdw=D001`;
    const made = (await t.get('createMKZC', query)).data;
    await openSetUp();
    tick('MK010102');
    start();
    await waitFor(() => expect(SystemAlert.alert).toHaveBeenCalled());
    const [title, message, buttons] = (SystemAlert.alert as jest.Mock).mock.calls[0] as [
      string,
      string,
      SystemAlertButton[],
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['提示', '是否继续考试', ['继续考试', '重考']]);
    return { made, buttons };
  }

  test('"继续考试" opens the briefing with the paper as listed', async () => {
    const { made, buttons } = await askAboutUnfinished();
    // Called directly and not through `fireEvent`, so the state updates of the navigation need
    // their own `act`.
    act(() => buttons[0].onPress!());
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toEqual({ route: 'ExamMessage', params: { title: '考试', data: made } });
  });

  test('"重考" orders a paper that replaces it', async () => {
    const { made, buttons } = await askAboutUnfinished();
    act(() => buttons[1].onPress!());
    await waitFor(() => expect(opened).toHaveLength(1));
    // The two `last…` fields carry the codes of the paper made above, and 'CK' stands where a new
    // paper has 'NEW'.
    expect(opened[0].params).toEqual({
      title: '考试须知',
      data: { gwbh: 'GW0101', mkbhs: 'MK010102', zcflag: 'CK', lastksbh: made.ksbh, lastsjbh: made.sjbh },
    });
  });
});

// The refusal arrives as HTTP 200 with `errcode` 1 and shows the server's own `errmsg`; a closed
// connection has no text of its own and shows the general load failure.
test.each([
  ['a refusal', { kind: 'status', status: 200, body: { errcode: 1, errmsg: '查询自测失败' } }, '查询自测失败'],
  ['no answer', { kind: 'close' }, '数据加载失败'],
])('"综合自测" with %s shows its text and opens nothing', async (_name, fault, text) => {
  await openSetUp();
  // Set after the screen has opened and for this one operation, so the module list is there to
  // tick.
  await t.fault({ op: 'findUnfinishedMKZC', ...fault });
  tick('MK010101');
  start();
  await waitFor(() => expect(toasts()).toEqual([text]));
  await settled();
  expect(opened).toEqual([]);
});

describe('choosing the post', () => {
  // The group is pressed first to bring up its posts. The picker stays open, and the caller
  // confirms or cancels.
  async function pickPost(group: string, post: string) {
    fireEvent.press(screen.getByTestId('my_own_text.post'));
    await waitFor(() => expect(screen.getByTestId(`post_picker.group.${group}`)).toBeTruthy(), { timeout: 4000 });
    fireEvent.press(screen.getByTestId(`post_picker.group.${group}`));
    fireEvent.press(screen.getByTestId(`post_picker.post.${post}`));
  }

  test('a confirmed post shows its modules with none ticked; the old ticks are not sent', async () => {
    await openSetUp();
    tick('MK010101');
    await pickPost('ZY02', 'GW0201');
    fireEvent.press(screen.getByTestId('post_picker.sure'));
    await waitFor(() => expect(screen.getByText('线路巡视')).toBeTruthy());
    await settled();
    expect(screen.getByTestId('my_own_text.post_name')).toHaveTextContent('输电线路工');
    // Started before a new tick: the notice proves that MK010101, ticked under the earlier post,
    // has left the choice.
    start();
    expect(toasts()).toEqual(['请选择模块']);
    tick('MK020102');
    start();
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0].params.data).toEqual({ gwbh: 'GW0201', mkbhs: 'MK020102', zcflag: 'NEW' });
  });

  test('cancelling after tapping another post keeps the earlier one, its list and its ticks', async () => {
    await openSetUp();
    tick('MK010104');
    await pickPost('ZY02', 'GW0201');
    fireEvent.press(screen.getByTestId('post_picker.cancel'));
    expect(screen.getByTestId('my_own_text.post_name')).toHaveTextContent('变电运维工');
    // One entry is the load on opening, so cancelling has asked for no modules again.
    expect(await t.log('getMK')).toHaveLength(1);
    start();
    await waitFor(() => expect(opened).toHaveLength(1));
    // The tick made before the picker opened is still sent, together with the earlier post.
    expect(opened[0].params.data).toMatchObject({ gwbh: 'GW0101', mkbhs: 'MK010104' });
  });
});

test('the header button opens the score lists', async () => {
  await openSetUp();
  fireEvent.press(screen.getByTestId('my_own_text.scores'));
  await waitFor(() => expect(opened).toEqual([{ route: 'WatchScore', params: { title: '成绩查询' } }]));
});
