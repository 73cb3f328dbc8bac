import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScanViewProps {
  /** A QR code was read; `data` is its text. Reads repeat while a code stays in view. */
  onRead(result: { data: string }): void;
  /** After a read, no code has been in view for a moment (told once until the next read). */
  onNoCode?(): void;
  /** The torch is on. */
  torch: boolean;
  /** Told once the camera runs whether it has a torch to switch. */
  onTorchAvailable?(available: boolean): void;
  /** The camera could not be opened (no permission, no camera). */
  onUnavailable?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
