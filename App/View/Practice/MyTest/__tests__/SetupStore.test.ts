/*
 * Drives a real `SetupStore`, with its wheels and requests, against a fake service and a mocked
 * `openPractice`. The cases follow a choice from opening to launch, and hold replies back to check
 * what happens when they arrive late. `openStore` gives each test a fresh store that has finished
 * its first requests; most tests close it again so its listeners end.
 */
import { AppConfig } from '@/Common/config/AppConfig';
import { emitEvent } from '@/Common/events';
import type { PracticeSetupServiceType } from '../../services/practice';
import { countText, type SetupVariant } from '../logic';
import { SetupStore } from '../SetupStore';

jest.mock('@/Platform/Toast');

/**
 * The reply shape of a successful service call, matching the 'accepted' kind that callers test
 * for.
 */
const ok = (value: unknown) => ({ kind: 'accepted', value });

function fakeService() {
  return {
    counts: jest.fn(async () => ok({ yzjctnum: 2, jctnum: 16 })),
    clearRecords: jest.fn(async () => ok('清空成功')),
    modules: jest.fn(async () =>
      ok([
        { mkbh: 'M1', mkmc: '倒闸操作' },
        { mkbh: 'M2', mkmc: '设备巡视' },
        { mkbh: 'M3', mkmc: '倒闸操作' },
      ]),
    ),
    specialityPosts: jest.fn(async () => ok([{ key: 'GW0201', value: '输电线路工' }])),
    wrongCount: jest.fn(async () => ok(3)),
    ownPost: jest.fn(async () => ({ gwbh: 'GW0101', gwmc: '变电运维工' })),
  } as unknown as jest.Mocked<PracticeSetupServiceType>;
}

