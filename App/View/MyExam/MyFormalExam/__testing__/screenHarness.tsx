// Test support for the exam list screens: a development server on a free port, and one screen inside
// a stack whose other routes only record how they were opened.
import React, { useEffect } from 'react';
import type { AddressInfo } from 'net';
import { JSDOM, VirtualConsole } from 'jsdom';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import { buildServer, type DevServer } from '../../../../../devserver/src/server';
import { AppConfig } from '../../../../Common/config/AppConfig';
import { ENDPOINTS } from '../../../../Common/config/endpoints';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../../../../config/settings.js');

export interface LogEntry {
  params: Record<string, string>;
  deciphered: Record<string, string>;
}

export interface TestServer {
  server: DevServer;
  log(op: string): Promise<LogEntry[]>;
  fault(payload: object): Promise<unknown>;
  reset(): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * Starts a server in test mode and points every endpoint of the app at it. The multipart form needs
 * XMLHttpRequest, which the node environment lacks: a browser window's stands in for it.
 */
export async function startTestServer(): Promise<TestServer> {
  const server = await buildServer({ keys: readSettings({}), testMode: true });
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  const config = AppConfig as unknown as Record<string, unknown>;
  config.mainURL = `${base}/EnterpriseServer/TarnPXServlet/`;
  for (const [key, spec] of Object.entries(ENDPOINTS)) config[key] = config.mainURL + spec.operation;
  const dom = new JSDOM('', { url: base, virtualConsole: new VirtualConsole() });
  const globals = globalThis as unknown as Record<string, unknown>;
  const saved = { XMLHttpRequest: globals.XMLHttpRequest, FormData: globals.FormData };
  globals.XMLHttpRequest = dom.window.XMLHttpRequest;
  globals.FormData = dom.window.FormData;
  return {
    server,
    log: async (op) => (await server.app.inject({ method: 'GET', url: `/__test/log?op=${op}` })).json().entries,
    fault: (payload) => server.app.inject({ method: 'POST', url: '/__test/fault', payload }),
    reset: () => server.app.inject({ method: 'POST', url: '/__test/reset' }),
    close: async () => {
      Object.assign(globals, saved);
      dom.window.close();
      await server.app.close();
    },
  };
}

/** Every route opened from the screen under test, with its params, in order. */
export const opened: { route: string; params: Record<string, unknown> }[] = [];

function Recorder() {
  const route = useRoute();
  return <Text testID={`opened.${route.name}`}>{route.name}</Text>;
}

const Stack = createStackNavigator();
export const BELOW = 'Below';

/**
 * Renders `Screen` on a stack, above a route `Below` that opened it; `others` are the routes it may
 * open. Going back from the screen shows `opened.Below`.
 */
export function renderScreen(
  name: string,
  Screen: React.ComponentType,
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
        if (top && top.name !== name && top.name !== BELOW)
          opened.push({ route: top.name, params: (top.params ?? {}) as never });
      }}
    >
      <Stack.Navigator
        initialRouteName={BELOW}
        screenOptions={({ route }) => {
          const right = (route.params as { headerRight?: React.ReactElement } | undefined)?.headerRight;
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
