import React, { useEffect, useMemo } from 'react';
import { InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';
import type { NavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from './Common/config/AppConfig';
import { LoginStore } from './Common/stores/LoginStore';
import { activeRootRouteName, createRootNavigator } from './Common/navigation/createRootNavigator';
import { fetchScreensWhileIdle, provideScreens } from './Common/navigation/subsystemScreens';
import { firstScreens, screenMaps } from './screenMaps';
import { AppUpdater } from './Common/AppUpdater/AppUpdater';
import { sendWaitingWorkLater as sendWaitingWork } from './Common/outbox/waitingWork';
import { ErrorBoundary } from './Common/widgets/ErrorBoundary';
import { GestureRoot } from './Platform/GestureRoot';
import { KeyboardRoot } from './Platform/KeyboardSafeScroll';
import { HardwareBackKey } from './Platform/HardwareBackKey';
import { NetworkState, type NetworkReport } from './Platform/NetworkState';
import { OrientationLock } from './Platform/OrientationLock';
import { OptionSheetProvider } from './Platform/OptionSheet';
import { AlertHost, SystemAlert } from './Platform/SystemAlert';
import { Toast } from './Platform/Toast';
import { RootStatusBar } from './RootStatusBar';
import { OFFLINE_BUTTON, OFFLINE_TEXT, OFFLINE_TITLE, backKeyStep, exitToastText, isOfflineType } from './rootRules';

provideScreens(screenMaps, firstScreens);

// In the browser the queue of work left for after the animations waits on idle callbacks, which a page that
// draws nothing may never get (a headless browser; nothing else animating): a deadline makes it use timers.
if (Platform.OS === 'web') InteractionManager.setDeadline(50);

// Beside the root for the life of the process: the root stack's active route as last reported, and the
// time of the last press that showed the exit toast.
let currentRouteName = '';
let lastBackPressTime = 0;

export function _onBackAndroid(): boolean {
  const step = backKeyStep(currentRouteName, Date.now(), lastBackPressTime);
  if (step.action === 'exit') HardwareBackKey.exitApp();
  if (step.action === 'toast') {
    lastBackPressTime = step.lastBackPressTime;
    Toast.showDefault(exitToastText(AppConfig.appName));
  }
  return step.consumed;
}

export function _handleConnectivityChange(report: NetworkReport): void {
  if (!isOfflineType(report.type)) {
    // Back online: waiting work of the signed-in user goes out (not before the login check has found one),
    // and the screens' code not fetched yet comes.
    if (LoginStore.checked && LoginStore.isLogin) {
      sendWaitingWork();
      fetchScreensWhileIdle();
    }
    return;
  }
  SystemAlert.alert(OFFLINE_TITLE, OFFLINE_TEXT, [{ text: OFFLINE_BUTTON }]);
}

/**
 * The root's rules from its mount on, after the login check has started: the Android back key, the
 * network-loss alert and the portrait lock. Gives what ends them at the root's unmount.
 */
export function startRootRules(): () => void {
  const removeBackHandler = Platform.OS === 'android' ? HardwareBackKey.addHandler(_onBackAndroid) : undefined;
  const unsubscribeNetwork = NetworkState.addListener(_handleConnectivityChange);
  OrientationLock.lockPortrait();
  return () => {
    currentRouteName = '';
    lastBackPressTime = 0;
    unsubscribeNetwork?.();
    removeBackHandler?.();
  };
}

function onNavigationStateChange(state: NavigationState | undefined) {
  currentRouteName = activeRootRouteName(state);
}

/** The root's tree once the login check is done: the navigator built for the login state, and beside it. */
export const RootTree = observer(function RootTree() {
  const isLogin = LoginStore.isLogin;
  // Work of this user that waits in the outbox goes out once someone is signed in (nobody: nothing sent).
  useEffect(() => {
    if (isLogin) sendWaitingWork();
  }, [isLogin]);
  // A new navigator for each login state: the old screen tree is dropped whole.
  const RootNavigator = useMemo(() => createRootNavigator(isLogin), [isLogin]);

  // The last guard: a fault outside every screen's own boundary shows a page that starts the tree again.
  return (
    <ErrorBoundary testID="app_crash">
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider>
          <KeyboardRoot>
            <OptionSheetProvider>
              <RootSiblingParent>
                <View style={styles.fill}>
                  <RootStatusBar />
                  <RootNavigator onNavigationStateChange={onNavigationStateChange} />
                  <AlertHost />
                  <AppUpdater />
                </View>
              </RootSiblingParent>
            </OptionSheetProvider>
          </KeyboardRoot>
        </SafeAreaProvider>
      </GestureRoot>
    </ErrorBoundary>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
