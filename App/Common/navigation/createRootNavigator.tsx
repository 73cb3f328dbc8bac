import React, { Suspense, createContext, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { AppConfig } from '../config/AppConfig';
import { NO_NETWORK_TEXT } from '../config/texts';
import { LoginStore } from '../stores/LoginStore';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { installTestHooks } from '../testHooks';
import { preloadIconFont } from '../../Platform/IconFont';
import { stackHeaderMode, stackScreenOptions, tabScreenOptions } from './headerOptions';
import { HeldOpening, holdUntilLoaded } from './holdUntilLoaded';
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
  type TabRouteName,
} from './routes';
import type { ScreenComponent } from './screenTypes';
import {
  fetchScreensWhileIdle,
  loadSubsystem,
  screenSource,
  subsystemLoaded,
  type ScreenSource,
  type Subsystem,
} from './subsystemScreens';
import { VersionScreen } from './VersionScreen';

const Stack = createStackNavigator<RootStackParamList>();
// The opening a tree holds while its screen is fetched, shared by the tree's two navigators.
const TreeHold = createContext<HeldOpening | undefined>(undefined);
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
          {/* A screen whose subsystem is still loading (web) shows a blank page for that moment. */}
          <Suspense fallback={<View style={styles.loading} />}>
            <Screen {...props} />
          </Suspense>
        </ErrorBoundary>
      );
    }
    wrapped = GuardedScreen;
    guardedScreens.set(Screen, wrapped);
  }
  return wrapped;
}

/** A route's screen source with the screen inside its error boundary. */
function guardedSource(source: ScreenSource): ScreenSource {
  if ('component' in source) return { component: guarded(source.component) };
  const { getComponent } = source;
  return { getComponent: () => guarded(getComponent()) };
}

const TAB_SUBSYSTEMS: Record<TabRouteName, Subsystem> = {
  HomeStack: 'home',
  MessageStack: 'home',
  MineStack: 'account',
};

const ROUTE_SUBSYSTEMS = new Map<string, Subsystem>([
  ...TAB_ROUTES.map((name) => [name, TAB_SUBSYSTEMS[name]] as const),
  ...ACCOUNT_ROUTES.map((name) => [name, 'account'] as const),
  ...EXAM_ROUTES.map((name) => [name, 'exam'] as const),
  ...PRACTICE_ROUTES.map((name) => [name, 'practice'] as const),
  ...LEARN_ROUTES.map((name) => [name, 'learn'] as const),
  ...HOME_ROUTES.map((name) => [name, 'home'] as const),
]);

const routeLoaded = (name: string) => {
  const subsystem = ROUTE_SUBSYSTEMS.get(name);
  return subsystem === undefined || subsystemLoaded(subsystem);
};

/** A router of this tree: an opening of a route whose subsystem's chunk has not come is held. */
const holdingRouter = (held: HeldOpening) => holdUntilLoaded({ loaded: routeLoaded }, held);

const afterCheckScreens = new Map<ScreenComponent, ScreenComponent>();

/**
 * A tab's screen drawn only once the login check found a user: the first frame (before the check) shows
 * the tab bar over an empty page, and nothing of the tab's content is fetched or run for a user who turns
 * out to be logged out.
 */
function afterLoginCheck(Screen: ScreenComponent): ScreenComponent {
  let wrapped = afterCheckScreens.get(Screen);
  if (!wrapped) {
    wrapped = observer(function AfterLoginCheck(props: object) {
      const signedIn = LoginStore.checked && LoginStore.isLogin;
      // Once a signed-in user's first tab is drawn, every screen's code (and the headers' glyphs) is
      // fetched while idle.
      useEffect(() => {
        if (!signedIn) return;
        fetchScreensWhileIdle();
        preloadIconFont();
      }, [signedIn]);
      if (!signedIn) return <View style={styles.loading} />;
      return <Screen {...props} />;
    });
    afterCheckScreens.set(Screen, wrapped);
  }
  return wrapped;
}

function tabSource(name: TabRouteName): ScreenSource {
  const source = screenSource(TAB_SUBSYSTEMS[name], name);
  if ('component' in source) return { component: afterLoginCheck(source.component) };
  const { getComponent } = source;
  return { getComponent: () => afterLoginCheck(getComponent()) };
}

/** The three-tab main screen. A tab's screen is made the first time it is shown and then kept. */
function MyTab() {
  const held = useContext(TreeHold)!;
  const [router] = useState(() => holdingRouter(held));
  return (
    <Tab.Navigator
      UNSTABLE_router={router}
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
        <Tab.Screen key={name} name={name} {...guardedSource(tabSource(name))} />
      ))}
    </Tab.Navigator>
  );
}

/**
 * Every stack route but MyTab, each with the screen its subsystem registered; a subsystem's screens are
 * loaded when one of them is first drawn.
 */
function stackRoutes(): [RouteName, ScreenSource][] {
  const pick = (names: readonly RouteName[], subsystem: Subsystem) =>
    names.map((name) => [name, screenSource(subsystem, name)] as [RouteName, ScreenSource]);
  return [
    ['Version', { component: VersionScreen }],
    ...pick(ACCOUNT_ROUTES, 'account'),
    ...pick(EXAM_ROUTES, 'exam'),
    ...pick(PRACTICE_ROUTES, 'practice'),
    ...pick(LEARN_ROUTES, 'learn'),
    ...pick(HOME_ROUTES, 'home'),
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
    const ref = useNavigationContainerRef<RootStackParamList>();
    const [held] = useState(
      () =>
        new HeldOpening({
          loaded: routeLoaded,
          load: (name) => loadSubsystem(ROUTE_SUBSYSTEMS.get(name)!),
          sendAgain: (action) => {
            if (ref.isReady()) ref.dispatch(action);
          },
          // Not the network alert: that one follows the network's reports alone.
          failed: () => AppConfig.alert(NO_NETWORK_TEXT),
        }),
    );
    useEffect(() => {
      held.open();
      return () => held.close();
    }, [held]);
    const [router] = useState(() => holdingRouter(held));
    useEffect(() => installTestHooks(ref), [ref]);
    return (
      <TreeHold.Provider value={held}>
        <NavigationContainer
          ref={ref}
          onStateChange={onNavigationStateChange}
          documentTitle={{ formatter: (options) => options?.title || AppConfig.appName }}
        >
          <Stack.Navigator
            UNSTABLE_router={router}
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
            {stackRoutes().map(([name, source]) =>
              name === 'Login' ? (
                <Stack.Screen key={name} name={name} {...guardedSource(source)} options={{ headerShown: false }} />
              ) : (
                <Stack.Screen key={name} name={name} {...guardedSource(source)} />
              ),
            )}
          </Stack.Navigator>
        </NavigationContainer>
      </TreeHold.Provider>
    );
  }
  return RootNavigator;
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
