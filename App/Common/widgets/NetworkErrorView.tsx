/*
 * Fills the page area with a white panel holding a picture, a message and a button. The default
 * texts stand in only when a prop is undefined, so an empty string is shown as it is.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { WidgetImages } from './images';
import { pageHeight } from './layout';

export interface NetworkErrorViewProps {
  errorMessage?: string;
  buttonText?: string;
  /**
   * May be left out; the button then still draws and a press does nothing.
   */
  reloadData?: () => void;
}

/** The page shown instead of content that failed to load, with a reload button. */
export function NetworkErrorView({
  errorMessage = '数据获取失败',
  buttonText = '刷新',
  reloadData,
}: NetworkErrorViewProps) {
  // Also places the picture: its top margin is half this height less 150. At a height of 600 the
  // 170-point picture runs from 150 to 320, just across the middle, with the message and button
  // below it.
  const height = pageHeight();
  return (
    <View testID="network_error" style={[styles.page, { width: AppConfig.size.width, height }]}>
      <Image source={WidgetImages.network} style={[styles.picture, { marginTop: height / 2 - 150 }]} />
      <Text testID="network_error.message" style={[styles.message, { fontSize: AppConfig.getSize(14) }]}>
        {errorMessage}
      </Text>
      <TouchableOpacity testID="network_error.button" style={styles.button} onPress={() => reloadData?.()}>
        <Text style={[styles.buttonText, { fontSize: AppConfig.getSize(15) }]}>{buttonText}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white', alignItems: 'center' },
  picture: { width: 170, height: 170 },
  message: { marginTop: 10, color: '#666666' },
  button: {
    marginTop: 20,
    width: 100,
    height: 33,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    borderRadius: 3,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { color: '#666666' },
});
