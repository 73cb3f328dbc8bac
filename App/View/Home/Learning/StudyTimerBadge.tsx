/*
 * Shows the running study time as small white text over the content, redrawn through MobX when the
 * store's `timeString` changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { StudyTimerStoreClass } from './studyTimer';

/** The study counter over the lower left corner. */
export const StudyTimerBadge = observer(function StudyTimerBadge({ store }: { store: StudyTimerStoreClass }) {
  // The badge lies on top of the content, so `pointerEvents="none"` lets touches through to what
  // is underneath, such as the player's controls.
  return (
    <View testID="study_timer" style={styles.badge} pointerEvents="none">
      <Text testID="study_timer.text" style={[styles.text, { fontSize: AppConfig.getSize(13) }]}>
        {store.timeString}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    left: 10,
    bottom: 20,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  text: { color: 'white' },
});
