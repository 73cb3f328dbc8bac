// The reference for the benchmark: a one-screen Expo app on the same packages as the app.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function App() {
  return (
    <View style={styles.page}>
      <Text testID="reference.text">基准参照</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

registerRootComponent(App);