let alerts: jest.SpyInstance;
beforeEach(() => {
  // Replaced by a no-op that records its calls, so a test can read the alert text without showing
  // anything.
  alerts = jest.spyOn(AppConfig, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `open` starts the count request without waiting for it. The zero timeout lets the pending
 * promise callbacks run, so the counts are in the store before a test looks at them.
 */
async function openStore(variant: SetupVariant, route = {}) {
  const service = fakeService();
  const openPractice = jest.fn();
  const store = new SetupStore(variant, { openPractice }, route, service);
  await store.open();
  await new Promise((r) => setTimeout(r, 0));
  return { store, service, openPractice };
}

// The same kind of numbers show differently by mode code: 'sjdt' with 2 and 16 gives '16', while
// 'sxdt' gives both parts.
test('the mode row counts: total alone in random mode, else done/total', () => {
  expect(countText('sxdt', 0, 0)).toBe('0/0');
  expect(countText('sjdt', 2, 16)).toBe('16');
});

test('practice starts from the user’s post and passes exactly the launch data', async () => {
  const { store, openPractice } = await openStore('MyTest');
  // The service sent the numbers 2 and 16; the store exposes them as text.
  expect([store.gwbh, store.yztl, store.sytl]).toEqual(['GW0101', '2', '16']);
  await store.pressModule();
  expect(store.wheels.wheel).toBe('module');
  // two modules with one name: the later one wins
  store.wheels.confirm('module', '倒闸操作');
  // The wheel passes only the text, so the duplicate name resolves to M3 and not M1.
  expect(store.mkbh).toBe('M3');
  store.start();
  // An untouched type row passes its prompt as `txmc` beside an empty `txbh`.
  expect(openPractice).toHaveBeenCalledWith('顺序答题', {
    gwbh: 'GW0101',
    msbh: 'sxdt',
    mkbh: 'M3',
    txbh: '',
    txmc: '选择题型',
    msmc: '顺序答题',
    type: 'wdlx',
    ctmc: '',
    ctbh: '',
  });
  store.close();
});

test('a count reply for a choice that is no longer current is dropped', async () => {
  const { store, service } = await openStore('MyTest');
  // Takes over the promise's resolver, so the test decides when the older reply arrives.
  let finishOld: (v: unknown) => void = () => undefined;
  service.counts.mockImplementationOnce(() => new Promise((r) => (finishOld = r)) as never);
  const old = store.loadCounts();
  service.counts.mockResolvedValueOnce(ok({ yzjctnum: 5, jctnum: 9 }) as never);
  await store.loadCounts();
  // The older request answers last. Had it been accepted, the counts would read 1 and 1 instead of
  // 5 and 9.
  finishOld(ok({ yzjctnum: 1, jctnum: 1 }));
  await old;
  expect([store.yztl, store.sytl]).toEqual(['5', '9']);
  store.close();
});

test('a module list that arrives after the screen closed opens no wheel', async () => {
  const { store, service } = await openStore('WrongText');
  let finish: (v: unknown) => void = () => undefined;
  service.modules.mockImplementationOnce(() => new Promise((r) => (finish = r)) as never);
  const pending = store.pressModule();
  // Closing while the list is still on its way is the point of this test; the reply that follows
  // is a valid one with a module in it.
  store.close();
  finish(ok([{ mkbh: 'M1', mkmc: '倒闸操作' }]));
  await pending;
  expect(store.wheels.wheel).toBeNull();
});

test('wrong questions: the count follows CUOTIJIAZAI and the start passes the wrong-question launch', async () => {
  const { store, service, openPractice } = await openStore('WrongText');
  expect(store.ctsl).toBe('3');
  service.wrongCount.mockResolvedValueOnce(ok(2) as never);
  // Emitted by its literal name, which ties the test to the event's text and not to the constant.
  emitEvent('CUOTIJIAZAI', '');
  await new Promise((r) => setTimeout(r, 0));
  expect(store.ctsl).toBe('2');
  store.start();
  expect(openPractice).toHaveBeenCalledWith('错题汇总', {
    gwbh: 'GW0101',
    msbh: 'ctlx',
    mkbh: '',
    txbh: '',
    txmc: '选择题型',
    ctmc: '错题类型',
    ctbh: '',
    msmc: '错题汇总',
  });
  store.close();
});

describe('the speciality set-up', () => {
  // The last column says whether a count is requested on opening. A blank code is not a preset, so
  // the second row loads nothing, while the empty string in the third row is one and does.
  test.each([
    [
      'post and module preset',
      { gwbh: 'GW0101', gwmc: '变电运维工', mkbh: 'M1', mkmc: '倒闸操作', zybh: 'ZY01' },
      ['变电运维工', 'GW0101', '倒闸操作'],
      true,
    ],
    ['a blank post code presets nothing', { gwbh: ' ', gwmc: 'X', zybh: 'ZY01' }, ['选择岗位', '', '选择模块'], false],
    [
      'an empty post code presets the name only',
      { gwbh: '', gwmc: '变电运维工', zybh: 'ZY01' },
      ['变电运维工', '', '选择模块'],
      true,
    ],
  ])('%s', async (_n, route, [gwmc, gwbh, mkmc], loads) => {
    const { store, service } = await openStore('MySpecialText', route);
    expect([store.gwmc, store.gwbh, store.mkmc]).toEqual([gwmc, gwbh, mkmc]);
    expect(service.counts).toHaveBeenCalledTimes(loads ? 1 : 0);
    // This variant takes its post from the route alone and must not fall back to the user's own.
    expect(service.ownPost).not.toHaveBeenCalled();
    store.start();
    if (gwbh === '') expect(alerts).toHaveBeenLastCalledWith('请选择岗位');
    store.close();
  });

  test('its post wheel lists the speciality’s posts; a new post keeps the module', async () => {
    const { store, service } = await openStore('MySpecialText', {
      gwbh: 'GW0101',
      gwmc: '变电运维工',
      mkbh: 'M1',
      mkmc: '倒闸操作',
      zybh: 'ZY02',
    });
    store.pressPost();
    // `pressPost` returns nothing to await, so the test lets the pending callbacks run before it
    // looks for the wheel.
    await new Promise((r) => setTimeout(r, 0));
    expect(service.specialityPosts).toHaveBeenCalledWith('ZY02', expect.anything());
    expect(store.wheels.wheel).toBe('post');
    store.wheels.confirm('post', '输电线路工');
    // The post changes to GW0201 while M1 stays, unlike a post confirmed in the tree picker, which
    // clears the module.
    expect([store.gwbh, store.mkbh]).toEqual(['GW0201', 'M1']);
    store.close();
  });
});
