/*
 * Draws the remaining time beside an icon. Both text and colour are read from the countdown passed
 * in, and observer redraws them when those observables change; nothing here starts or stops the
 * counting.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { IconFont } from '@/Platform/IconFont';
import type { Countdown } from './countdown';

/** A clock glyph and the time left, in the countdown's colour. */
export const CountdownTimer = observer(function CountdownTimer({ countdown }: { countdown: Countdown }) {
  return (
    <View testID="countdown" style={styles.box}>
      <IconFont name="alarm-outline" size={15} color={countdown.textColor} />
      <Text
        testID="countdown.text"
        style={[styles.text, { color: countdown.textColor, fontSize: AppConfig.getSize(13) }]}
        numberOfLines={1}
      >
        {countdown.timeText}
      </Text>
    </View>
  );
});

/**
 * The fixed box keeps its size as the text changes, so neighbouring elements do not shift.
 */
const styles = StyleSheet.create({
  box: { width: 150, height: 28, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 4 },
});
