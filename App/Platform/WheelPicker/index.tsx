import { PixelRatio, Dimensions } from 'react-native';
import React, { useMemo, useState } from 'react';
import { initialIndex, wheelText } from './logic';
import { Wheel } from './wheelLibrary';
import type { WheelPickerProps } from './types';
import { WheelFrame } from './WheelFrame';

// Points divided by the system font scale, read at each call (the user may change it while the app runs).
const fontPoints = (points: number) => points / PixelRatio.getFontScale();

export type { WheelPickerProps } from './types';

const ITEM_HEIGHT = 40;

/**
 * A bottom one-column wheel (the same library on phones and in the browser, where its scroll-offset
 * patch applies). Entries are told apart by position, so equal texts do not collide.
 */
export function WheelPicker({
  visible,
  title,
  items,
  selectedValue,
  confirmText = '确定',
  cancelText = '取消',
  fontSize = 16,
  maxLength,
  barColor = 'rgb(220, 220, 220)',
  onConfirm,
  onCancel,
  testID = 'wheel_picker',
}: WheelPickerProps) {
  const [index, setIndex] = useState(() => initialIndex(items, selectedValue));
  // Each opening starts at the chosen entry again; set while rendering, so the wheel mounts on it.
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setIndex(initialIndex(items, selectedValue));
  }

  const data = useMemo(
    () => items.map((text, i) => ({ value: i, label: wheelText(text, maxLength) })),
    [items, maxLength],
  );

  const confirm = () => {
    if (items.length === 0) return onCancel();
    const i = Math.min(Math.max(index, 0), items.length - 1);
    onConfirm(items[i], i);
  };

  return (
    <WheelFrame
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      barColor={barColor}
      onConfirm={confirm}
      onCancel={onCancel}
      testID={testID}
    >
      {visible && data.length > 0 ? (
        <Wheel
          testID={`${testID}.wheel`}
          data={data}
          value={index}
          width={Dimensions.get('window').width}
          itemHeight={ITEM_HEIGHT}
          visibleItemCount={5}
          enableScrollByTapOnItem
          itemTextStyle={{ fontSize: fontPoints(fontSize), color: '#333333' }}
          onValueChanged={({ item }) => setIndex(item.value)}
        />
      ) : null}
    </WheelFrame>
  );
}
