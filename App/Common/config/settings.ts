import Constants from 'expo-constants';
import { Platform } from 'react-native';

// Deployment settings, written into the manifest's `extra` at build time by app.config.ts.
export interface DeploymentSettings {
  serverUrl: string;
  imageHostUrl: string;
  appDistUrl: string;
  geoUrl: string;
  geoKeyAndroid: string;
  geoKeyIos: string;
  firstKey: string;
  secondKey: string;
  thirdKey: string;
  testHooks?: boolean;
}

/**
 * The browser-test build talks to the server that served its page, so one export serves every test worker's
 * development server; any other build keeps the servers it was built for.
 */
export function addressedSettings(settings: DeploymentSettings, pageOrigin: string | undefined): DeploymentSettings {
  if (!settings.testHooks || !pageOrigin || !/^https?:\/\/[^/]+$/.test(pageOrigin)) return settings;
  return { ...settings, serverUrl: pageOrigin, imageHostUrl: pageOrigin, geoUrl: pageOrigin };
}

export function readDeploymentSettings(): DeploymentSettings {
  const settings = Constants.expoConfig?.extra?.settings as DeploymentSettings | undefined;
  if (!settings) throw new Error('The app manifest carries no deployment settings (see app.config.ts).');
  const origin =
    Platform.OS === 'web' ? (globalThis as { location?: { origin?: string } }).location?.origin : undefined;
  return addressedSettings(settings, origin);
}
