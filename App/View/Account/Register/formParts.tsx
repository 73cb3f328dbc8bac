/*
 * Draws the rows and buttons of the account forms and holds no state: texts, colours and handlers
 * come in as props. Font sizes are asked from `AppConfig` at each render, while the colours in the
 * style sheets are read once, when the module loads.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';

// The pieces the account forms share: full-width input rows, the SMS-code button and the wide button.

export interface FormRowProps extends TextInputProps {
  /** Drawn at the right end of the row (the code button). */
  accessory?: ReactNode;
}

/**
 * `style` is taken out of the props so that it adds to the row's own look instead of replacing it,
 * and as the last entry it wins. The other props are spread after the defaults, so a caller can
 * override `autoCapitalize`, for example.
 */
export function FormRow({ accessory, style, ...input }: FormRowProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={[styles.input, { fontSize: AppConfig.getSize(15) }, style]}
        placeholderTextColor={AppConfig.grayText}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        {...input}
      />
      {accessory}
    </View>
  );
}

export interface CodeButtonProps {
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}

/**
 * The button is never disabled here, even when grey: a press always reaches `onPress`, and the
 * store behind it must ignore the ones that come too early.
 */
export function CodeButton({ label, color, onPress, testID }: CodeButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      style={[styles.codeButton, { backgroundColor: color }]}
      onPress={onPress}
    >
      <Text style={[styles.codeText, { fontSize: AppConfig.getSize(13) }]}>{label}</Text>
    </TouchableOpacity>
  );
}

export function WideButton({ title, onPress, testID }: { title: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.wide} onPress={onPress}>
      <Text style={[styles.wideText, { fontSize: AppConfig.getSize(16) }]}>{title}</Text>
    </TouchableOpacity>
  );
}

/**
 * The page frame for whole screens; the styles of the single pieces stay private below.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  content: { paddingBottom: 40 },
});

/**
 * `minWidth` keeps the code button from shrinking below 96 when its label gets shorter; a longer
 * label can still widen it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  input: { flex: 1, height: 44, color: AppConfig.blackText, padding: 0 },
  codeButton: { height: 32, minWidth: 96, paddingHorizontal: 10, borderRadius: 4, justifyContent: 'center' },
  codeText: { color: 'white', textAlign: 'center' },
  wide: {
    marginHorizontal: 15,
    marginTop: 40,
    height: 46,
    borderRadius: 4,
    backgroundColor: '#1686DF',
    justifyContent: 'center',
    alignItems: 'center',
  },
  wideText: { color: 'white' },
});
