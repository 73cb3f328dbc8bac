import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { AppConfig } from './config/AppConfig';
import { readDeploymentSettings } from './config/settings';
import { ALL_ROUTES, type ParamsOf, type RootStackParamList, openRoute, type RouteName } from './navigation/routes';

declare global {
  /** Opens a route by name; a name that is no route opens nothing. */
  var __qsNavigate: ((route: string, params?: ParamsOf<RouteName>) => void) | undefined;
  /** Sets the request time-out, so a test sees a late reply without waiting the 50 s. */
  var __qsSetTimeOut: ((ms: number) => void) | undefined;
}

const isRouteName = (name: string): name is RouteName => (ALL_ROUTES as readonly string[]).includes(name);

/**
 * Browser-test builds (QS_TEST_HOOKS=1 at build time) expose navigation to the test, so a road whose
 * entry screen is not built yet can still be driven, and the request time-out. Product builds install nothing.
 */
export function installTestHooks(ref: NavigationContainerRefWithCurrent<RootStackParamList>): void {
  if (!readDeploymentSettings().testHooks) return;
  globalThis.__qsNavigate = (route, params) => {
    if (ref.isReady() && isRouteName(route)) openRoute(ref, route, params);
  };
  globalThis.__qsSetTimeOut = (ms) => {
    AppConfig.timeOut = ms;
  };
}
