/*
 * Shows the regulation categories as rows and hands the tapped one to `onOpen`, leaving navigation
 * to the parent. A `CategoryStore` held for the component's lifetime supplies the list; it is
 * started after mounting and disposed on unmounting. Both counts go through `countText`, so a
 * missing number reads "0项" instead of leaving a gap.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedListView } from '@/Common/lists';
import { AppConfig } from '@/Common/config/AppConfig';
import { RegulationImages } from '../regulationImages';
import { CategoryStore } from './CategoryStore';
import { countText, type RegimeCategory } from './logic';

/** The regulation categories with how many regulations are to study and passed in each. */
export function RegimeCategoryList({ onOpen }: { onOpen: (category: RegimeCategory) => void }) {
  const controller = useRef<CategoryStore | null>(null);
  // The list must exist before the first render returns, as the view takes `page.list` directly;
  // later renders reuse the same store.
  if (controller.current === null) controller.current = new CategoryStore();
  const page = controller.current;
  // Loading waits for the mount, so a render that never mounts starts nothing that would need
  // disposing.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  const fontSize = AppConfig.getSize(15);
  return (
    <PagedListView
      testID="regime_categories"
      style={styles.list}
      list={page.list}
      renderItem={({ item }) => (
        <Pressable
          testID={`regime_category.${item.key}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onOpen(item as RegimeCategory)}
        >
          <Text style={[styles.name, { fontSize }]} numberOfLines={1}>
            {item.f_lbmc ?? ''}
          </Text>
          <Text style={[styles.label, { fontSize: AppConfig.getSize(13) }]}>
            应学<Text style={styles.toStudy}>{countText(item.f_zs)}</Text>
          </Text>
          <Text style={[styles.label, { fontSize: AppConfig.getSize(13) }]}>
            已通过<Text style={styles.passed}>{countText(item.f_ytg)}</Text>
          </Text>
          <Image source={RegulationImages.arrow} style={styles.arrow} resizeMode="contain" />
        </Pressable>
      )}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      refreshColor={AppConfig.mainColor}
    />
  );
}

/**
 * `name` takes the width left over and is cut to one line, so a long category name cannot push the
 * counts and the arrow out of the 56-high row.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    height: 56,
    marginHorizontal: 10,
    paddingHorizontal: 12,
    backgroundColor: 'white',
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, color: AppConfig.blackText },
  label: { marginLeft: 10, color: AppConfig.grayText },
  toStudy: { color: '#fc5938' },
  passed: { color: '#4EEF90' },
  arrow: { width: 8, height: 14, marginLeft: 10 },
  separator: { height: 8 },
});
