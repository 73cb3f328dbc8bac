import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoginStore } from './Common/stores/LoginStore';
import { FirstFrame } from './Common/navigation/FirstFrame';
import { LaunchSplash } from './Platform/LaunchSplash';
import { RootStatusBar } from './RootStatusBar';
import { isLoggedInRecord } from './rootRules';
import { loginCheckRead } from './loginCheckRead';

LaunchSplash.keepUntilHidden();

type RootTreeModule = Pick<typeof import('./RootTree'), 'RootTree' | 'startRootRules'>;
let rootTreeModule: RootTreeModule | undefined;

/**
 * The rest of the root (the navigator and its screens' shell, the providers, the alerts, the updater and
 * the back-key and network rules), required once the first frame is up: its modules run while the login
 * check waits for storage.
 */
function rootTree(): RootTreeModule {
  if (!rootTreeModule) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { RootTree, startRootRules } = require('./RootTree') as typeof import('./RootTree');
    rootTreeModule = { RootTree, startRootRules };
  }
  return rootTreeModule;
}

/** The login check: the stored `user` record decides whether a user is logged in. */
export async function _isLogionAction(): Promise<void> {
  // A storage failure reads as nobody stored.
  LoginStore.setLogin(isLoggedInRecord(await loginCheckRead()));
}

/**
 * The component the platform starts. Its first frame is MyTab's look with empty tabs, drawn from this small
 * entry; once the login check is done the navigator's tree takes its place (MyTab, or the login screen).
 */
export const AppRoot = observer(function AppRoot() {
  const [tree, setTree] = useState<RootTreeModule | undefined>(rootTreeModule);
  useEffect(() => {
    LaunchSplash.hide();
    void _isLogionAction();
    const root = rootTree();
    const stopRules = root.startRootRules();
    setTree(root);
    return stopRules;
  }, []);

  if (!tree || !LoginStore.checked) {
    return (
      <View style={styles.fill}>
        <RootStatusBar />
        <FirstFrame />
      </View>
    );
  }
  const { RootTree } = tree;
  return <RootTree />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
