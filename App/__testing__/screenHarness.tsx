// A screen under test inside a stack whose other routes only record how they were opened. Its server
// comes from devserverHarness.ts.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';

/** Every route opened from the screen under test, with its params, in order. */
export const opened: { route: string; params: Record<string, unknown> }[] = [];

/** The callback a signature screen was opened with, to hand it a drawing as the screen would. */
export function signatureCallbackOf(entry: { params: Record<string, unknown> }): (dataUrl: string) => void {
  const { callback } = entry.params;
  if (typeof callback !== 'function') throw new Error('the signature screen was opened without a callback');
  return (dataUrl) => callback(dataUrl);
}

/** An opened route; pressing its name goes back, as its back arrow would. */
function Recorder() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Text testID={`opened.${route.name}`} onPress={() => navigation.goBack()}>
      {route.name}
    </Text>
  );
}

// Any route name, each with whatever params its screen was opened with.
const Stack = createStackNavigator<Record<string, { headerRight?: React.ReactElement } | undefined>>();
export const BELOW = 'Below';

/**
 * Renders `Screen` on a stack, above a route `Below` that opened it; `others` are the routes it may
 * open. Going back from the screen shows `opened.Below`.
 */
export function renderScreen(
  name: string,
  // A screen takes its own route's props.
  Screen: React.ComponentType<any>,
  params: Record<string, unknown> | undefined,
  others: string[],
) {
  opened.length = 0;
  function Below() {
    const navigation = useNavigation();
    const route = useRoute();
    useEffect(() => {
      (navigation.navigate as (n: string, p?: object) => void)(name, params);
    }, [navigation]);
    return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
  }
  return render(
    <NavigationContainer
      onStateChange={(state) => {
        const top = state?.routes[state.index];
        if (top && top.name !== name && top.name !== BELOW) opened.push({ route: top.name, params: { ...top.params } });
      }}
    >
      <Stack.Navigator
        initialRouteName={BELOW}
        screenOptions={({ route }) => {
          const right = route.params?.headerRight;
          return { headerRight: right ? () => right : undefined };
        }}
      >
        <Stack.Screen name={BELOW} component={Below} />
        <Stack.Screen name={name} component={Screen} />
        {others.map((o) => (
          <Stack.Screen key={o} name={o} component={Recorder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
