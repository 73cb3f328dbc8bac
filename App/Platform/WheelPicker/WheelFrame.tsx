/*
 * Draws the sliding bottom panel shared by the wheel pickers: a bar with two buttons and a title,
 * and below it the wheel passed as children. It keeps no state: presses go out through the
 * callbacks, and the parent decides when the panel closes and which value was chosen.
 */
import React, { type ReactNode } from 'react';
import { Dimensions, Modal, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';

// Points divided by the system font scale, read at each call (the user may change it while the app runs).
const fontPoints = (points: number) => points / PixelRatio.getFontScale();

export interface WheelFrameProps {
  /**
   * Owned by the parent: a press only calls back, so the panel stays open until this turns false.
   */
  visible: boolean;
  title: string;
  confirmText: string;
  cancelText: string;
  barColor: string;
  /**
   * Carries no value, because the frame does not know what its wheel has selected; the parent must
   * keep track of that.
   */
  onConfirm(): void;
  onCancel(): void;
  /** The Android back key; nothing happens when absent. */
  onBack?: () => void;
  /**
   * Also the stem of the inner ids: "x" gives "x.cancel", "x.title" and "x.confirm".
   */
  testID: string;
  children: ReactNode;
}

/** The bottom panel of the wheel pickers: "取消", the title and "确定" over the wheel. */
export function WheelFrame(props: WheelFrameProps) {
  const { visible, title, confirmText, cancelText, barColor, onConfirm, onCancel, onBack, testID, children } = props;
  // Text is drawn multiplied by the system font scale, so dividing first keeps it at 16 points: at
  // scale 2 the style gets 8, which is drawn as 16. The bar has a fixed height and would not grow
  // with larger text.
  const fontSize = fontPoints(16);
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onBack?.()}>
      <View style={styles.page}>
        <View testID={testID} style={[styles.panel, { width: Dimensions.get('window').width }]}>
          <View style={[styles.bar, { backgroundColor: barColor }]}>
            <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={[styles.cancel, { fontSize }]}>{cancelText}</Text>
            </Pressable>
            <Text testID={`${testID}.title`} numberOfLines={1} style={[styles.title, { fontSize }]}>
              {title}
            </Text>
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={[styles.confirm, { fontSize }]}>{confirmText}</Text>
            </Pressable>
          </View>
          <View style={styles.wheel}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The buttons are as tall as the bar, so its full height can be pressed, and the title takes the
 * width left between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'flex-end' },
  panel: { backgroundColor: 'white' },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  button: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#333333' },
  cancel: { color: '#666666' },
  confirm: { color: '#1577FF' },
  wheel: { alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
