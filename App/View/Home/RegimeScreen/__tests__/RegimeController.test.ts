/** @jest-environment node */
import { setUpAppServer } from '@/__testing__/devserverHarness';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { emitEvent, onEvent } from '@/Common/events';
import { USER_KEY } from '@/Common/session/userRecord';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import type { RegimeCategory } from '../../TrainScreen/logic';
import { RegimeController, type RegimeNavigator } from '../RegimeController';
import { RegimeStoreClass } from '../RegimeStore';
import type { RegimeSection } from '../logic';

// Automocked, so `showCenter` only records its texts and the tests can check them.
jest.mock('@/Platform/Toast');

/**
 * `log(op)` gives the requests received for one operation, and `fault` spoils a reply; the reload
 * test below relies on the request after the fault succeeding again.
 */
const t = setUpAppServer();
const CATEGORY: RegimeCategory = { key: '0', f_lbbh: 'ZD01', f_lbmc: '安全生产制度', color: '', type: '' };

/**
 * Each test gets its own store and controller in place of the app-wide `RegimeStore`, so a
 * selection or open question cannot leak into the next test.
 */
function make() {
  const store = new RegimeStoreClass();
  const nav: jest.Mocked<RegimeNavigator> = {
    openViewer: jest.fn(),
    openAttachmentList: jest.fn(),
    openTest: jest.fn(),
  };
  const controller = new RegimeController(CATEGORY, nav, store);
  return { store, nav, controller };
}

