import Constants from 'expo-constants';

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

export function readDeploymentSettings(): DeploymentSettings {
  const settings = Constants.expoConfig?.extra?.settings as DeploymentSettings | undefined;
  if (!settings) throw new Error('The app manifest carries no deployment settings (see app.config.ts).');
  return settings;
}
