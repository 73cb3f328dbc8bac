/*
 * Draws the alert at the head of alertQueue as a modal box. The component is a mobx observer, so
 * it renders again when that head changes: a press goes to alertQueue.press, which removes the
 * shown alert and then runs the button's callback, and the next alert or nothing takes its place.
 * It keeps no state of its own; the queue alone decides what is on screen.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from './alertQueue';
import type { SystemAlertButton } from './types';

// The system dialog cannot be dismissed without a button, so neither can this one.
const keepOpen = () => undefined;

/**
 * In a style array the later entry wins, so cancel and destructive buttons keep the common size
 * and weight and change only the colour. A 'default' or absent style gets the plain button text.
 */
function buttonTextStyle(style: SystemAlertButton['style']) {
  if (style === 'destructive') return [styles.buttonText, styles.destructive];
  if (style === 'cancel') return [styles.buttonText, styles.cancel];
  return styles.buttonText;
}

/**
 * Shows the queued alerts one after another (browser build). Render it once, beside the navigator.
 * On a phone the system shows alerts itself and this renders nothing.
 */
export const AlertHost = observer(function AlertHost() {
  // Read during render so that mobx tracks it. The press handlers below close over this alert's
  // id, so a late press cannot act on the alert that follows it.
  const shown = alertQueue.current;
  if (!shown) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={keepOpen}>
      <View style={styles.backdrop}>
        <View key={shown.id} testID="system_alert" accessibilityRole="alert" style={styles.box}>
          <Text testID="system_alert.title" style={styles.title}>
            {shown.title}
          </Text>
          {shown.message ? (
            <Text testID="system_alert.message" style={styles.message}>
              {shown.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`system_alert.button.${index}`}
                accessibilityRole="button"
                style={styles.button}
                onPress={() => alertQueue.press(shown.id, index)}
              >
                <Text style={buttonTextStyle(button.style)}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', alignItems: 'center' },
  box: {
    backgroundColor: 'white',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    minWidth: 270,
    maxWidth: 320,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222222', marginBottom: 8 },
  message: { fontSize: 15, color: '#444444', lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12, marginBottom: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, color: '#1A73E8', fontWeight: '500' },
  cancel: { color: '#555555' },
  destructive: { color: '#D93025' },
});
