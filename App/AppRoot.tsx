import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';
import { AppConfig } from './Common/config/AppConfig';

export default function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <RootSiblingParent>
          <View style={styles.page}>
            <Text style={[styles.title, { fontSize: AppConfig.getSize(22) }]}>{AppConfig.appName}</Text>
            <Text style={[styles.text, { fontSize: AppConfig.getSize(16) }]}>员工培训考试平台</Text>
          </View>
        </RootSiblingParent>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { color: '#F78118', fontWeight: 'bold' },
  text: { color: '#515151', marginTop: 12 },
});
