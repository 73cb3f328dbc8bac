/*
 * Shows two class lists as tabs and owns their stores from mount to unmount. Both lists load as
 * the screen opens, whichever tab is in front; a newest class opens directly, and a joined one
 * through its bar's actions.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import { AppConfig } from '@/Common/config/AppConfig';
import { ClassListPage } from './ClassListPage';
import { ClassListStore } from './ClassListStore';
import { useClassNavigation } from './useClassNavigation';

/**
 * The keys choose the scene: 'cy' gets the newest classes, anything else falls to the joined ones.
 */
const ROUTES = [
  { key: 'cy', title: '最新班级' },
  { key: 'wd', title: '我参与的班级' },
] as const;

/** 我的班级: the newest classes and the user's own, each page loading at once as the screen opens. */
export function MyClassTab() {
  const [index, setIndex] = useState(0);
  // Created once, so rows, search text and open bars survive tab changes and renders.
  const stores = useMemo(() => ({ cy: new ClassListStore('cy'), wd: new ClassListStore('wd') }), []);
  const { open, act } = useClassNavigation();

  // Closing ends each store's scope, so a reply that arrives after the screen is gone changes
  // nothing.
  useEffect(() => {
    stores.cy.start();
    stores.wd.start();
    return () => {
      stores.cy.close();
      stores.wd.close();
    };
  }, [stores]);

  const width = AppConfig.size.width;
  return (
    <TabView
      navigationState={{ index, routes: [...ROUTES] }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      animationEnabled={false}
      renderScene={({ route }) =>
        route.key === 'cy' ? (
          <ClassListPage store={stores.cy} onOpen={open} />
        ) : (
          <ClassListPage store={stores.wd} onAction={act} />
        )
      }
      renderTabBar={(props) => (
        <TabBar
          {...props}
          testID="my_class.tabs"
          style={styles.bar}
          tabStyle={{ width: width / 2 }}
          indicatorStyle={styles.indicator}
          activeColor="#2BA7FC"
          inactiveColor={AppConfig.blackText}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white' },
  indicator: { backgroundColor: '#2BA7FC' },
});
