import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { AppConfig } from '../config/AppConfig';
import type { RouteParams } from './routes';

export const NOT_OPEN_TEXT = '该功能尚未开放';

function PlaceholderBody({ title }: { title?: string }) {
  return (
    <View testID="placeholder" style={styles.page}>
      {title ? <Text style={[styles.title, { fontSize: AppConfig.getSize(18) }]}>{title}</Text> : null}
      <Text style={[styles.text, { fontSize: AppConfig.getSize(15) }]}>{NOT_OPEN_TEXT}</Text>
    </View>
  );
}

/** Stands in for every screen that is not built yet. */
export function PlaceholderScreen() {
  const params = useRoute().params as RouteParams | undefined;
  const title = typeof params?.title === 'string' ? params.title : undefined;
  return <PlaceholderBody title={title} />;
}

/** A tab that is not built yet; it still sets the header params its tab sets when it mounts. */
export function placeholderTab(label: string, headerParams: RouteParams) {
  function PlaceholderTab() {
    const navigation = useNavigation();
    useEffect(() => {
      navigation.setParams(headerParams as never);
    }, [navigation]);
    return <PlaceholderBody title={label} />;
  }
  return PlaceholderTab;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppConfig.pageColor },
  title: { color: AppConfig.blackText, marginBottom: 12 },
  text: { color: AppConfig.grayText },
});
