/*
 * Lays a PDF out in a View that fills its parent, handing address, page and cache flag to the
 * native viewer and passing its load, page and error events on to the optional callbacks.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfPageViewProps } from './types';

export type { PdfPageViewProps } from './types';

/** Phones: react-native-pdf, pages scrolled vertically. */
export function PdfPageView({
  source,
  page,
  cache,
  style,
  testID,
  onLoadComplete,
  onPageChanged,
  onError,
}: PdfPageViewProps) {
  // `cache` may be left out, so `!!` turns undefined into false before the viewer gets it.
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Pdf
        source={{ uri: source, cache: !!cache }}
        page={page}
        horizontal={false}
        enablePaging={false}
        style={styles.fill}
        onLoadComplete={(pages) => onLoadComplete?.(pages)}
        onPageChanged={(current, pages) => onPageChanged?.(current, pages)}
        onError={(error) => onError?.(error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
