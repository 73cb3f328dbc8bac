import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfPageViewProps {
  /** A web address, or what `useReadableAddress` gave for a local copy. */
  source: string;
  /** The page to show (from 1); a change moves the view there. */
  page?: number;
  /** Keep the fetched document in the view's cache (phones). */
  cache?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadComplete?(pages: number): void;
  /** The page in view changed, also by scrolling. */
  onPageChanged?(page: number, pages: number): void;
  onError?(error: unknown): void;
}
