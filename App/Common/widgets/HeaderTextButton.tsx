import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppConfig } from '../config/AppConfig';

export interface HeaderTextButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The grey, underlined text button at the right end of a header; screens install it through `headerRight`. */
export function HeaderTextButton({ label, onPress, testID = 'header_text_button' }: HeaderTextButtonProps) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.box} onPress={onPress}>
      <Text style={[styles.label, { fontSize: AppConfig.getSize(14) }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { marginRight: 10, borderBottomWidth: 1, borderBottomColor: AppConfig.grayText },
  label: { color: AppConfig.grayText },
});
