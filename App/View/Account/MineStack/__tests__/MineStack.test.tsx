import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeOp } from '@/__testing__/fakeRequests';
import { HttpError } from '@/Common/api/HttpClient';
import { UNREADABLE } from '@/Common/api/serviceResult';
import { EventBus } from '@/Platform/EventBus';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { Toast } from '@/Platform/Toast';
import { buildMenu } from '../logic';
import { coinUpdate, studyUpdate } from '../../services/mine';
import { outcomeOfBody } from '@/Common/api/operation';
import { getCoins, getStudyTime } from '@/Common/api/operations/account';
import { MineStack } from '../MineStack';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

const mockNavigation = { setParams: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/Common/api/HttpClient');
jest.mock('@/Platform/Toast');

// The two requests by their endpoint keys, as the server answers them.
const get = jest.fn();
// Both operations pass through the one mock with a key in front, so a single call list shows their
// order relative to each other.
fakeOp('getJF').mockImplementation((pairs) => get('URL_GETTZJF', pairs));
fakeOp('kjZXXSC').mockImplementation((pairs) => get('URL_KJZZXXSC', pairs));
/**
 * A zero timeout runs after the promise steps already waiting, so replies that need no further
 * timer are applied, and act covers the redraws they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** Replies by endpoint key; each entry is used once, then the last one repeats. */
function answer(replies: Record<string, unknown[]>) {
  // With two replies queued, the first call takes the first and all later calls get the second.
  // The caller's array is used up by this, so each test passes fresh lists.
  get.mockImplementation(async (key: string) => {
    const list = replies[key];
    const next = list.length > 1 ? list.shift() : list[0];
    // An Error in the list makes the request fail instead of answering it.
    if (next instanceof Error) throw next;
    return next;
  });
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the implementations, which the two request mocks set up
  // once above still need.
  jest.clearAllMocks();
  EventBus.reset();
  await KeyValueStore.save('user', ZHANG_WEI);
});

describe('the menu', () => {
  test('four sections; the first row of each has no top border; two rows open nothing', () => {
    const menu = buildMenu();
    expect(menu.map((s) => s.data.map((r) => r.title))).toEqual([
      ['个人信息'],
      ['我的签到', '当月学币', '累计学币', '学习时长', '当月时长'],
      ['版本更新', '密码修改'],
      ['意见反馈', '二维码', '关于我们'],
    ]);
    // The tab leaves out the top border for id '1', so each section has to start with that id.
    expect(menu.map((s) => s.data[0].id)).toEqual(['1', '1', '1', '1']);
    expect(
      menu
        .flatMap((s) => s.data)
        .filter((r) => r.code === '')
        .map((r) => r.title),
    ).toEqual(['当月学币', '当月时长']);
  });

  test.each([
    [
      { errcode: '0', dayJF: 0, allJF: '12' },
      { todayNum: '0', allNum: '12' },
    ],
    [
      { errcode: 0, dayJF: 3.5, allJF: '' },
      { todayNum: '3.5', allNum: '' },
    ],
    [{ errcode: 0, dayJF: 3.5 }, UNREADABLE],
    [{ errcode: 0, dayJF: { n: 3 }, allJF: 12 }, UNREADABLE],
    [{ errcode: '0', dayJF: null, allJF: null }, UNREADABLE],
    [{ errcode: 1, dayJF: 9 }, null],
  ])('coins %j (loose test)', (reply, update) => {
    expect(coinUpdate(outcomeOfBody(getCoins, reply))).toEqual(update);
  });

  test.each([
    [
      { errcode: 0, zsc: 0, dysc: 15 },
      { allTime: '0', monthTime: '15' },
    ],
    [{ errcode: 0, zsc: 9, dysc: [15] }, UNREADABLE],
    [{ errcode: 0, zsc: NaN, dysc: 15 }, UNREADABLE],
    [{ errcode: '0', zsc: 9 }, null],
  ])('study time %j (strict test)', (reply, update) => {
    expect(studyUpdate(outcomeOfBody(getStudyTime, reply))).toEqual(update);
  });
});

