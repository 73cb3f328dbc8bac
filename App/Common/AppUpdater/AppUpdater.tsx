import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../config/AppConfig';
import { UpdateStore } from '../stores/UpdateStore';

/**
 * The update component. It looks for nothing and fetches nothing: the app is updated through its store,
 * never by installing a package it downloaded itself. It draws only while its store says so.
 */
export const AppUpdater = observer(function AppUpdater() {
  if (!UpdateStore.upDateVisible) return null;
  return (
    <View testID="app_updater" style={styles.layer} pointerEvents="none">
      <View style={styles.panel}>
        <Text style={[styles.text, { fontSize: AppConfig.getSize(14) }]}>
          {UpdateStore.upDateProgressVisible
            ? `${UpdateStore.progressString} ${UpdateStore.upDatePercentage}%`
            : UpdateStore.progressString}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: 'rgba(50, 50, 50, 0.8)', borderRadius: 10, padding: 16 },
  text: { color: 'white' },
});
