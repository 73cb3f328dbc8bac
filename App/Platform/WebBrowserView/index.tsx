/*
 * Shows an outside web page in a native WebView and passes its load, error and navigation events
 * to the caller's optional callbacks. The parent steers the page through a ref. isWebAddress
 * checks the given address before the WebView is mounted, and again the requests the WebView asks
 * about later.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWebAddress, type WebBrowserHandle, type WebBrowserViewProps } from './types';

export { isWebAddress, type WebBrowserHandle, type WebBrowserViewProps, type WebNavigationState } from './types';

/**
 * The library matches these patterns against the origin of a requested address, so the star stands
 * for host and port and the path plays no part.
 */
const WEB_ONLY = ['http://*', 'https://*'];

// Phones: react-native-webview without a message handler (so no bridge is put into the page), without
// injected script or file access, following only web addresses.
export const WebBrowserView = forwardRef<WebBrowserHandle, WebBrowserViewProps>(function WebBrowserView(
  { url, onLoadStart, onLoadEnd, onError, onStateChange, style, testID },
  ref,
) {
  const view = useRef<WebView | null>(null);
  // Without a dependency list the handle is rebuilt on each render. Both methods read the inner
  // ref when called, so they reach the WebView mounted at that moment and do nothing when there is
  // none.
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
  }));
  if (!isWebAddress(url)) return <View testID={testID} style={[styles.fill, style]} />;
  return (
    <WebView
      ref={view}
      testID={testID}
      style={[styles.fill, style]}
      source={{ uri: url }}
      originWhitelist={WEB_ONLY}
      onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
      scalesPageToFit
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      onLoadStart={() => onLoadStart?.()}
      onLoadEnd={() => onLoadEnd?.()}
      onError={() => onError?.()}
      onHttpError={() => onError?.()}
      onNavigationStateChange={(state) => onStateChange?.({ canGoBack: state.canGoBack, title: state.title ?? '' })}
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
