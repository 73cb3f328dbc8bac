import React, { useEffect, useMemo } from 'react';
import { InteractionManager, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootSiblingParent } from 'react-native-root-siblings';
import type { NavigationState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from './Common/config/AppConfig';
import { LoginStore } from './Common/stores/LoginStore';
import { activeRootRouteName, createRootNavigator } from './Common/navigation/createRootNavigator';
import { provideScreens } from './Common/navigation/subsystemScreens';
import { screenMaps } from './screenMaps';
import { AppUpdater } from './Common/AppUpdater/AppUpdater';
import { ErrorBoundary } from './Common/widgets/ErrorBoundary';
import { SignedInUser } from './Common/session/signedInUser';
import { GestureRoot } from './Platform/GestureRoot';
import { KeyboardRoot } from './Platform/KeyboardSafeScroll';
import { HardwareBackKey } from './Platform/HardwareBackKey';
import { NetworkState, type NetworkReport } from './Platform/NetworkState';
import { sendWaitingWork } from './Common/outbox/outbox';
import { LaunchSplash } from './Platform/LaunchSplash';
import { OrientationLock } from './Platform/OrientationLock';
import { SystemStatusBar } from './Platform/StatusBarControl';
import { OptionSheetProvider } from './Platform/OptionSheet';
import { AlertHost, SystemAlert } from './Platform/SystemAlert';
import { Toast } from './Platform/Toast';
import {
  OFFLINE_BUTTON,
  OFFLINE_TEXT,
  OFFLINE_TITLE,
  backKeyStep,
  exitToastText,
  isLoggedInRecord,
  isOfflineType,
  statusBarBackground,
} from './rootRules';

provideScreens(screenMaps);

LaunchSplash.keepUntilHidden();

// In the browser the queue of work left for after the animations waits on idle callbacks, which a page that
// draws nothing may never get (a headless browser; nothing else animating): a deadline makes it use timers.
if (Platform.OS === 'web') InteractionManager.setDeadline(50);

// Beside the root for the life of the process: the root stack's active route as last reported, and the
// time of the last press that showed the exit toast.
let currentRouteName = '';
let lastBackPressTime = 0;

/** The login check: the stored `user` record decides whether a user is logged in. */
export async function _isLogionAction(): Promise<void> {
  // A storage failure reads as nobody stored.
  LoginStore.setLogin(isLoggedInRecord(await SignedInUser.read()));
}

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
    // Back online: waiting work of the signed-in user goes out.
    if (LoginStore.isLogin) void sendWaitingWork();
    return;
  }
  SystemAlert.alert(OFFLINE_TITLE, OFFLINE_TEXT, [{ text: OFFLINE_BUTTON }]);
}

function onNavigationStateChange(state: NavigationState | undefined) {
  currentRouteName = activeRootRouteName(state);
}

const STATUS_BAR_BACKGROUND = statusBarBackground(Platform.OS, Platform.Version);

export const AppRoot = observer(function AppRoot() {
  useEffect(() => {
    LaunchSplash.hide();
    void _isLogionAction();
    const removeBackHandler = Platform.OS === 'android' ? HardwareBackKey.addHandler(_onBackAndroid) : undefined;
    const unsubscribeNetwork = NetworkState.addListener(_handleConnectivityChange);
    OrientationLock.lockPortrait();
    return () => {
      currentRouteName = '';
      lastBackPressTime = 0;
      unsubscribeNetwork?.();
      removeBackHandler?.();
    };
  }, []);

  const isLogin = LoginStore.isLogin;
  // Work of this user that waits in the outbox goes out once someone is signed in (nobody: nothing sent).
  useEffect(() => {
    if (isLogin) void sendWaitingWork();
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
                  <SystemStatusBar
                    animated={false}
                    hidden={false}
                    translucent
                    barStyle="dark-content"
                    backgroundColor={STATUS_BAR_BACKGROUND}
                  />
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
