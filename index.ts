import './App/startLoginCheckRead';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import manifest from './app.json';
import { AppRoot } from './App/AppRoot';

// Native builds start the component registered under the manifest name; Expo's runtime (and the
// web build) start "main".
AppRegistry.registerComponent(manifest.name, () => AppRoot);
registerRootComponent(AppRoot);
