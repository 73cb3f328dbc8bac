/*
 * Draws a touchable box sized and placed by its props, with its title centred inside.
 */
import React from 'react';
import { type DimensionValue, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppConfig } from '../../config/AppConfig';

export interface ButProps {
  title?: string;
  /**
   * Called without the press event; when it is absent, a press does nothing.
   */
  action?: () => void;
  /**
   * Without a height or width the box is left to the layout, because the fixed style sets neither.
   */
  height?: DimensionValue;
  width?: DimensionValue;
  /** Margin on the left. */
  left?: DimensionValue;
  /** Margin on the top. */
  top?: DimensionValue;
  /**
   * Defaults to 'but', so two buttons on one screen need ids of their own to be told apart.
   */
  testID?: string;
}

/** The filled blue button of the answering, briefing and set-up screens. */
export function But({ title, action, height, width, left, top, testID = 'but' }: ButProps) {
  return (
    <TouchableOpacity
      testID={testID}
      style={[styles.box, { height, width, marginLeft: left, marginTop: top }]}
      onPress={() => action?.()}
    >
      <Text style={[styles.title, { fontSize: AppConfig.getSize(16) }]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#2BA7FC', borderRadius: 2, justifyContent: 'center', alignItems: 'center' },
  title: { color: 'white', textAlign: 'center' },
});
