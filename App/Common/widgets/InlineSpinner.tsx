import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { orDefault } from './layout';

export interface InlineSpinnerProps {
  /** Null, absent or empty shows "加载中...". */
  message?: string | null;
}

/** The footer row of lists that keep their paging state outside a store. */
export function InlineSpinner({ message }: InlineSpinnerProps) {
  return (
    <View testID="inline_spinner" style={styles.row}>
      <ActivityIndicator size="small" color="gray" />
      <Text testID="inline_spinner.message" style={[styles.text, { fontSize: AppConfig.getSize(14) }]}>
        {orDefault(message, '加载中...')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 35, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { marginLeft: 17, color: 'gray' },
});