/** Waits (on real timers) until the condition holds. */
async function until(condition: () => boolean, ms = 5000) {
  // The condition is tested before the deadline, so one that already holds returns without
  // waiting. Otherwise it is polled every 20 ms, and a timeout throws here instead of failing at a
  // later, less telling check.
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Look a section up again after each action: `openSection`, `closeSection` and `withItem` build
 * new objects, so a reference kept from before would show the old state.
 */
const section = (list: { items: RegimeSection[] }, key: string) => list.items.find((s) => s.key === key)!;
/**
 * Searches `array` and not `data`, so items of a closed section are found too, provided they were
 * fetched.
 */
const item = (list: { items: RegimeSection[] }, guid: string) =>
  list.items.flatMap((s) => s.array).find((i) => i.guid === guid)!;

beforeEach(async () => {
  // Clears the recorded toast calls, as a text shown in an earlier test would otherwise satisfy
  // `toHaveBeenCalledWith` here.
  jest.clearAllMocks();
  // The requests carry the stored user's `hth` as `yhbh`, so the record must exist before a
  // controller fetches.
  await KeyValueStore.save(USER_KEY, ZHANG_WEI);
});

test('sections load plain with bdcs, a section fetches its items once, an empty one asks every time', async () => {
  const { controller } = make();
  controller.start();
  await controller._fetchData();
  expect(controller.list.items).toHaveLength(11);
  const [entry] = await t.log('getRYLBZD');
  expect(entry.params).toEqual({ yhbh: ZHANG_WEI.hth, lbbh: 'ZD01', bdcs: 'y' });

  // Open, close, open: the third tap finds a filled `array` and reuses it, which leaves one
  // request in the log.
  await controller._onHeaderAction(section(controller.list, '0'));
  await controller._onHeaderAction(section(controller.list, '0'));
  await controller._onHeaderAction(section(controller.list, '0'));
  expect(section(controller.list, '0').isSelected).toBe(true);
  expect(await t.log('getZDINFO')).toHaveLength(1);

  // An empty `array` means not fetched yet, so a section without items asks on both taps: 1 + 2 =
  // 3 requests. Section '0' stays open, since a section with nothing to show does not take its
  // place.
  await controller._onHeaderAction(section(controller.list, '4'));
  await controller._onHeaderAction(section(controller.list, '4'));
  expect(Toast.showCenter).toHaveBeenCalledWith('作业安全暂无数据');
  expect(await t.log('getZDINFO')).toHaveLength(3);
  expect(section(controller.list, '0').isSelected).toBe(true);
  controller.dispose();
});

test('全文 with one attachment opens the viewer for it, with several the list page; the test asks first', async () => {
  const { store, nav, controller } = make();
  controller.start();
  await controller._fetchData();
  await controller._onHeaderAction(section(controller.list, '0'));

  controller._onClickAction('ZDQW', item(controller.list, 'ZDXX0001'));
  // The click is not awaited, so the test waits for its effect on the navigator.
  await until(() => nav.openViewer.mock.calls.length > 0);
  expect(nav.openViewer).toHaveBeenCalledWith(
    expect.objectContaining({ title: '安全生产工作规定.pdf', regimeGuid: 'ZDXX0001' }),
  );
  controller._onClickAction('ZDQW', item(controller.list, 'ZDXX0002'));
  await until(() => nav.openAttachmentList.mock.calls.length > 0);
  expect(nav.openAttachmentList).toHaveBeenCalledWith({
    title: '安全生产责任制实施细则',
    data: expect.objectContaining({ guid: 'ZDXX0002', type: 'ZDQW' }),
  });
  expect(store.selectGuid).toBe('ZDXX0002');

  // This item has less than the 3 minutes that `testAllowed` demands, so the toast replaces the
  // question.
  controller._onClickAction('CS', item(controller.list, 'ZDXX0003'));
  expect(Toast.showCenter).toHaveBeenCalledWith('学习时长少于3分钟,不能进行答题');
  expect(store.confirmVisible).toBe(false);

  controller._onClickAction('CS', item(controller.list, 'ZDXX0001'));
  expect(store.confirmVisible).toBe(true);
  // Closing before confirming checks that the choice of item outlives the dialog.
  controller._onCloseConfirm();
  controller._onConfirmTest();
  await until(() => nav.openTest.mock.calls.length > 0);
  expect(nav.openTest).toHaveBeenCalledWith(
    expect.objectContaining({
      type: 'exercise',
      gestureEnabled: false,
      info: expect.objectContaining({ dtbh: expect.stringMatching(/^DT/) }),
    }),
  );
  controller.dispose();
});

test('insert_time lands on the item it names, even after another was opened; a pass tells the hub once', async () => {
  const { store, controller } = make();
  controller.start();
  await controller._fetchData();
  await controller._onHeaderAction(section(controller.list, '0'));
  // Another item is selected on purpose: the event has to be matched by its own guid and not by
  // the selection.
  store.set({ selectGuid: 'ZDXX0002' });
  const heard = jest.fn();
  const off = onEvent('train_screen', heard);

  // `withStudyTime` adds to what the item has, here 5 + 10 = 15.
  emitEvent('insert_time', { type: 'time', time: 10, guid: 'ZDXX0001' });
  expect(item(controller.list, 'ZDXX0001').xxsc).toBe(15);
  expect(item(controller.list, 'ZDXX0002').xxsc).toBeUndefined();

  // 80 reaches the pass mark of 60, so the item passes and its section's count rises from 0 to 1.
  emitEvent('insert_time', { type: 'exam', f_df: 80, f_jgf: 60, guid: 'ZDXX0001' });
  expect(item(controller.list, 'ZDXX0001')).toMatchObject({ cj: '80', sftg: '1' });
  expect(section(controller.list, '0').f_ytg).toBe(1);
  // 70 is below the kept 80, so `withTestResult` returns the item unchanged and the hub hears
  // nothing more.
  emitEvent('insert_time', { type: 'exam', f_df: 70, f_jgf: 60, guid: 'ZDXX0001' });
  expect(heard).toHaveBeenCalledTimes(1);
  expect(heard).toHaveBeenCalledWith(CATEGORY);

  // An event without a payload empties the list at once, before any reply could arrive.
  emitEvent('insert_time', undefined);
  expect(controller.list.items).toHaveLength(0);
  off();
  controller.dispose();
  expect(store.selectGuid).toBe('');
});

test.each([
  ['a success without a list', { kind: 'missing' }, '没有查询到任何附件信息'],
  ['an empty list', undefined, '没有查询到任何附件信息'],
  ['no reply', { kind: 'close' }, '网络问题获取附件信息失败, 请重试...'],
])('全文 answered with %s opens nothing and says so', async (_name, fault, text) => {
  // The row without a fault takes the other path: it asks for the key points of an item that has
  // none, so the empty list is the server's ordinary answer.
  const { store, nav, controller } = make();
  controller.start();
  await controller._fetchData();
  await controller._onHeaderAction(section(controller.list, '0'));
  // The third item has no key points.
  const guid = fault ? 'ZDXX0001' : 'ZDXX0003';
  if (fault) await t.fault({ op: 'getZDWJList', ...(fault as { kind: string }) });
  await controller._getZDWJData(item(controller.list, guid), fault ? 'ZDQW' : 'ZDYS');
  expect(Toast.showCenter).toHaveBeenCalledWith(text);
  expect(nav.openViewer).not.toHaveBeenCalled();
  expect(nav.openAttachmentList).not.toHaveBeenCalled();
  // `loaded` must be true again after a failure too, or the busy overlay would stay over the
  // screen.
  expect(store.loaded).toBe(true);
  controller.dispose();
});

test('the test opens with what lets the answering screen read the item state again', async () => {
  const { nav, controller } = make();
  controller.start();
  await controller._fetchData();
  await controller._onHeaderAction(section(controller.list, '0'));
  await controller._getQuestionData(item(controller.list, 'ZDXX0001'));
  // `lbbh` is the category's `f_lbbh`, while `guid` names the item within it.
  expect(nav.openTest.mock.calls[0][0].info).toMatchObject({ guid: 'ZDXX0001', xgfw: 'ZD0101', lbbh: 'ZD01' });
  controller.dispose();
});

test('a failed section load shows the error page and the network text', async () => {
  const { controller } = make();
  await t.fault({ op: 'getRYLBZD', kind: 'close' });
  await controller._fetchData();
  expect(controller.list.showsErrorPage).toBe(true);
  expect(controller.busyText).toBeUndefined();
  expect(Toast.showCenter).toHaveBeenCalledWith('网络连接失败, 请重试...');
  controller.dispose();
});

test('the sections load under the busy overlay; a pull empties them, spins for 1500 ms and asks again', async () => {
  const { store, controller } = make();
  // A text left by an item request must not show while the sections load; they bring their own.
  store.set({ textString: '获取试题中...' });
  // Kept as a promise so that the busy text can be checked while the request is still under way.
  const loading = controller._fetchData();
  expect(controller.busyText).toBe('加载中...');
  await loading;
  expect(controller.busyText).toBeUndefined();
  await controller._onHeaderAction(section(controller.list, '0'));

  controller.list.refresh();
  // Checked without waiting: the emptying and the spinner belong to the pull itself, not to the
  // reply.
  expect(controller.list).toMatchObject({ items: [], isRefreshing: true });
  expect(controller.busyText).toBe('加载中...');
  await until(() => controller.list.items.length === 11);
  // The sections come back closed, their items to be fetched again.
  expect(section(controller.list, '0')).toMatchObject({ isSelected: false, array: [] });
  expect(await t.log('getRYLBZD')).toHaveLength(2);
  // The items are back but the spinner still turns, so its 1500 ms do not end with the reply. The
  // 2000 ms limit below leaves room for them.
  expect(controller.list.isRefreshing).toBe(true);
  await until(() => !controller.list.isRefreshing, 2000);
  controller.dispose();
});

test('a refused section load shows the error page with the server text, and the reload asks again', async () => {
  const { controller } = make();
  // The transport succeeds with status 200 and the body refuses, so the toast carries the server's
  // `errmsg` instead of the network text.
  await t.fault({ op: 'getRYLBZD', kind: 'status', status: 200, body: { errcode: 1, errmsg: '类别已停用' } });
  await controller._fetchData();
  expect(controller.list.showsErrorPage).toBe(true);
  expect(controller.busyText).toBeUndefined();
  expect(Toast.showCenter).toHaveBeenCalledWith('类别已停用');
  await controller._fetchData();
  expect(controller.list.error).toBe(false);
  expect(controller.list.items).toHaveLength(11);
  controller.dispose();
});
