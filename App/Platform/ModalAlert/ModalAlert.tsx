import React from 'react';
import { Modal, PixelRatio, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ModalAlertButton, ModalAlertProps } from './types';

// Points divided by the system font scale, read at each call (the user may change it while the app runs).
const fontPoints = (points: number) => points / PixelRatio.getFontScale();

const ONLY_CLOSE: ModalAlertButton[] = [{ text: '确定' }];

/**
 * The UI kit's modal alert: a title, a text and buttons. The host keeps `visible`; every button closes the
 * alert through `onRequestClose` and then runs its own `onPress`.
 */
export function ModalAlert({ visible, title, message, buttons, onRequestClose }: ModalAlertProps) {
  const shown = buttons && buttons.length > 0 ? buttons : ONLY_CLOSE;
  // Two buttons side by side, more in a column, as the kit lays them out.
  const row = shown.length <= 2;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View testID="modal_alert" style={styles.box}>
          <View style={styles.body}>
            {title ? (
              <Text testID="modal_alert.title" style={[styles.title, { fontSize: fontPoints(18) }]}>
                {title}
              </Text>
            ) : null}
            {message ? (
              <Text testID="modal_alert.message" style={[styles.message, { fontSize: fontPoints(15) }]}>
                {message}
              </Text>
            ) : null}
          </View>
          <View style={row ? styles.row : undefined}>
            {shown.map((button, index) => (
              <TouchableOpacity
                key={index}
                testID={`modal_alert.button.${index}`}
                accessibilityRole="button"
                style={[styles.button, row && styles.rowButton, row && index > 0 && styles.divider]}
                onPress={() => {
                  onRequestClose();
                  button.onPress?.();
                }}
              >
                <Text style={[styles.buttonText, { fontSize: fontPoints(17) }, button.style]}>{button.text}</Text>
              </TouchableOpacity>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', alignItems: 'center' },
  box: { width: 286, backgroundColor: 'white', borderRadius: 7, overflow: 'hidden' },
  body: { paddingTop: 20, paddingHorizontal: 15, paddingBottom: 15 },
  title: { color: '#000000', textAlign: 'center', marginBottom: 8 },
  message: { color: '#888888', textAlign: 'center', lineHeight: 21 },
  row: { flexDirection: 'row' },
  button: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
  },
  rowButton: { flex: 1 },
  divider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#DDDDDD' },
  buttonText: { color: '#108EE9' },
});
