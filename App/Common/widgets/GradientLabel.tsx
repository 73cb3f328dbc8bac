/*
 * Draws one line of text over a pale blue band that fades to white.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { GradientView } from '../../Platform/GradientView';

/**
 * Kept outside the component so that each render passes the same array.
 */
const COLORS = ['#E8F4FE', '#FFFFFF'] as const;

/** The section label of the set-up and list screens. */
export function GradientLabel({ text }: { text: string }) {
  // Both points have y 0, so the colours change from left to right only.
  return (
    <GradientView colors={COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.box}>
      <Text style={[styles.text, { fontSize: AppConfig.getSize(14) }]}>{text}</Text>
    </GradientView>
  );
}

const styles = StyleSheet.create({
  box: { height: 34, justifyContent: 'center', paddingLeft: 15 },
  text: { color: '#2BA7FC' },
});
