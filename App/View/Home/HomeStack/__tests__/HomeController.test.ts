/*
 * Runs HomeController without a view, with faked server replies, and checks what it leaves in the
 * store, the course list, the key-value store, the toasts and the navigate calls. beforeEach
 * builds a new store and controller; the key-value store outlives them, so the user and the cached
 * carousel are put back there. Where a state in between matters, a test holds the reply open
 * through its resolver, looks at the store, and then answers.
 */
import { HttpError } from '@/Common/api/HttpClient';
import { fakeOp } from '@/__testing__/fakeRequests';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { HomeController, type Navigate } from '../HomeController';
import { HomeStoreClass } from '../HomeStore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

// Jest hoists these calls above the imports, so the controller is loaded with the mocked modules
// although the lines stand below.
jest.mock('@/Common/api/HttpClient');
jest.mock('@/Platform/Toast');

const api = { getHomeShow: fakeOp('getHomeShow'), getNewJPKC: fakeOp('getNewJPKC'), getKJUrl: fakeOp('getKJUrl') };
const USER = ZHANG_WEI;
/**
 * The `extra` field shows that records pass through whole: toEqual would fail if the store or the
 * cache dropped it.
 */
const SERVER_LIST = [{ imgurl: 'http://s/new.png', imglink: 'tklx', extra: 'kept' }];
const CACHED_LIST = [{ imgurl: 'http://s/old.png', imglink: 'zdxx' }];

/**
 * Only the HTTP status is good here. A refusal is told by `errcode` inside the body, so refusals
 * are built with this helper too.
 */
const ok = (data: object | undefined) => Promise.resolve({ status: 200, data });
/**
 * Lets the promise steps already under way finish, such as reading the stored user before a
 * request goes out.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let store: HomeStoreClass;
/**
 * A function because `home` is replaced before each test; a reference taken at load time would
 * find it undefined.
 */
const courses = () => home.courses.list;
let navigate: jest.MockedFunction<Navigate>;
let strip: { _onRefresh: jest.Mock };
let home: HomeController;

beforeEach(async () => {
  // This empties the recorded calls but keeps the implementations, so a reply set with
  // mockReturnValue stays in force until another replaces it.
  jest.clearAllMocks();
  await KeyValueStore.save('user', USER);
  await KeyValueStore.delete('carousel');
  store = new HomeStoreClass();
  navigate = jest.fn();
  strip = { _onRefresh: jest.fn() };
  // The store is passed in, so these tests leave the process-wide HomeStore alone.
  home = new HomeController(navigate, () => strip, store);
});

