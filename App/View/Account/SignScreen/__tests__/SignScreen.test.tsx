import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadMonth, locate, signIn } from '../flows';
import { buildSignDays, dayText, monthText } from '../logic';
import { SignInStore } from '../SignInStore';
import { SignScreen } from '../SignScreen';

jest.mock('../flows', () => ({
  openSignScreen: jest.fn(),
  closeSignScreen: jest.fn(),
  loadMonth: jest.fn(),
  locate: jest.fn(),
  signIn: jest.fn(),
}));

// The screen reads today's date: every test runs on the last day of a 31-day month.
const today = new Date(2026, 2, 31, 15, 0, 0);
const month = monthText(today);

beforeAll(() => jest.useFakeTimers({ now: today }));
afterAll(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  SignInStore.reset();
  // The reset empties the month, and the stubbed `openSignScreen` does not set it again.
  SignInStore.patch({ datetime: month });
});

describe('what the sign-in screen shows', () => {
  test('the error view reloads the month; so does the empty view', () => {
    act(() => SignInStore.patch({ error: true }));
    render(<SignScreen />);
    expect(screen.getByText('签到信息加载失败')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    expect(loadMonth).toHaveBeenCalledTimes(1);
    // The list is still empty, so dropping the error leads to the empty view.
    act(() => SignInStore.patch({ error: false }));
    expect(screen.getByText('未查询到签到信息')).toBeTruthy();
  });

  test('while the month loads only the overlay shows', () => {
    act(() => SignInStore.patch({ mainLoaded: false }));
    render(<SignScreen />);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    expect(screen.queryByTestId('sign.calendar')).toBeNull();
  });

  test('today unsigned is a missed day; the button signs in; the retry button replaces the address', () => {
    // With no signed dates passed in, today's record counts as unsigned, which the calendar marks
    // as missed.
    act(() => SignInStore.patch({ totalList: buildSignDays(month, [], today), address: '郑州市金水区' }));
    render(<SignScreen />);
    expect(screen.getByTestId(`sign.day.${today.getDate()}.missed`)).toBeTruthy();
    expect(screen.getByTestId('sign.address')).toHaveTextContent('郑州市金水区');
    fireEvent.press(screen.getByText('立即签到'));
    expect(signIn).toHaveBeenCalledTimes(1);
    act(() => SignInStore.patch({ placeError: true }));
    fireEvent.press(screen.getByText('重新获取当前位置'));
    expect(locate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sign.address')).toBeNull();
  });

  test('a signed today reads "已签到"; a month without today shows no button and no address', () => {
    act(() => SignInStore.patch({ totalList: buildSignDays(month, [dayText(today)], today) }));
    render(<SignScreen />);
    // The legend carries the same word, so the button is found by its id; a search by text would
    // match twice.
    expect(screen.getByTestId('sign.button')).toHaveTextContent('已签到');
    expect(screen.getByTestId(`sign.day.${today.getDate()}.signed`)).toBeTruthy();
    // Both fields change together: the grid is laid out from `datetime`, the marks come from
    // `totalList`.
    act(() => SignInStore.patch({ totalList: buildSignDays('2020-02', [], today), datetime: '2020-02' }));
    expect(screen.queryByTestId('sign.button')).toBeNull();
    expect(screen.queryByTestId('sign.address')).toBeNull();
    expect(screen.getByText('已签到')).toBeTruthy(); // the legend
  });

  test('the settings alert closes on "取消"', () => {
    act(() => SignInStore.patch({ totalList: buildSignDays(month, [], today), settingsAlert: true }));
    render(<SignScreen />);
    expect(screen.getByText('您已禁止“Velmora”App访问您的位置权限，请前往设置中打开')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(SignInStore.settingsAlert).toBe(false);
  });
});
