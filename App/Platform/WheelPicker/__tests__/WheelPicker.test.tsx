/*
 * Tests the picker through its two buttons, without turning the wheel, so the confirmed entry is
 * the one the wheel started on.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { WheelPicker } from '..';

describe('WheelPicker', () => {
  test('"确定" gives the preselected entry with its index, "取消" gives nothing', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <WheelPicker
        visible
        title="请选择类型"
        items={['功能建议', '系统故障', '课件内容']}
        selectedValue="系统故障"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByText('请选择类型')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    // "系统故障" is the second of the three entries, hence index 1.
    expect(onConfirm).toHaveBeenCalledWith('系统故障', 1);
    // The panel is still there after confirming, since `visible` stays true.
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('without entries "确定" only closes', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<WheelPicker visible title="t" items={[]} onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent.press(screen.getByText('确定'));
    // There is no entry to report, so the press must arrive as a cancel instead.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalled();
  });
});
