/*
 * Connects one controller to the paged list view and to navigation. The controller is created
 * during the first render, started after mounting and disposed on unmounting, while each card
 * passes its taps back to it.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { PagedListView } from '@/Common/lists';
import type { NavigationProp } from '@react-navigation/native';
import { AppConfig } from '@/Common/config/AppConfig';
import { Routes, type RootStackParamList } from '@/Common/navigation/routes';
import { RaceCard } from './RaceCard';
import { RaceListController } from './RaceListController';
import type { RaceRecord } from './raceLogic';

/** The competitions page of the hub; the hub draws the start check's overlay. */
export function RaceListPage({ navigation }: { navigation: NavigationProp<RootStackParamList> }) {
  const controller = useRef<RaceListController | null>(null);
  // Tested by hand because `useRef(new ...)` would build a fresh controller, with its own scope
  // and list, on every render and throw it away.
  if (controller.current === null) {
    controller.current = new RaceListController({
      openBriefing: (p) => navigation.navigate(Routes.BeforeExam, p),
      openReview: (p) => navigation.navigate(Routes.InTheExam, p),
      openRanking: (p) => navigation.navigate(Routes.UnitGrade, p),
    });
  }
  const page = controller.current;
  // `page` keeps its identity across renders, so a re-render neither reloads the list nor ends the
  // scope.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  return (
    <PagedListView
      testID="race_list"
      style={styles.list}
      list={page.list}
      renderItem={({ item }) => (
        <RaceCard race={item as RaceRecord} onClickAction={(kind, race) => void page._onClickAction(kind, race)} />
      )}
      refreshColor={AppConfig.mainColor}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppConfig.pageColor },
});
