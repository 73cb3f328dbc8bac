import type { StyleProp, ViewStyle } from 'react-native';

export interface HandSignaturePadProps {
  penColor?: string;
  /** After every stroke: the drawing so far as a PNG data URL ("data:image/png;base64,..."). */
  onStroke(dataUrl: string): void;
  onError?(error: unknown): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HandSignaturePadHandle {
  clear(): void;
  isEmpty(): boolean;
}
