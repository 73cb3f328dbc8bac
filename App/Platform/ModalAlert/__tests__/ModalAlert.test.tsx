/*
 * Renders the alert and checks what its host relies on: the order of the callbacks, the button
 * text styles, the default button and the hidden state. The host is played by plain callbacks that
 * leave `visible` unchanged, so an alert stays on screen after a press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';
import React from 'react';
import { ModalAlert } from '..';

describe('ModalAlert', () => {
  test('a button asks to close first and then runs its own action', () => {
    // Both callbacks write to one list, so their order can be checked and not just their number.
    const calls: string[] = [];
    render(
      <ModalAlert
        visible
        title="提示"
        message="确定要退出登录吗 ?"
        onRequestClose={() => calls.push('close')}
        buttons={[{ text: '取消' }, { text: '退出登录', style: { color: 'red' }, onPress: () => calls.push('logout') }]}
      />,
    );
    expect(screen.getByTestId('modal_alert.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('modal_alert.message')).toHaveTextContent('确定要退出登录吗 ?');

    fireEvent.press(screen.getByText('退出登录'));
    expect(calls).toEqual(['close', 'logout']);
    fireEvent.press(screen.getByText('取消'));
    // "取消" has no action of its own, so its press adds only a 'close'.
    expect(calls).toEqual(['close', 'logout', 'close']);
  });

  test('button texts take alertButton as their size and keep the caller colour', () => {
    render(
      <ModalAlert
        visible
        title="提示"
        onRequestClose={jest.fn()}
        buttons={[{ text: '取消' }, { text: '开始考试', style: { color: 'red' } }]}
      />,
    );
    // The size is divided by the system font scale: 17 at scale 1, 8.5 at scale 2.
    expect(screen.getByText('取消')).toHaveStyle({ fontSize: 17 / PixelRatio.getFontScale() });
    expect(screen.getByText('开始考试')).toHaveStyle({ fontSize: 17 / PixelRatio.getFontScale(), color: 'red' });
  });

  test('without buttons one "确定" closes it', () => {
    const onRequestClose = jest.fn();
    render(<ModalAlert visible title="提示" message="下载完成" onRequestClose={onRequestClose} />);
    fireEvent.press(screen.getByText('确定'));
    // The default button has no action, so closing is all its press does.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while not visible', () => {
    render(<ModalAlert visible={false} title="提示" message="是否删除" onRequestClose={jest.fn()} buttons={[]} />);
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('是否删除')).toBeNull();
  });
});
