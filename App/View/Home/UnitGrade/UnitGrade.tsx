/*
 * Shows one card per unit with its name and two coloured figures, and draws the rows from a store
 * that the screen owns. The first render builds the store from the route's data, mounting starts
 * its load, and unmounting ends it. The list component takes the store's list directly, so this
 * component keeps no row state of its own.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PagedListView } from '@/Common/lists';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { UnitGradeStore } from './UnitGradeStore';

/** The units of one competition with their average score and participants. */
export const UnitGrade = observer(function UnitGrade({ route }: ScreenProps<'UnitGrade'>) {
  const controller = useRef<UnitGradeStore | null>(null);
  // Runs in the first render only, since the ref is filled from then on. New route params on a
  // screen that stays mounted therefore do not reach the store.
  if (controller.current === null) controller.current = new UnitGradeStore(route.params?.data ?? {});
  const screen = controller.current;
  useEffect(() => {
    screen.start();
    return () => screen.dispose();
  }, [screen]);

  // Only undefined and null leave the box blank. A score of 0 is still drawn as "0", which a plain
  // truthiness test would lose.
  const box = (label: string, value: unknown, color: string) => (
    <View style={[styles.box, { borderColor: color }]}>
      <Text style={[styles.boxLabel, { color }]}>{label}</Text>
      <Text style={[styles.boxValue, { color }]}>{value === undefined || value === null ? '' : String(value)}</Text>
    </View>
  );
  return (
    <View testID="unit_grade" style={styles.page}>
      <PagedListView
        testID="unit_grade.list"
        list={screen.list}
        renderItem={({ item }) => (
          <View testID={`unit_grade.row.${item.key}`} style={styles.card}>
            <Text style={[styles.name, { fontSize: AppConfig.getSize(15) }]} numberOfLines={2}>
              {item.f_dwmc ?? ''}
            </Text>
            {box('平均成绩', item.f_pjcj, '#1CA3FF')}
            {box('参赛人数', item.f_csrs, '#F7B84F')}
          </View>
        )}
        refreshColor={AppConfig.mainColor}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7FB' },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    backgroundColor: 'white',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, color: AppConfig.blackText },
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginLeft: 8,
    alignItems: 'center',
  },
  boxLabel: { fontSize: 11 },
  boxValue: { fontSize: 15, marginTop: 2 },
});
