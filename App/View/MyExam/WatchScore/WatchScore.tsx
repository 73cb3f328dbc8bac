/*
 * Shows two score lists as tabs and decides what their row buttons do. Each tab has its own store,
 * created together, loaded on mount and closed on unmount. A self-test row goes straight to its
 * review, while a formal row first asks the service whether the review may be opened. Signing is
 * handed to openSignature along with a callback that reloads the store the row came from.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { TabBar, TabView } from 'react-native-tab-view';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScoreService, type ScoreServiceType } from '../services/scores';
import { openSignature } from '../MyFormalExam/signature';
import { reviewData, ScorePageStore, type ScoreKind, type ScorePageDeps, type ScoreRecord } from './logic';
import { ScorePage } from './ScorePage';
import type { RootStackParamList } from '@/Common/navigation/routes';
import { IS_IOS } from '@/Platform/env';

/**
 * The keys double as the property names of the stores object, which is how renderScene finds a
 * route's store.
 */
const ROUTES = [
  { key: 'formal' as ScoreKind, title: '考试成绩' },
  { key: 'selfTest' as ScoreKind, title: '自测成绩' },
];

/** The score lists: formal exams and self-tests, each with its chart. */
export function WatchScore({ service = ScoreService }: { service?: ScoreServiceType }) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const [index, setIndex] = useState(0);
  // Memoised so that rows and loaded pages survive a re-render, such as the one on a tab change;
  // only another service builds new stores.
  const stores = useMemo(() => {
    const deps: ScorePageDeps = { service, toast: (t) => AppConfig.alert(t) };
    return { formal: new ScorePageStore('formal', deps), selfTest: new ScorePageStore('selfTest', deps) };
  }, [service]);

  // Both lists load at once, not when their tab is first opened. If the stores are replaced, the
  // old pair is closed before the new one loads.
  useEffect(() => {
    void stores.formal.load();
    void stores.selfTest.load();
    return () => {
      stores.formal.close();
      stores.selfTest.close();
    };
  }, [stores]);

  const review = async (store: ScorePageStore, row: ScoreRecord) => {
    // Self-tests need no permission, so no request is made before navigating.
    if (store.kind === 'selfTest') {
      navigation.navigate('TextQuesDetail', { title: '我的自测', data: reviewData(row) });
      return;
    }
    const result = await service.mayReview(row.ksbh);
    // The user may have left during the request, and navigating then would open a review over
    // another screen. Failed and cancelled requests end here without a message.
    if (!navigation.isFocused() || result.kind === 'failed' || result.kind === 'cancelled') return;
    // What remains after the other kinds is a refusal with a text to show.
    if (result.kind === 'accepted') navigation.navigate('TextQuesDetail', { title: '考试详情', data: reviewData(row) });
    else AppConfig.alert(result.text);
  };

  // Only the self-test chart on iOS is lower; in PieChart 150 gives radius 60, and 180 gives 75.
  const chartHeight = (kind: ScoreKind) => (kind === 'selfTest' && IS_IOS ? 150 : 180);
  const width = AppConfig.size.width;

  return (
    <TabView
      navigationState={{ index, routes: ROUTES }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      renderScene={({ route }) => {
        const store = stores[route.key];
        return (
          <ScorePage
            store={store}
            chartHeight={chartHeight(route.key)}
            onReview={(row) => void review(store, row)}
            onSignature={(row) => openSignature(navigation, row, () => void store.load())}
          />
        );
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          testID="watch_score.tabs"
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
