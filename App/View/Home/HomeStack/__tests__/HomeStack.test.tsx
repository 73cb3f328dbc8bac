/*
 * Renders the whole home page against faked server replies and checks what can be seen and tapped.
 * By default the notices and courses load while the carousel request fails with nothing cached, so
 * the placeholder is the usual picture. The page works on the process-wide stores here, and
 * unmounting is what puts them back; the testing library does that after each test where the test
 * does not. Every test waits after rendering, because the content arrives asynchronously.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HttpError } from '@/Common/api/HttpClient';
import { fakeOp } from '@/__testing__/fakeRequests';
import { BadgeStore } from '@/Common/stores/BadgeStore';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { HomeStack } from '../HomeStack';
import { HomeStore } from '../HomeStore';
import { NoticeStripStore } from '../NoticeStripStore';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with `mock`.
 * It must be one constant object: the page's effect depends on `navigation`, so a new object per
 * render would dispose and restart the controller each time.
 */
const mockNavigation = { navigate: jest.fn(), setParams: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/Common/api/HttpClient');

const api = {
  getTZGG: fakeOp('getTZGG'),
  getHomeShow: fakeOp('getHomeShow'),
  getNewJPKC: fakeOp('getNewJPKC'),
  getKJUrl: fakeOp('getKJUrl'),
};
const ok = (data: object) => Promise.resolve({ status: 200, data });
/**
 * N2 has no `bt`, so its `nr` is shown in its place; N3 has a blank `nr`, so a tap on it opens
 * nothing.
 */
const NOTICES = [
  { guid: 'N1', gglx: 'xttz', bt: '系统维护公告', nr: '今晚维护', fbsj: '2025-06-09' },
  { guid: 'N2', gglx: 'kstz', bt: '', nr: '只有正文', fbsj: '2025-06-08' },
  { guid: 'N3', gglx: '', bt: '无正文', nr: ' ', fbsj: '' },
  { guid: 'N4', gglx: 'pxgg', bt: '第二页的通知', nr: '正文', fbsj: '2025-06-01' },
];

// The carousel and the strip set state from timers after mount: let them run inside act.
const settle = () => act(() => new Promise((r) => setTimeout(r, 100)));

beforeEach(async () => {
  jest.clearAllMocks();
  await KeyValueStore.save('user', ZHANG_WEI);
  await KeyValueStore.delete('carousel');
  // The badge store outlives each test; starting from 0 makes the 150 expected below a real
  // change.
  BadgeStore.setNumber(0);
  api.getTZGG.mockImplementation(() => ok({ errcode: 0, data: NOTICES, count: 150 }));
  api.getHomeShow.mockImplementation(() => Promise.reject(new HttpError('transport')));
  api.getNewJPKC.mockImplementation(() =>
    ok({ errcode: 0, data: [{ 安全生产: [{ lsh: 'KJ1', kjmc: '触电急救', gwmc: '安全监察员', scr: '孙婷' }] }] }),
  );
});

test('the page hides the tab header, draws every block and sets the badge from the notices', async () => {
  const view = render(<HomeStack />);
  await settle();
  expect(mockNavigation.setParams).toHaveBeenCalledWith({ isVisible: true });
  // invocationCallOrder counts across all mocks, so it tells which request went out first:
  // notices, then carousel, then courses.
  expect(api.getTZGG.mock.invocationCallOrder[0]).toBeLessThan(api.getHomeShow.mock.invocationCallOrder[0]);
  expect(api.getHomeShow.mock.invocationCallOrder[0]).toBeLessThan(api.getNewJPKC.mock.invocationCallOrder[0]);

  expect(screen.getByTestId('home.carousel.placeholder')).toBeTruthy();
  expect(screen.getByText('学习')).toBeTruthy();
  expect(screen.getByText('每 日 一 练')).toBeTruthy();
  // A text may be drawn more than once in the strip, and getByText would throw on a second match.
  expect(screen.getAllByText('系统维护公告')[0]).toBeTruthy();
  expect(screen.getAllByText('只有正文')[0]).toBeTruthy();
  expect(screen.getAllByText('通知').length).toBeGreaterThan(0);
  expect(screen.getAllByText('公告').length).toBeGreaterThan(0);
  expect(screen.getByText('触电急救')).toBeTruthy();
  expect(screen.getByText('加载完毕')).toBeTruthy();
  // The badge takes the reply's `count` of 150, not the four records that came with it.
  expect(BadgeStore.number).toBe(150);

  // a tap on the placeholder asks again
  fireEvent.press(screen.getByTestId('home.carousel.placeholder'));
  await settle();
  expect(api.getHomeShow).toHaveBeenCalledTimes(2);

  view.unmount();
  // The stores are shared by the whole process, so values left behind would show up on the next
  // mount.
  expect(HomeStore).toMatchObject({ carouselError: false, carouselArray: [], loaded: true });
  expect(NoticeStripStore).toMatchObject({ loaded: false, totalList: [] });
});

test('a notice opens only when it has a body, titled by its kind', async () => {
  render(<HomeStack />);
  await settle();
  // This notice is on screen but has only a space as its body.
  fireEvent.press(screen.getAllByText('无正文')[0]);
  expect(mockNavigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(screen.getAllByText('只有正文')[0]);
  expect(mockNavigation.navigate).toHaveBeenCalledWith('TrainingAnnouncementDetail', {
    title: '考试通知',
    data: NOTICES[1],
  });
});

test('the app name shows in black once the page has scrolled past 160', async () => {
  render(<HomeStack />);
  await settle();
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('home.scroll'), { nativeEvent: { contentOffset: { x: 0, y } } });
  const nameColor = () => {
    // The style is an array that may be nested; flattening it and merging in order lets the last
    // colour win, as React Native does.
    const style = [screen.getByTestId('home.app_name').props.style].flat(Infinity);
    return Object.assign({}, ...style).color;
  };
  expect(nameColor()).toBe('transparent');
  scroll(161);
  expect(nameColor()).toBe('black');
  // Scrolling back hides the name again, so the switch works both ways.
  scroll(100);
  expect(nameColor()).toBe('transparent');
});

// Only the first request gets the bad reply. The tap then meets the default from beforeEach and
// brings the notices, which makes two calls. An empty list can be retried just like a failure, and
// a refusal with an empty text falls back to a standard one.
test.each([
  ['暂无通知公告', () => ok({ errcode: 0, data: [], count: 0 })],
  ['加载失败，请稍后重试...', () => ok({ errcode: 1, errmsg: '' })],
  ['网络问题加载失败', () => Promise.reject(new HttpError('timeout'))],
])('the strip shows "%s" and retries on a tap', async (text, reply) => {
  api.getTZGG.mockImplementationOnce(reply);
  render(<HomeStack />);
  await settle();
  fireEvent.press(screen.getByText(text));
  await settle();
  expect(api.getTZGG).toHaveBeenCalledTimes(2);
  expect(screen.getAllByText('系统维护公告')[0]).toBeTruthy();
});

test('notice fields that are no text neither break the home tab nor show as "[object Object]"', async () => {
  // The object's own `toString` is the number 1 and cannot be called, so converting it to a string
  // throws a TypeError. A field drawn without a check would break the render.
  const odd = JSON.parse('{"toString":1}');
  api.getTZGG.mockImplementation(() =>
    ok({
      errcode: 0,
      data: [
        { guid: odd, gglx: odd, bt: odd, nr: '对象标题的正文', fbsj: odd },
        { guid: 'N9', gglx: 'xttz', bt: { a: 1 }, nr: ['x'], fbsj: 20250609 },
        ...NOTICES,
      ],
      count: 1,
    }),
  );
  render(<HomeStack />);
  await settle();
  expect(screen.getAllByText('对象标题的正文')[0]).toBeTruthy();
  expect(screen.getAllByText('系统维护公告')[0]).toBeTruthy();
  // A number is still shown as text, unlike the objects and arrays in the same records.
  expect(screen.getAllByText('20250609')[0]).toBeTruthy();
  expect(screen.queryByText(/object Object/)).toBeNull();
  expect(screen.getByText('每 日 一 练')).toBeTruthy();
});
