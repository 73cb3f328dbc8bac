import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageViewProps {
  /** A page packaged with the app. */
  html: string;
  /** A text the page posted with window.ReactNativeWebView.postMessage. */
  onMessage(data: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
