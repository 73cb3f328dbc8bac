/*
 * Shows the app's logo, name and version. The version is read anew on each draw, and a line saying
 * it is unknown takes its place when there is none.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Constants from 'expo-constants';
import { AppConfig } from '../config/AppConfig';

/** The version as the app's manifest states it. */
export function manifestVersion(): string {
  // Only null or undefined moves on to the next source, so the native version is read just when
  // the manifest gives none.
  return Constants.expoConfig?.version ?? Constants.nativeApplicationVersion ?? '';
}

export function VersionScreen() {
  const version = manifestVersion();
  return (
    <View testID="version" style={styles.page}>
      <Image source={require('../../Image/login_top.png')} style={styles.logo} resizeMode="contain" />
      <Text style={[styles.name, { fontSize: AppConfig.getSize(20) }]}>{AppConfig.appName}</Text>
      <Text testID="version.text" style={[styles.version, { fontSize: AppConfig.getSize(15) }]}>
        {version ? `当前版本：${version}` : '当前版本：未知'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: 'white', paddingTop: 60 },
  logo: { width: 150, height: 100 },
  name: { color: AppConfig.blackText, marginTop: 16 },
  version: { color: AppConfig.grayText, marginTop: 10 },
});
