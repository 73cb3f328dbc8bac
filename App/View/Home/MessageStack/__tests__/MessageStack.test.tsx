/*
 * Renders the feedback page against faked getYJFK replies and checks what the user sees for rows,
 * a failed load and an empty list. A user is stored before each test, the test sets its reply
 * before rendering, and settle lets the load and redraw finish before the screen is read.
 * Navigation is one shared mock, so the header title is checked through setParams.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeOp } from '@/__testing__/fakeRequests';
import { BadgeStore } from '@/Common/stores/BadgeStore';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { MessageStack } from '../MessageStack';
import { ZHANG_WEI } from '@/__testing__/storedUsers';

const mockNavigation = { navigate: jest.fn(), setParams: jest.fn() };
// jest.mock is hoisted above the imports, so mockNavigation has no value yet when this is
// registered. useNavigation reads it only when a component calls the hook, and the "mock" prefix
// is what lets the factory name an outer variable.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/Common/api/HttpClient');

const getYJFK = fakeOp('getYJFK');
const ok = (data: object) => Promise.resolve({ status: 200, data });
/**
 * Waits in real time inside act, so state updates from the reply are applied before the
 * assertions. 50 ms is far below the 5000 ms of READ_MARK_DELAY_MS.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

const ROWS = [
  { detail: '视频无法播放', answer: '已重新上传', clr: '培训中心 孙婷', clsj: '20250512 19:03:11', zt: '1' },
  { detail: '希望增加排行榜', answer: '', clr: '', clsj: '', zt: '0' },
];

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so call counts start at zero while each test
  // still has to set its own reply.
  jest.clearAllMocks();
  BadgeStore.setNumber(0);
  await KeyValueStore.save('user', ZHANG_WEI);
});

test('the tab titles its header and shows each answer with its handler, time and unread dot', async () => {
  getYJFK.mockImplementation(() => ok({ errcode: 0, values: ROWS }));
  const view = render(<MessageStack />);
  await settle();
  expect(mockNavigation.setParams).toHaveBeenCalledWith({ headerTitle: '意见反馈' });
  expect(screen.getByText('视频无法播放')).toBeTruthy();
  expect(screen.getByText('已重新上传')).toBeTruthy();
  expect(screen.getByText('处理人:培训中心 孙婷')).toBeTruthy();
  expect(screen.getByText('2025-05-12 19:03:11')).toBeTruthy();
  // getByText matches the whole string, so this finds only the second row, whose empty clr leaves
  // the bare label.
  expect(screen.getByText('处理人:')).toBeTruthy();
  expect(screen.getAllByTestId('message.row.unread')).toHaveLength(1);
  expect(screen.getByText('加载完毕')).toBeTruthy();
  view.unmount();
});

test('a failed load shows the failure page, whose button loads the page again', async () => {
  getYJFK.mockImplementationOnce(() => ok({ errcode: 1, errmsg: '查询失败' }));
  // The replies are used in order: the first load gets errcode 1, the reload gets '0' as a string,
  // which has to count as success just like the number 0.
  getYJFK.mockImplementationOnce(() => ok({ errcode: '0', values: ROWS }));
  render(<MessageStack />);
  await settle();
  expect(screen.getByText('数据加载失败')).toBeTruthy();
  fireEvent.press(screen.getByText('重新加载'));
  await settle();
  expect(getYJFK).toHaveBeenCalledTimes(2);
  expect(screen.getByText('视频无法播放')).toBeTruthy();
});

test('a user without feedback sees the empty page, whose picture loads again', async () => {
  getYJFK.mockImplementation(() => ok({ errcode: 0, values: [] }));
  render(<MessageStack />);
  await settle();
  expect(screen.getByText('没有任何意见反馈的信息')).toBeTruthy();
  fireEvent.press(screen.getByTestId('empty_content.image'));
  await settle();
  expect(getYJFK).toHaveBeenCalledTimes(2);
});
