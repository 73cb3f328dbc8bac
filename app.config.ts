import type { ExpoConfig, ConfigContext } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./config/settings.js');

// Deployment settings travel in `extra`; App/Common/config/settings.ts reads them back.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  extra: { ...(config.extra ?? {}), settings: readSettings(process.env) },
});
