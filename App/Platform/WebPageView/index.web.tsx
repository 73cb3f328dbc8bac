import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

// Browsers: react-native-webview has no web build. The page runs in a sandboxed frame (scripts only: no
// same-origin access, no navigation of the app), with a shim that posts to this window; messages are
// taken only from that frame.
const SHIM =
  '<script>window.ReactNativeWebView={postMessage:function(m){parent.postMessage({__qsPage:true,data:String(m)},"*")}};</script>';

export function WebPageView({ html, onMessage, style, testID }: WebPageViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  latest.current = onMessage;

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { __qsPage?: boolean; data?: unknown } | null;
      if (data && data.__qsPage === true && typeof data.data === 'string') latest.current(data.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frame}
        title="page"
        data-testid={testID ?? 'web_page'}
        sandbox="allow-scripts"
        srcDoc={SHIM + html}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
