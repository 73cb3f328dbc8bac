import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { AppConfig } from '../../../Common/config/AppConfig';
import { NOT_OPEN_TEXT } from '../../../Common/navigation/PlaceholderScreen';

/** The competitions page of the hub (a placeholder until the competition list is built). */
export function RaceListPage(_props: { navigation: NavigationProp<ParamListBase> }) {
  return (
    <View testID="race_list" style={styles.page}>
      <Text style={[styles.text, { fontSize: AppConfig.getSize(15) }]}>{NOT_OPEN_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: AppConfig.grayText },
});
