import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { ExamImages } from '../images';

export interface PaperBarProps {
  /** Prefix of the parts' test ids ("paper", "review"). */
  testIDPrefix: string;
  /** The counter's text: the position and the number of questions. */
  counterText: string;
  /** "设置": the font dialog. */
  onSettings(): void;
  /** The counter: the number sheet. */
  onCounter(): void;
  /** Extra entries after "设置". */
  children?: ReactNode;
  /** Entries before "设置". */
  leading?: ReactNode;
  /** Entries at the right end, before the counter. */
  trailing?: ReactNode;
}

/** The bar over the bottom of the page: "设置" on the left, the counter on the right. */
export function PaperBar({
  testIDPrefix,
  counterText,
  onSettings,
  onCounter,
  children,
  leading,
  trailing,
}: PaperBarProps) {
  const height = AppConfig.isiPhoneX() ? 60 : 40;
  return (
    <View testID={`${testIDPrefix}.bar`} style={[styles.bar, { height }]}>
      {leading}
      <TouchableOpacity testID={`${testIDPrefix}.settings`} style={styles.barItem} onPress={onSettings}>
        <Image source={ExamImages.shezhi} style={styles.barIcon} />
        <Text style={styles.barText}>设置</Text>
      </TouchableOpacity>
      {children}
      <View style={styles.spring} />
      {trailing}
      <TouchableOpacity testID={`${testIDPrefix}.counter`} style={styles.barItem} onPress={onCounter}>
        <Image source={ExamImages.datika} style={styles.barIcon} />
        <Text testID={`${testIDPrefix}.counter_text`} style={styles.barText}>
          {counterText}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DEDEDE',
    paddingHorizontal: 10,
  },
  barItem: { flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 5 },
  barIcon: { width: 22, height: 22 },
  barText: { marginLeft: 4, color: '#666666', fontSize: AppConfig.getSize(14) },
  spring: { flex: 1 },
});
