/*
 * Checks what a tap on a competition leads to and how the list reloads, using a real controller
 * and store with a fake navigator and service. For the failing checks the answer first passes
 * through the real competitions service, so those cases cover its reading of server replies as
 * well as the alert. Alerts are observed at the mocked toast, the last step of `AppConfig.alert`.
 */
import { emitEvent } from '@/Common/events';
import { Toast } from '@/Platform/Toast';
import { fakeOp } from '@/__testing__/fakeRequests';
import { ZHANG_WEI } from '@/__testing__/storedUsers';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { CompetitionService, type CompetitionServiceType, type StartCheckResult } from '../../services/competitions';
import { RaceListController, type RaceNavigator } from '../RaceListController';
import { RaceListStoreClass } from '../RaceListStore';

// Jest lifts these calls above the imports, so the modules loaded above already receive the mocks.
jest.mock('@/Platform/Toast');
jest.mock('@/Common/api/HttpClient');

/**
 * Each call builds its own store, navigator and service, so no `loaded` flag or call count passes
 * between controllers. `check` is the answer to every start check of that controller.
 */
function make(check: StartCheckResult) {
  const nav: jest.Mocked<RaceNavigator> = { openBriefing: jest.fn(), openReview: jest.fn(), openRanking: jest.fn() };
  const service: jest.Mocked<CompetitionServiceType> = {
    list: jest.fn(async (_signal?: AbortSignal) => ({
      kind: 'accepted' as const,
      value: [{ f_jsbh: 'JS1', f_jsmc: '竞赛' }],
    })),
    startCheck: jest.fn(async (_jsbh: string) => check),
    unitRanking: jest.fn(async (_jsbh: string) => ({ kind: 'accepted' as const, value: [] })),
    questions: jest.fn(async (_jsbh: string) => ({ kind: 'accepted' as const, value: [] })),
  };
  const store = new RaceListStoreClass();
  const page = new RaceListController(nav, store, service);
  return { nav, service, store, page };
}

/**
 * The empty name is deliberate: it sends the review title to its fallback.
 */
const RACE = { key: '0', f_jsbh: 'JS1', f_jsmc: '' };

// Forgets recorded calls but keeps the implementations; otherwise a toast from an earlier case
// could satisfy a later expectation.
beforeEach(() => jest.clearAllMocks());

/** The start check the competitions service reads from the server's `reply`. */
async function checkFor(reply: unknown): Promise<StartCheckResult> {
  // The user is stored and the reply queued before the service is called, as it runs against both.
  await KeyValueStore.save('user', ZHANG_WEI);
  fakeOp('checkStartExamWithJS').mockReturnValueOnce(reply);
  return CompetitionService.startCheck('JS1');
}

// The two rows with errcode 2 differ only in `errmsg`: when present, the server's own text
// replaces the general one.
test.each([
  [{ errcode: -1 }, '校验失败, 请重试...'],
  [{ errcode: 2 }, '出现未知错误, 请联系管理员'],
  [{ errcode: 2, errmsg: '不在竞赛时间内' }, '不在竞赛时间内'],
  [{ status: 200, data: undefined }, '网络连接失败, 请重试...'],
] as const)('a start check answering %j shows %s and opens nothing', async (reply, text) => {
  const { nav, store, page } = make(await checkFor(reply));
  await page._onClickAction('0', RACE);
  expect(Toast.showCenter).toHaveBeenCalledWith(text);
  // `_onClickAction` set this to false before asking, so true proves that the overlay is taken
  // down on the failing path too.
  expect(store.loaded).toBe(true);
  expect(nav.openBriefing).not.toHaveBeenCalled();
  expect(nav.openReview).not.toHaveBeenCalled();
});

test('0 opens the briefing, 1 the handed-in paper titled 考试详情 for a nameless competition', async () => {
  const enter = make({ kind: 'accepted', value: { state: 'enter' } });
  await enter.page._onClickAction('0', RACE);
  expect(enter.nav.openBriefing).toHaveBeenCalledWith({ title: '竞赛须知', data: RACE });
  const paper = [{ f_stbh: 'S1' }];
  // A second controller is needed because the check's answer is fixed when `make` is called.
  const review = make({ kind: 'accepted', value: { state: 'handedIn', paper } });
  await review.page._onClickAction('0', RACE);
  expect(review.nav.openReview).toHaveBeenCalledWith({
    title: '考试详情',
    data: paper,
    type: 'detail',
    info: RACE,
    gestureEnabled: false,
  });
});

test('the unit box opens the ranking without a check; a card without an id sends nothing', async () => {
  const { nav, service, page } = make({ kind: 'accepted', value: { state: 'enter' } });
  await page._onClickAction('1', RACE);
  expect(nav.openRanking).toHaveBeenCalledWith({ title: '单位排名', data: RACE });
  // The id is a single space, not an empty string, so the case also covers blank text.
  await page._onClickAction('0', { key: '1', f_jsbh: ' ' });
  expect(Toast.showCenter).toHaveBeenCalledWith('未获取到竞赛编号, 请联系管理员');
  expect(service.startCheck).not.toHaveBeenCalled();
});

test('any insert_time empties and reloads the list', async () => {
  const { service, page } = make({ kind: 'accepted', value: { state: 'enter' } });
  page.start();
  // A zero timeout runs after the pending promise callbacks, by which time the fake page has
  // arrived in the list.
  await new Promise((r) => setTimeout(r, 0));
  expect(page.list.items).toHaveLength(1);
  // The next expectation follows without an await, so it sees the list after it was emptied and
  // before the new page arrives.
  emitEvent('insert_time', { type: 'time', time: 10, guid: 'ZDXX0001' });
  // The reload shows its spinner, never the empty page.
  expect(page.list).toMatchObject({ items: [], state: 'reloading', showsEmptyView: false });
  await new Promise((r) => setTimeout(r, 0));
  // One call from `start` and one from the event.
  expect(service.list).toHaveBeenCalledTimes(2);
  expect(page.list.items).toHaveLength(1);
  page.dispose();
});
