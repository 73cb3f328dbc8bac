import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../Common/config/AppConfig';
import { GradientView } from '../../Platform/GradientView';

const COLORS = ['#5BBEFF', '#2B86F5'] as const;

/** A section title of the class detail and the learning map: white text in a small rounded blue pill. */
export function TitlePill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <GradientView colors={COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
        <Text testID={testID} style={[styles.text, { fontSize: AppConfig.getSize(14) }]}>
          {text}
        </Text>
      </GradientView>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  pill: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  text: { color: 'white' },
});
