import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../config/AppConfig';

/** Dims the whole window behind an open wheel picker and keeps the page beneath from being touched. */
export function DimOverlay() {
  return (
    <View
      testID="dim_overlay"
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { width: AppConfig.size.width, height: AppConfig.size.height }]}
    />
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
