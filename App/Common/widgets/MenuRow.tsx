import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppConfig } from '../config/AppConfig';

export interface MenuRowProps {
  testID: string;
  picture: ImageSourcePropType;
  text: string;
  /** The menus differ only in their text and line colours. */
  textColor: string;
  lineColor: string;
  onPress(): void;
}

/** One row of an entry menu: a 40-point picture and its text on a white row of 60 points. */
export function MenuRow({ testID, picture, text, textColor, lineColor, onPress }: MenuRowProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.row, { borderBottomColor: lineColor }]}
      onPress={onPress}
    >
      <Image source={picture} style={styles.picture} />
      <Text style={[styles.text, { color: textColor, fontSize: AppConfig.getSize(18) }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  picture: { width: 40, height: 40 },
  text: { marginLeft: 15, fontWeight: '300' },
});