describe('the Mine tab', () => {
  test('sets its title, loads both numbers and shows them as sent, with their units', async () => {
    answer({
      URL_GETTZJF: [{ errcode: 0, dayJF: 0, allJF: 128 }],
      URL_KJZZXXSC: [{ errcode: 0, zsc: 360, dysc: 45 }],
    });
    render(<MineStack />);
    // Read before any reply is applied: the number is still empty, so only the unit is there.
    expect(screen.getByTestId('mine.number.21')).toHaveTextContent('个');
    await flush();
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ headerTitle: '我的' });
    expect(get.mock.calls.map((c) => c[0])).toEqual(['URL_GETTZJF', 'URL_KJZZXXSC']);
    // yhbh must be upper-case hexadecimal, so it does not go out as a plain account. The date has
    // the form year-month-day with leading zeros.
    expect(get.mock.calls[0][1]).toEqual({
      yhbh: expect.stringMatching(/^[0-9A-F]+$/),
      date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    expect(get.mock.calls[1][1]).toMatchObject({ xxlx: '1' });
    expect(screen.getByTestId('mine.number.21')).toHaveTextContent('0个');
    expect(screen.getByTestId('mine.number.22')).toHaveTextContent('128个');
    expect(screen.getByTestId('mine.number.23')).toHaveTextContent('360分钟');
    expect(screen.getByTestId('mine.number.24')).toHaveTextContent('45分钟');
  });

  test('shaxinjf reloads the coins under the overlay; xxsc the study time without it', async () => {
    answer({
      URL_GETTZJF: [
        { errcode: 0, dayJF: 1, allJF: 10 },
        { errcode: 0, dayJF: 3, allJF: 12 },
      ],
      URL_KJZZXXSC: [
        { errcode: 0, zsc: 100, dysc: 10 },
        { errcode: 0, zsc: 130, dysc: 40 },
      ],
    });
    render(<MineStack />);
    await flush();
    let release: () => void = () => undefined;
    // Holds back the coin reply until release() is called, so the overlay can be seen while the
    // load is under way. The study-time request is not held.
    const held = new Promise<void>((r) => (release = r));
    // The queued implementation is kept and called after the wait, so the second coin reply, with
    // a total of 12, is still the one delivered.
    const real = get.getMockImplementation()!;
    get.mockImplementation(async (key: string, params: unknown) => {
      if (key === 'URL_GETTZJF') await held;
      return real(key, params);
    });
    act(() => EventBus.emit('shaxinjf'));
    await flush();
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    release();
    await flush();
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.getByTestId('mine.number.22')).toHaveTextContent('12个');
    act(() => EventBus.emit('xxsc'));
    // Looked at before flushing, while the study-time request is still open. After the flush a
    // brief overlay would already be gone.
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    await flush();
    expect(screen.getByTestId('mine.number.23')).toHaveTextContent('130分钟');
  });

  test('failures keep the numbers: a refusal silently, a transport failure with the toast for each load', async () => {
    // The coin replies are used in turn: success with 20, a refusal, then a transport error. The
    // refused reply carries 99 so that a wrongly applied value would show.
    answer({
      URL_GETTZJF: [{ errcode: 0, dayJF: 2, allJF: 20 }, { errcode: 1, dayJF: 99 }, new HttpError('transport')],
      URL_KJZZXXSC: [{ errcode: 0, zsc: 5, dysc: 5 }, new HttpError('timeout')],
    });
    render(<MineStack />);
    await flush();
    act(() => EventBus.emit('shaxinjf'));
    await flush();
    expect(Toast.showCenter).not.toHaveBeenCalled();
    // Both loads fail in the same round and each shows its own toast, hence two calls. The numbers
    // stay at 20 and 5 from the first load.
    act(() => {
      EventBus.emit('shaxinjf');
      EventBus.emit('xxsc');
    });
    await flush();
    expect(Toast.showCenter).toHaveBeenCalledTimes(2);
    expect(Toast.showCenter).toHaveBeenCalledWith('获取数据失败');
    expect(screen.getByTestId('mine.number.22')).toHaveTextContent('20个');
    expect(screen.getByTestId('mine.number.23')).toHaveTextContent('5分钟');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  test('replies that do not hold the numbers keep them, with the failure text for each load', async () => {
    answer({
      URL_GETTZJF: [
        { errcode: 0, dayJF: 2, allJF: 20 },
        { errcode: 0, dayJF: '3' },
      ],
      URL_KJZZXXSC: [
        { errcode: 0, zsc: 5, dysc: 5 },
        { errcode: 0, zsc: { v: 6 }, dysc: 6 },
      ],
    });
    render(<MineStack />);
    await flush();
    expect(Toast.showCenter).not.toHaveBeenCalled();
    act(() => {
      EventBus.emit('shaxinjf');
      EventBus.emit('xxsc');
    });
    await flush();
    expect((Toast.showCenter as jest.Mock).mock.calls).toEqual([['获取数据失败'], ['获取数据失败']]);
    expect(screen.getByTestId('mine.number.21')).toHaveTextContent('2个');
    expect(screen.getByTestId('mine.number.22')).toHaveTextContent('20个');
    expect(screen.getByTestId('mine.number.24')).toHaveTextContent('5分钟');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  // Five presses give three navigations, since rows 21 and 24 have no code. Rows 22 and 23 open
  // the same route and differ only in the title passed along.
  test('rows open their route with their label; the month rows open nothing', async () => {
    answer({ URL_GETTZJF: [{ errcode: 0 }], URL_KJZZXXSC: [{ errcode: 0 }] });
    render(<MineStack />);
    await flush();
    fireEvent.press(screen.getByTestId('mine.row.22'));
    fireEvent.press(screen.getByTestId('mine.row.23'));
    fireEvent.press(screen.getByTestId('mine.row.21'));
    fireEvent.press(screen.getByTestId('mine.row.24'));
    fireEvent.press(screen.getByTestId('mine.row.25'));
    expect(mockNavigation.navigate.mock.calls).toEqual([
      ['LearnCoin', { title: '累计学币' }],
      ['LearnCoin', { title: '学习时长' }],
      ['Version', { title: '版本更新' }],
    ]);
  });

  test('its listeners end with it', async () => {
    answer({ URL_GETTZJF: [{ errcode: 0 }], URL_KJZZXXSC: [{ errcode: 0 }] });
    const { unmount } = render(<MineStack />);
    await flush();
    // Exactly one listener after the first loads also shows that the redraws they caused did not
    // subscribe again.
    expect(EventBus.listenerCount('shaxinjf')).toBe(1);
    expect(EventBus.listenerCount('xxsc')).toBe(1);
    unmount();
    expect(EventBus.listenerCount('shaxinjf')).toBe(0);
    expect(EventBus.listenerCount('xxsc')).toBe(0);
  });
});
