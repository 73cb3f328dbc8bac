import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isWebAddress, type WebBrowserHandle, type WebBrowserViewProps } from './types';

export { isWebAddress, type WebBrowserHandle, type WebBrowserViewProps, type WebNavigationState } from './types';

// Browsers: the page in a sandboxed frame with scripts and forms but no same-origin access (so it can
// reach nothing of the app, even on the app's own server) and no navigation of the app. A frame tells
// neither failures nor titles across origins: a HEAD probe tells an unreachable address, the title
// stays the caller's, and the frame's own moves are counted from its loads (they share the window's
// history, which is how "back" reaches them).
export const WebBrowserView = forwardRef<WebBrowserHandle, WebBrowserViewProps>(function WebBrowserView(
  { url, onLoadStart, onLoadEnd, onError, onStateChange, style, testID },
  ref,
) {
  const handlers = useRef({ onLoadStart, onLoadEnd, onError, onStateChange });
  handlers.current = { onLoadStart, onLoadEnd, onError, onStateChange };
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<string | null>(null);
  const depth = useRef(-1);
  const backPending = useRef(false);

  useEffect(() => {
    let live = true;
    setShown(null);
    depth.current = -1;
    handlers.current.onLoadStart?.();
    if (!isWebAddress(url)) {
      handlers.current.onError?.();
      handlers.current.onLoadEnd?.();
      return;
    }
    fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' }).then(
      () => {
        if (live) setShown(url);
      },
      () => {
        if (!live) return;
        handlers.current.onError?.();
        handlers.current.onLoadEnd?.();
      },
    );
    return () => {
      live = false;
    };
  }, [url, attempt]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (depth.current <= 0) return;
      backPending.current = true;
      window.history.back();
    },
    reload: () => setAttempt((n) => n + 1),
  }));

  const onLoad = () => {
    if (depth.current < 0) depth.current = 0;
    else if (backPending.current) depth.current = Math.max(0, depth.current - 1);
    else depth.current += 1;
    backPending.current = false;
    handlers.current.onLoadEnd?.();
    handlers.current.onStateChange?.({ canGoBack: depth.current > 0, title: '' });
  };

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {shown ? (
        <iframe
          key={attempt}
          title="web page"
          data-testid="web_browser.frame"
          src={shown}
          sandbox="allow-scripts allow-forms"
          referrerPolicy="no-referrer"
          onLoad={onLoad}
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
