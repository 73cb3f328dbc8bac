import type { StyleProp, ViewStyle } from 'react-native';

/** What the view reports after each navigation. */
export interface WebNavigationState {
  canGoBack: boolean;
  /** The page's title; empty where the platform cannot read it. */
  title: string;
}

export interface WebBrowserHandle {
  /** One page back in the view's own history. */
  goBack(): void;
  /** Loads the page again. */
  reload(): void;
}

/**
 * An outside web page, http or https only: no script of ours goes into it, it has no channel to the
 * app, and it reaches no local files. Any other address is reported as a failed load.
 */
export interface WebBrowserViewProps {
  url: string;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  onError?(): void;
  onStateChange?(state: WebNavigationState): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Only web addresses open in the view. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}
