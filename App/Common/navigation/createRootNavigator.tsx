import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AppConfig } from '../config/AppConfig';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { installTestHooks } from '../testHooks';
import { accountScreens } from '../../View/Account/screens';
import { examScreens } from '../../View/MyExam/screens';
import { practiceScreens } from '../../View/Practice/screens';
import { learnScreens } from '../../View/Learn/screens';
import { homeScreens } from '../../View/Home/screens';
import { stackHeaderMode, stackScreenOptions, tabScreenOptions } from './headerOptions';
import { MainTabBar, TAB_ENTRIES } from './MainTabBar';
import {
  ACCOUNT_ROUTES,
  EXAM_ROUTES,
  HOME_ROUTES,
  LEARN_ROUTES,
  PRACTICE_ROUTES,
  TAB_ROUTES,
  type RootStackParamList,
  type RouteName,
  type TabParamList,
} from './routes';
import type { ScreenComponent } from './screenTypes';
import { VersionScreen } from './VersionScreen';

const Stack = createStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

const guardedScreens = new Map<ScreenComponent, ScreenComponent>();

/**
 * Every screen the navigators register is drawn inside its own error boundary: a fault in one screen shows
 * a page with a way back (the previous screen, when there is one) and leaves the rest of the app working.
 * The wrapped component is made once per screen, so the navigators draw it exactly as the bare one (a
 * navigator-wide screen layout would draw every screen again on each navigator update).
 */
function guarded(Screen: ScreenComponent): ScreenComponent {
  let wrapped = guardedScreens.get(Screen);
  if (!wrapped) {
    function GuardedScreen(props: { navigation: { canGoBack(): boolean; goBack(): void } }) {
      const { navigation } = props;
      return (
        <ErrorBoundary testID="screen_crash" onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
          <Screen {...props} />
        </ErrorBoundary>
      );
    }
    wrapped = GuardedScreen;
    guardedScreens.set(Screen, wrapped);
  }
  return wrapped;
}

const tabScreens = { ...homeScreens, ...accountScreens } as Record<(typeof TAB_ROUTES)[number], ScreenComponent>;

/** The three-tab main screen. A tab's screen is made the first time it is shown and then kept. */
function MyTab() {
  return (
    <Tab.Navigator
      backBehavior="none"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={({ route }) => ({
        ...tabScreenOptions(route.params),
        lazy: true,
        animation: 'none',
        tabBarButtonTestID: TAB_ENTRIES[route.name].testID,
      })}
    >
      {TAB_ROUTES.map((name) => (
        <Tab.Screen key={name} name={name} component={guarded(tabScreens[name])} />
      ))}
    </Tab.Navigator>
  );
}

/** Every stack route but MyTab, each with the screen its subsystem registered. */
function stackRoutes(): [RouteName, ScreenComponent][] {
  const pick = <K extends string>(names: readonly K[], map: Record<K, ScreenComponent>) =>
    names.map((name) => [name, map[name]] as [RouteName, ScreenComponent]);
  return [
    ['Version', VersionScreen],
    ...pick(ACCOUNT_ROUTES, accountScreens),
    ...pick(EXAM_ROUTES, examScreens),
    ...pick(PRACTICE_ROUTES, practiceScreens),
    ...pick(LEARN_ROUTES, learnScreens),
    ...pick(HOME_ROUTES, homeScreens),
  ];
}

export interface RootNavigatorProps {
  /** Called with the root stack's state after each navigation (not for the initial state). */
  onNavigationStateChange?: (state: NavigationState | undefined) => void;
}

/** The name of the root stack's active route in a reported state; MyTab whichever tab is shown. */
export function activeRootRouteName(state: NavigationState | undefined): string {
  if (!state) return '';
  return state.routes[state.index]?.name ?? '';
}

/**
 * The whole screen tree for one login state. The root builds a new one when the state changes, so the
 * old tree is discarded and the new one starts at MyTab (logged in) or Login.
 */
export function createRootNavigator(isLogin: boolean) {
  // No linking: route params (later, secrets among them) must never reach the address bar.
  function RootNavigator({ onNavigationStateChange }: RootNavigatorProps) {
    const ref = useNavigationContainerRef<ParamListBase>();
    useEffect(() => installTestHooks(ref), [ref]);
    return (
      <NavigationContainer
        ref={ref}
        onStateChange={onNavigationStateChange}
        documentTitle={{ formatter: (options) => options?.title || AppConfig.appName }}
      >
        <Stack.Navigator
          initialRouteName={isLogin ? 'MyTab' : 'Login'}
          screenOptions={({ route, navigation }) => ({
            ...stackScreenOptions(route.params, () => navigation.goBack()),
            headerMode: stackHeaderMode,
            // Bounds each card to the window, so a list scrolls inside itself (and reports its end)
            // instead of growing the page in the browser.
            cardStyle: styles.card,
          })}
        >
          <Stack.Screen name="MyTab" component={guarded(MyTab)} options={{ headerShown: false }} />
          {stackRoutes().map(([name, component]) =>
            name === 'Login' ? (
              <Stack.Screen key={name} name={name} component={guarded(component)} options={{ headerShown: false }} />
            ) : (
              <Stack.Screen key={name} name={name} component={guarded(component)} />
            ),
          )}
        </Stack.Navigator>
      </NavigationContainer>
    );
  }
  return RootNavigator;
}

const styles = StyleSheet.create({
  card: { flex: 1 },
});
