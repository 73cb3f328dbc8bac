import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { TAB_ROUTES } from './routes';
import { TabBarCells } from './TabBarCells';

/**
 * What the app shows before the login check is done: MyTab as its first frame draws it, the header of the
 * home tab with nothing in it over an empty page, the tab bar with 首页 active. Drawn without the
 * navigator, so the first frame needs none of it; the navigator's tree takes its place once the check is
 * done (MyTab again, or the login screen).
 */
export function FirstFrame() {
  return (
    <View testID="first_frame" style={styles.page}>
      <View style={[styles.header, { height: AppConfig._getNaviBarHeight() }]} />
      <View style={styles.page} />
      <TabBarCells cells={TAB_ROUTES.map((name, i) => ({ name, key: name, focused: i === 0 }))} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The navigator's header: white, with its platform's lower edge.
  header: {
    backgroundColor: 'white',
    borderBottomColor: 'rgb(216, 216, 216)',
    ...Platform.select({
      android: { elevation: 4 },
      ios: { shadowOpacity: 0.3, shadowRadius: 0, shadowOffset: { width: 0, height: StyleSheet.hairlineWidth } },
      default: { borderBottomWidth: StyleSheet.hairlineWidth },
    }),
  },
});
