/*
 * Shows the text passed in the route params as selectable plain text, with a caution below that it
 * does not come from the app. Nothing is opened or interpreted. On leaving, it clears the
 * scanner's busy mark in the shared `ScanStore`.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { shownText } from '@/Common/values/replyValues';
import { SystemStatusBar } from '@/Platform/StatusBarControl';
import { ScanStore } from '../Scancode/ScanStore';

/** A scanned text for copying, shown as plain text with a caution. */
export function ResultScreen({ route }: ScreenProps<'ResultScreen'>) {
  // Any caller may open it: only a text or a number is shown.
  const text = shownText(route.params?.data?.data);
  // There is only a cleanup, run at unmount. While `isShowCode` is true, `ScanController.onRead`
  // drops every code, so a mark left set would keep the scanner deaf.
  useEffect(() => () => ScanStore.set({ isShowCode: false }), []);

  // The content is centred, so W - 20 leaves 10 on each side of the box and W - 40 leaves 20
  // beside the caution.
  const W = AppConfig.size.width;
  return (
    <View style={styles.page}>
      <SystemStatusBar animated hidden={false} translucent barStyle="dark-content" backgroundColor="transparent" />
      <ScrollView testID="result_screen" contentContainerStyle={styles.content}>
        <Text style={{ fontSize: AppConfig.getSize(15) }}>已扫描到以下内容</Text>
        <View style={[styles.box, { width: W - 20 }]}>
          <Text testID="result_screen.text" selectable style={{ fontSize: AppConfig.getSize(16) }}>
            {text}
          </Text>
        </View>
        <Text style={[styles.caution, { width: W - 40, fontSize: AppConfig.getSize(14) }]}>
          {`扫描所得内容并非${AppConfig.appName}App提供，请谨慎使用，如需使用，可通过复制操作获取内容`}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingVertical: 20 },
  box: { marginTop: 10, borderWidth: 1, borderColor: AppConfig.BORDERCOLOR, padding: 6 },
  caution: { marginTop: 20, color: 'gray' },
});