describe('the carousel and its cache', () => {
  test('a good reply shows the list as sent and keeps it for later', async () => {
    // `errcode` is the text '0' here and the number 0 in other tests; both count as success.
    api.getHomeShow.mockReturnValue(ok({ errcode: '0', img: { imgmap: { sytop: SERVER_LIST } } }));
    await home._fetchData();
    expect(api.getHomeShow).toHaveBeenCalledWith({ comlx: 'symid', imglx: 'sytop', areaid: '01', syscode: '0001' });
    expect(store.carouselArray).toEqual(SERVER_LIST);
    expect(store).toMatchObject({ loaded: true, carouselError: false });
    // The cache is looked at only after a pause, since _fetchData may return before the write has
    // finished.
    await flush();
    expect(await KeyValueStore.get('carousel')).toEqual(SERVER_LIST);
  });

  // The rows hold functions, not promises: a rejected promise made while the table is built would
  // have no handler yet and be reported as unhandled.
  test.each([
    ['a refusal', () => ok({ errcode: 1, errmsg: '失败' })],
    ['a reply without the list', () => ok({ errcode: 0, img: { imgmap: {} } })],
    ['a reply without body', () => Promise.resolve({ status: 200, data: undefined })],
    ['a time-out', () => Promise.reject(new HttpError('timeout'))],
    ['a server error', () => Promise.reject(new HttpError('status', 500))],
  ])('after %s the cached list shows, silently', async (_name, reply) => {
    await KeyValueStore.save('carousel', CACHED_LIST);
    api.getHomeShow.mockImplementation(reply);
    await home._fetchData();
    expect(store.carouselArray).toEqual(CACHED_LIST);
    expect(store).toMatchObject({ loaded: true, carouselError: false });
    expect(Toast.showCenter).not.toHaveBeenCalled();
    // None of these replies may overwrite or remove the cached list, or the next failure would
    // have nothing to fall back on.
    expect(await KeyValueStore.get('carousel')).toEqual(CACHED_LIST);
  });

  test('with nothing cached the placeholder shows, and a tap on it asks again with the busy look', async () => {
    api.getHomeShow.mockReturnValueOnce(Promise.reject(new HttpError('transport')));
    await home._fetchData();
    expect(store.carouselError).toBe(true);

    // The `!` is sound because a Promise runs its executor at once, so `answer` is set before the
    // test calls it.
    let answer!: (v: unknown) => void;
    api.getHomeShow.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const retry = home._fetchData();
    // The request must be under way but unanswered here, as the busy look exists only in between.
    await flush();
    expect(store).toMatchObject({ carouselError: false, loaded: false });
    answer({ status: 200, data: { errcode: 0, img: { imgmap: { sytop: SERVER_LIST } } } });
    await retry;
    expect(store).toMatchObject({ carouselError: false, loaded: true, carouselArray: SERVER_LIST });
  });

  test('an empty cached list is a list: no picture and no placeholder', async () => {
    await KeyValueStore.save('carousel', []);
    // A success code without `img` counts as a reply without the list, so the cache is used. An
    // empty array there is a hit, unlike a missing entry, and `carouselError` stays false.
    api.getHomeShow.mockReturnValue(ok({ errcode: 0 }));
    await home._fetchData();
    expect(store).toMatchObject({ carouselError: false, carouselArray: [] });
  });

  // A blank `hth`, a record without one and no record at all are treated alike: both loads stop
  // before the request and the start values stay, with no failure marked.
  test.each([[{ hth: ' ' }], [{}], [undefined]])('no request goes out for the stored user %p', async (user) => {
    if (user) await KeyValueStore.save('user', user);
    else await KeyValueStore.delete('user');
    await home._fetchData();
    await home._getJPKCData();
    expect(api.getHomeShow).not.toHaveBeenCalled();
    expect(api.getNewJPKC).not.toHaveBeenCalled();
    expect(store).toMatchObject({ loaded: true, carouselError: false, carouselArray: [] });
    expect(courses().foot).toBe(0);
  });

  test('a reply that comes after the page has gone changes nothing', async () => {
    let answer!: (v: unknown) => void;
    api.getHomeShow.mockReturnValue(new Promise((r) => (answer = r)));
    const pending = home._fetchData();
    // Makes sure the request has gone out before the page goes, so that it is the late reply that
    // is put to the test.
    await flush();
    home.dispose();
    answer({ status: 200, data: { errcode: 0, img: { imgmap: { sytop: SERVER_LIST } } } });
    await pending;
    expect(store).toMatchObject({ loaded: true, carouselArray: [] });
  });
});

describe('the featured courses', () => {
  test('sections fill the list and the footer finishes', async () => {
    // The reply is an array of objects that map a section title to its rows. The first section
    // gets the key 'section0', and its row with `lsh` 'A' gets the added key 'A-0'.
    api.getNewJPKC.mockReturnValue(ok({ errcode: 0, data: [{ 安全: [{ lsh: 'A' }] }] }));
    await home._getJPKCData();
    expect(api.getNewJPKC).toHaveBeenCalledWith({});
    expect(courses().items).toEqual([{ key: 'section0', title: '安全', data: [{ lsh: 'A', key: 'A-0' }] }]);
    expect(courses()).toMatchObject({ foot: 1, error: false, moreText: '加载完毕' });
  });

  test('an empty reply, then sections, then an empty reply again', async () => {
    api.getNewJPKC.mockReturnValueOnce(ok({ errcode: 0, data: [] }));
    await home._getJPKCData();
    expect(courses().moreText).toBe('当前没有任何课程信息');
    // A section without rows still counts as content, so the footer reports the end of the list
    // and not that there are no courses. The last step shows that an empty reply also removes
    // sections loaded earlier.
    api.getNewJPKC.mockReturnValueOnce(ok({ errcode: 0, data: [{ 安全: [] }] }));
    await home._getJPKCData();
    expect(courses().moreText).toBe('加载完毕');
    api.getNewJPKC.mockReturnValueOnce(ok({ errcode: 0, data: [] }));
    await home._getJPKCData();
    expect(courses()).toMatchObject({ moreText: '当前没有任何课程信息', items: [] });
  });

  // The third column is the expected toast. A refusal shows only the server's own text, so one
  // without text marks the error silently.
  test.each([
    ['a refusal', () => ok({ errcode: 2, errmsg: '课程暂不可用' }), '课程暂不可用'],
    ['a refusal without text', () => ok({ errcode: 2 }), undefined],
    ['a transport failure', () => Promise.reject(new HttpError('transport')), '网络问题加载失败, 请重试...'],
    ['a reply without body', () => ok(undefined), '网络问题加载失败, 请重试...'],
  ])('after %s the footer offers a retry and the sections stay', async (_name, reply, toast) => {
    // Fills one section first, so that a kept list can be told from an emptied one after the
    // failure.
    api.getNewJPKC.mockReturnValueOnce(ok({ errcode: 0, data: [{ 安全: [{ lsh: 'A' }] }] }));
    await home._getJPKCData();
    api.getNewJPKC.mockImplementationOnce(reply);
    await home._getJPKCData();
    expect(courses().error).toBe(true);
    expect(courses().items).toHaveLength(1);
    if (toast) expect(Toast.showCenter).toHaveBeenCalledWith(toast);
    else expect(Toast.showCenter).not.toHaveBeenCalled();
  });

  test('a course opens the player with its address; "0" as text counts', async () => {
    const row = { lsh: 'KJ1', gwmc: '', kjmc: '课' };
    let answer!: (v: unknown) => void;
    api.getKJUrl.mockReturnValue(new Promise((r) => (answer = r)));
    const opening = home._getKJUrl(row);
    await flush();
    // The busy mark is up only while the address is being fetched.
    expect(store.loaded).toBe(false);
    answer({ status: 200, data: { errcode: '0', url: 'http://s/kj.pdf' } });
    await opening;
    expect(api.getKJUrl).toHaveBeenCalledWith({ lsh: 'KJ1', operate: 'yl' });
    expect(store.loaded).toBe(true);
    // The title is empty although `kjmc` holds a text, so that field does not fill it. `gwbh`
    // comes from neither the row nor the reply.
    expect(navigate).toHaveBeenCalledWith('Preview', {
      title: '',
      data: { info: row, url: 'http://s/kj.pdf', gwbh: 'GW0101' },
    });
  });

  test.each([
    ['a refusal', () => ok({ errcode: 1, errmsg: '未找到该课件' }), '未找到该课件'],
    ['a transport failure', () => Promise.reject(new HttpError('timeout')), '网络问题获取课程失败, 请重试...'],
    ['a reply without body', () => ok(undefined), '网络问题获取课程失败, 请重试...'],
  ])('after %s nothing opens', async (_name, reply, toast) => {
    api.getKJUrl.mockImplementation(reply);
    await home._getKJUrl({ lsh: 'X' });
    expect(navigate).not.toHaveBeenCalled();
    // `loaded` must be true again after a failure too, or the page's overlay would stay up.
    expect(store.loaded).toBe(true);
    expect(Toast.showCenter).toHaveBeenCalledWith(toast);
  });
});

