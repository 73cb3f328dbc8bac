/*
 * Shows a web address inside the app and layers a loading or error view over it, depending on the
 * shared page store. Browser events write to that store, and the observer component redraws from
 * it. Each navigation report also sets the header's title, back arrow and copy button through the
 * route params. Because the store outlives the screen, unmounting has to reset it.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay, NetworkErrorView } from '@/Common/widgets';
import { IconFont } from '@/Platform/IconFont';
import { SystemStatusBar } from '@/Platform/StatusBarControl';
import { TextClipboard } from '@/Platform/TextClipboard';
import {
  WebBrowserView,
  isWebAddress,
  type WebBrowserHandle,
  type WebNavigationState,
} from '@/Platform/WebBrowserView';
import { ScanStore } from '../Scancode/ScanStore';
import { WebPageStore } from './WebPageStore';

/**
 * Anything but a string becomes an empty text, so the address check and the clipboard are always
 * given a string.
 */
function startAddress(url: unknown): string {
  return typeof url === 'string' ? url : '';
}

/** A web page inside the app, with a back arrow that walks its pages and a link copy. */
export const WebViews = observer(function WebViews({ route, navigation }: ScreenProps<'WebViews'>) {
  // The ref keeps the first render's address, so later setParams calls from the header code cannot
  // change which page is opened.
  const spreadURL = useRef(startAddress(route.params?.data?.spreadURL)).current;
  const opens = isWebAddress(spreadURL);
  const browser = useRef<WebBrowserHandle | null>(null);
  const store = WebPageStore;

  // The effect has only a cleanup. Without the reset, the next page opened would start with this
  // one's error, loaded and back flags.
  useEffect(
    () => () => {
      store.reset();
      ScanStore.set({ isShowCode: false });
    },
    [store],
  );

  // Reads canGoBack at the moment of the tap, so the callback stays correct without being rebuilt
  // when the flag changes.
  const _onBackAction = useCallback(() => {
    if (store.canGoBack) browser.current?.goBack();
    else navigation.goBack();
  }, [navigation, store]);

  const _copyAction = useCallback(async () => {
    // The address the page was opened with, whatever page shows now.
    AppConfig.alert((await TextClipboard.setText(spreadURL)) ? '复制成功' : '复制失败，请手动复制链接');
  }, [spreadURL]);

  // The header buttons first appear with the first navigation report. A report without a title
  // leaves out headerTitle, so the earlier title is not overwritten with an empty one.
  const _onStateChange = useCallback(
    (state: WebNavigationState) => {
      store.set({ canGoBack: state.canGoBack });
      navigation.setParams({
        ...(state.title ? { headerTitle: state.title } : {}),
        headerLeft: (
          <Pressable testID="web_views.back" accessibilityRole="button" style={styles.back} onPress={_onBackAction}>
            <IconFont name="arrow-back" size={30} color="black" />
          </Pressable>
        ),
        headerRight: (
          <Pressable
            testID="web_views.copy"
            accessibilityRole="button"
            style={styles.copy}
            onPress={() => void _copyAction()}
          >
            <Text style={[styles.copyText, { fontSize: AppConfig.getSize(15) }]}>复制链接</Text>
          </Pressable>
        ),
      });
    },
    [navigation, store, _onBackAction, _copyAction],
  );

  // The error flag goes first, which uncovers the browser again. The load events then drive the
  // overlay.
  const _reloadData = () => {
    store.set({ error: false });
    browser.current?.reload();
  };

  // On an error the browser is only made transparent, not unmounted, because the retry button
  // needs its ref to reload. An address that cannot be opened mounts no browser at all, and its
  // button leaves the screen.
  return (
    <View testID="web_views" style={styles.page}>
      <SystemStatusBar animated hidden={false} translucent barStyle="dark-content" backgroundColor="transparent" />
      {opens ? (
        <WebBrowserView
          ref={browser}
          url={spreadURL}
          style={store.error ? styles.hidden : undefined}
          onLoadStart={() => store.set({ loaded: false })}
          onLoadEnd={() => store.set({ loaded: true })}
          onError={() => store.set({ error: true })}
          onStateChange={_onStateChange}
        />
      ) : null}
      {!opens ? (
        <NetworkErrorView errorMessage="无法打开该地址" buttonText="返回" reloadData={() => navigation.goBack()} />
      ) : null}
      {opens && store.error ? (
        <View style={StyleSheet.absoluteFill}>
          <NetworkErrorView reloadData={_reloadData} />
        </View>
      ) : null}
      {opens && !store.loaded && !store.error ? <LoadingOverlay textString={store.textString} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  hidden: { opacity: 0 },
  back: { width: 70, height: 40, justifyContent: 'center', paddingLeft: 12 },
  copy: { width: 95, height: 35, justifyContent: 'center', alignItems: 'center' },
  copyText: { color: '#333333' },
});
