/*
 * Switches between its children and a fallback page on a single `failed` flag. React sets the flag
 * through the static hook when a descendant throws while rendering, and the retry button clears
 * it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';

export const CRASH_TEXTS = {
  message: '页面出现错误，请返回后重试',
  back: '返回',
  retry: '重新加载',
} as const;

export interface ErrorBoundaryProps {
  /**
   * Faults thrown in the children's event handlers or in asynchronous code do not reach the
   * boundary; React passes on only those from rendering, lifecycle methods and constructors.
   */
  children?: React.ReactNode;
  /** The way back out of the failed page; without it only "重新加载" is offered. */
  onBack?: () => void;
  testID?: string;
}

/**
 * Catches a fault while drawing what it holds and shows a page with a way out instead, so one screen's
 * fault never blanks the rest of the app. "重新加载" draws the children again.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  /**
   * React calls this after the throw and merges the result into the state, so the next render
   * takes the fallback branch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * The failed children were unmounted, so they mount afresh with their initial state. If they
   * throw again, the fallback page comes back.
   */
  private retry = () => this.setState({ failed: false });

  /**
   * Leaves `failed` set: the fallback stays until the owner removes this boundary or the user
   * retries.
   */
  private back = () => {
    this.props.onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    // Prefix for the ids of the page's parts, for example `crash.retry` when none is given.
    const testID = this.props.testID ?? 'crash';
    return (
      <View testID={testID} style={styles.page}>
        <Text testID={`${testID}.message`} style={[styles.message, { fontSize: AppConfig.getSize(15) }]}>
          {CRASH_TEXTS.message}
        </Text>
        <View style={styles.buttons}>
          {this.props.onBack ? (
            <TouchableOpacity
              testID={`${testID}.back`}
              accessibilityRole="button"
              style={styles.button}
              onPress={this.back}
            >
              <Text style={[styles.buttonText, { fontSize: AppConfig.getSize(15) }]}>{CRASH_TEXTS.back}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID={`${testID}.retry`}
            accessibilityRole="button"
            style={styles.button}
            onPress={this.retry}
          >
            <Text style={[styles.buttonText, { fontSize: AppConfig.getSize(15) }]}>{CRASH_TEXTS.retry}</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { color: '#666666', textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    marginHorizontal: 10,
    minWidth: 100,
    height: 33,
    paddingHorizontal: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 3,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#666666' },
});
