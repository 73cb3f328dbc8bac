import { PixelRatio } from 'react-native';
import React, { useState } from 'react';
import { WheelFrame } from '../WheelPicker/WheelFrame';
import { DatePicker } from '../WheelPicker/wheelLibrary';
import { clampDate } from './clamp';
import type { DateWheelPopupProps } from './types';

// Points divided by the system font scale, read at each call (the user may change it while the app runs).
const fontPoints = (points: number) => points / PixelRatio.getFontScale();

export type { DateWheelPopupProps } from './types';

/** Year, month and day wheels in a bottom panel, limited to [minDate, maxDate]. */
export function DateWheelPopup({
  visible,
  title,
  date,
  minDate,
  maxDate,
  confirmText = '确定',
  cancelText = '取消',
  fontSize = 15,
  locale = 'zh-CN',
  onConfirm,
  onCancel,
  testID = 'date_popup',
}: DateWheelPopupProps) {
  const [picked, setPicked] = useState(() => clampDate(date, minDate, maxDate));
  // Each opening starts at the given date. Set while rendering, so the wheels mount on it: a date set
  // after they mounted would race their own scroll report of the old one.
  const [shown, setShown] = useState(false);
  if (visible !== shown) {
    setShown(visible);
    if (visible) setPicked(clampDate(date, minDate, maxDate));
  }

  return (
    <WheelFrame
      visible={visible}
      title={title}
      confirmText={confirmText}
      cancelText={cancelText}
      barColor="#F7F7F7"
      onConfirm={() => onConfirm(picked)}
      onCancel={onCancel}
      onBack={onCancel}
      testID={testID}
    >
      {visible ? (
        <DatePicker
          date={picked}
          minDate={minDate}
          maxDate={maxDate}
          locale={locale}
          itemHeight={40}
          visibleItemCount={5}
          enableScrollByTapOnItem
          itemTextStyle={{ fontSize: fontPoints(fontSize), color: '#333333' }}
          onDateChanged={({ date: next }) => setPicked(next)}
        />
      ) : null}
    </WheelFrame>
  );
}
