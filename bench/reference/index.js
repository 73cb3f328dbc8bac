// The reference for the benchmark: a one-screen Expo app on the same packages as the app. With `?tick=1` its
// text changes once a second (the floor of a screen that shows a countdown).
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

const ticks = typeof location !== 'undefined' && location.search.includes('tick=1');

function App() {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    if (!ticks) return undefined;
    const timer = setInterval(() => setSeconds((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.page}>
      <Text testID="reference.text">{ticks ? `基准参照 ${seconds}` : '基准参照'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});

registerRootComponent(App);
