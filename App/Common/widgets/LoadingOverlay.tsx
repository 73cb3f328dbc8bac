import React from 'react';
import { ActivityIndicator, type ColorValue, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { pageHeight } from './layout';

export interface LoadingOverlayProps extends ViewProps {
  /** The text under the spinner. */
  textString?: string;
  /** Distance of the layer from the top of the screen. */
  top?: number;
  /** Empty or absent: the layer is transparent; any other value: white. */
  loadType?: string | null;
  panelColor?: ColorValue;
  textColor?: ColorValue;
  fontSize?: number;
  color?: ColorValue;
  size?: 'small' | 'large' | number;
  /** Some screens pass it; the overlay is shown simply by being rendered. */
  isVisible?: unknown;
}

/** The busy layer shown while a request runs. It swallows touches so nothing beneath can be pressed. */
export function LoadingOverlay({
  textString = '加载中...',
  top = 0,
  loadType,
  panelColor = 'rgba(50, 50, 50, 0.8)',
  textColor = 'white',
  fontSize,
  color = 'white',
  size = 'large',
  isVisible: _isVisible,
  ...rest
}: LoadingOverlayProps) {
  const transparent = loadType === undefined || loadType === null || loadType === '';
  return (
    <View
      testID="loading_overlay"
      {...rest}
      onStartShouldSetResponder={() => true}
      style={[
        styles.layer,
        {
          top,
          width: AppConfig.size.width,
          height: pageHeight(),
          backgroundColor: transparent ? 'transparent' : 'white',
        },
      ]}
    >
      <View style={[styles.panel, { backgroundColor: panelColor }]}>
        <ActivityIndicator color={color} size={size} />
        <Text
          testID="loading_overlay.text"
          style={[styles.text, { color: textColor, fontSize: fontSize ?? AppConfig.getSize(16) }]}
        >
          {textString}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, justifyContent: 'center', alignItems: 'center' },
  panel: { width: 120, height: 100, borderRadius: 16, justifyContent: 'center', alignItems: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
});