describe('opening screens', () => {
  test('a notice opens with the title of its kind and the whole record', () => {
    const notice = { guid: 'G', gglx: 'kstz', nr: '正文' };
    // The title follows from the kind 'kstz' alone; this record has no `bt`.
    home._onNoticeClick(notice);
    expect(navigate).toHaveBeenCalledWith('TrainingAnnouncementDetail', { title: '考试通知', data: notice });
  });

  test('icons open their route with their title', () => {
    home._onIconAction({ key: '2', title: '资源', route: 'LearnSource' });
    home._onIconAction({ key: '9', title: '空', route: '' });
    // Comparing the whole call list also proves that the icon with the empty route navigated
    // nowhere.
    expect(navigate.mock.calls).toEqual([['LearnSource', { title: '资源' }]]);
  });

  test('a carousel entry of an unknown kind opens nothing', () => {
    home._onCarouselAction({ imglink: 'wsp_05' });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh', () => {
  // nextTick and setImmediate stay real, so asynchronous work can still move on while the timers
  // stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('empties both lists, reloads all three blocks and drops the spinner after 1500 ms', async () => {
    api.getNewJPKC.mockReturnValueOnce(ok({ errcode: 0, data: [{ 安全: [] }] }));
    await home._getJPKCData();
    store.set({ carouselArray: CACHED_LIST });
    // These replies never settle, so the lists stay empty and only the timer can end the spinner.
    api.getHomeShow.mockReturnValue(new Promise(() => undefined));
    api.getNewJPKC.mockReturnValue(new Promise(() => undefined));
    home._onRefresh();
    expect(store.carouselArray).toEqual([]);
    expect(courses()).toMatchObject({ isRefreshing: true, foot: 0, items: [] });
    expect(strip._onRefresh).toHaveBeenCalledTimes(1);
    // Stops 1 ms short and then takes the last step, which pins the delay to exactly 1500 ms.
    jest.advanceTimersByTime(1499);
    expect(courses().isRefreshing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(courses().isRefreshing).toBe(false);
    // The requests follow an asynchronous read of the stored user, so they are counted after a
    // real turn of the event loop.
    await new Promise((r) => setImmediate(r));
    expect(api.getHomeShow).toHaveBeenCalledTimes(1);
    // Once before the pull, once for it.
    expect(api.getNewJPKC).toHaveBeenCalledTimes(2);
  });

  test('leaving the page cancels the spinner timer and puts the store back', () => {
    home._onRefresh();
    // Set by hand so that the return to the start values can be seen; without it `carouselError`
    // would be false already.
    store.set({ carouselError: true });
    home.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(store).toMatchObject({ loaded: true, carouselError: false, carouselArray: [] });
  });
});
