import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

// The page stays where it was loaded: it may not navigate anywhere, so no other page can post to the app.
const onlyThePage = (request: { url: string }) => request.url === 'about:blank' || request.url.startsWith('data:');

export function WebPageView({ html, onMessage, style, testID }: WebPageViewProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      originWhitelist={['about:blank']}
      source={{ html }}
      onShouldStartLoadWithRequest={onlyThePage}
      onMessage={(event) => onMessage(event.nativeEvent.data)}
      javaScriptEnabled
      scrollEnabled={false}
    />
  );
}
