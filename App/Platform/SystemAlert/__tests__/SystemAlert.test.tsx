/*
 * Tests the browser alerts from call to callback: SystemAlert.alert fills the shared alertQueue,
 * AlertHost draws its head, and pressing a drawn button runs the caller's function. Direct changes
 * to the queue are wrapped in act, so the host has rendered again before the checks run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { alertQueue } from '../alertQueue';
import { AlertHost, SystemAlert } from '../index.web';

// The queue is one module-level object, so an alert left by one test would still be on screen in
// the next.
afterEach(() => act(() => alertQueue.clear()));

describe('browser alerts', () => {
  test('nothing shows until an alert is queued', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('system_alert')).toBeNull();
  });

  test('shows title, text and buttons; a button closes the alert and then calls back', () => {
    // The check sits inside the callback to prove the order: the alert must already be off the
    // queue when the caller's function runs.
    const confirm = jest.fn(() => expect(alertQueue.current).toBeUndefined());
    const cancel = jest.fn();
    render(<AlertHost />);
    act(() =>
      SystemAlert.alert('提示', '是否交卷', [
        { text: '确定', onPress: confirm },
        { text: '取消', style: 'cancel', onPress: cancel },
      ]),
    );
    expect(screen.getByTestId('system_alert')).toBeOnTheScreen();
    expect(screen.getByTestId('system_alert.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('system_alert.message')).toHaveTextContent('是否交卷');

    fireEvent.press(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system_alert')).toBeNull();
  });

  test('queued alerts show one after another, in order', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<AlertHost />);
    act(() => {
      SystemAlert.alert('提示', '当前网络不可用, 请检查您的网络', [{ text: '我知道了', onPress: first }]);
      SystemAlert.alert('提示', '下载完成', [{ text: '确定', onPress: second }]);
    });
    // Two alerts are queued by now, but only the head is drawn.
    expect(screen.getAllByTestId('system_alert')).toHaveLength(1);
    expect(screen.getByTestId('system_alert.message')).toHaveTextContent('当前网络不可用, 请检查您的网络');

    fireEvent.press(screen.getByText('我知道了'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('system_alert.message')).toHaveTextContent('下载完成');

    fireEvent.press(screen.getByText('确定'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('system_alert')).toBeNull();
  });

  test('an alert opened from a button callback shows next', () => {
    render(<AlertHost />);
    // The callback queues its alert during the press, when the first one is already removed, so
    // the new alert becomes the head at once.
    act(() =>
      SystemAlert.alert('提示', '是否交卷', [
        { text: '确定', onPress: () => SystemAlert.alert('提示', '试卷尚未完成作答是否提交', [{ text: '取消' }]) },
      ]),
    );
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByTestId('system_alert.message')).toHaveTextContent('试卷尚未完成作答是否提交');
  });

  test('without buttons one "确定" closes it; without text no text row', () => {
    render(<AlertHost />);
    // The queue itself supplies the "确定" button when the caller gives none.
    act(() => SystemAlert.alert('提交成功'));
    expect(screen.queryByTestId('system_alert.message')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.queryByTestId('system_alert')).toBeNull();
  });

  test('a second press on an alert already closed does not press the next one', () => {
    const next = jest.fn();
    // No host is rendered here: the queue is pressed directly, as two quick clicks on the same
    // drawn button would do.
    act(() => {
      SystemAlert.alert('提示', '一', [{ text: '确定' }]);
      SystemAlert.alert('提示', '二', [{ text: '确定', onPress: next }]);
    });
    // Kept before pressing, because after the first press `current` is already the second alert.
    const firstId = alertQueue.current!.id;
    act(() => {
      alertQueue.press(firstId, 0);
      alertQueue.press(firstId, 0);
    });
    // The second press still carries the first alert's id, which no longer matches the head, so it
    // returns before any callback.
    expect(next).not.toHaveBeenCalled();
    expect(alertQueue.current?.message).toBe('二');
  });
});
