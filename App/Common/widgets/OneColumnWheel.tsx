import React, { useMemo } from 'react';
import { WheelPicker } from '../../Platform/WheelPicker';
import { codeForText, WHEEL_SETTINGS, type WheelPair } from './wheelSettings';

export interface OneColumnWheelProps {
  visible: boolean;
  title: string;
  pairs: readonly WheelPair[];
  /** The text shown first. */
  selectedText?: string;
  /** The picked text's code (the last pair with that text) and the text. */
  onConfirm(code: string, text: string): void;
  onCancel(): void;
  testID?: string;
}

/** A one-column choice with the shared settings. Hosts check `mayShowWheel` before showing it. */
export function OneColumnWheel({
  visible,
  title,
  pairs,
  selectedText,
  onConfirm,
  onCancel,
  testID,
}: OneColumnWheelProps) {
  const items = useMemo(() => pairs.map((p) => p.text), [pairs]);
  return (
    <WheelPicker
      visible={visible}
      title={title}
      items={items}
      selectedValue={selectedText}
      fontSize={WHEEL_SETTINGS.fontSize}
      maxLength={WHEEL_SETTINGS.maxLength}
      confirmText={WHEEL_SETTINGS.confirmText}
      cancelText={WHEEL_SETTINGS.cancelText}
      barColor={WHEEL_SETTINGS.barColor}
      onConfirm={(text) => {
        const code = codeForText(pairs, text);
        if (code === undefined) onCancel();
        else onConfirm(code, text);
      }}
      onCancel={onCancel}
      testID={testID}
    />
  );
}
