/*
 * Ties the competitions controller to React: one controller per mounted page, started after
 * mounting and disposed on unmounting. The component observes the controller's store, so the
 * controller's writes lead to a redraw, and taps, pulls and the footer call back into the
 * controller. The navigator's three calls are turned into routes here.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { PagedFlatList } from '../../../Common/lists';
import type { NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../Common/config/AppConfig';
import { Routes, type RootStackParamList } from '../../../Common/navigation/routes';
import { EmptyContentView, ListFooter } from '../../../Common/widgets';
import { RaceCard } from './RaceCard';
import { RaceListController } from './RaceListController';
import { EMPTY_RACES_TEXT } from './raceLogic';

/** The competitions page of the hub; the hub draws the start check's overlay. */
export const RaceListPage = observer(function RaceListPage({
  navigation,
}: {
  navigation: NavigationProp<RootStackParamList>;
}) {
  const controller = useRef<RaceListController | null>(null);
  // Built during the first render and kept in the ref, so later renders reuse it, along with the
  // `navigation` of that first render.
  if (controller.current === null) {
    controller.current = new RaceListController({
      openBriefing: (p) => navigation.navigate(Routes.BeforeExam, p),
      openReview: (p) => navigation.navigate(Routes.InTheExam, p),
      openRanking: (p) => navigation.navigate(Routes.UnitGrade, p),
    });
  }
  const page = controller.current;
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  const store = page.store;
  // `foot` has to be 1 as well: the store starts with no rows and `foot` 0, and the message would
  // otherwise show before any answer had come.
  if (store.totalList.length === 0 && store.foot === 1)
    return <EmptyContentView content={EMPTY_RACES_TEXT} reloadData={() => page._onRefresh()} />;
  return (
    <PagedFlatList
      testID="race_list"
      style={styles.list}
      data={store.totalList}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => (
        <RaceCard race={item} onClickAction={(kind, race) => void page._onClickAction(kind, race)} />
      )}
      ListFooterComponent={<ListFooter store={store} fetchData={() => void page._fetchData()} />}
      refreshing={store.isRefreshing}
      onRefresh={() => page._onRefresh()}
      refreshColor={AppConfig.mainColor}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppConfig.pageColor },
});
