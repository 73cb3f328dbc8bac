/*
 * Shows the regulation categories as a list that can be pulled to refresh, and hands a tapped one
 * to `onOpen`, leaving navigation to the parent. The component creates its controller on the first
 * render and ties it to the mount. Rows and load state come back through the shared
 * `RegimeCategoryStore`, which the controller fills.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedFlatList } from '../../../Common/lists';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EmptyContentView, ListFooter } from '../../../Common/widgets';
import { RegulationImages } from '../regulationImages';
import { CategoryController } from './CategoryController';
import { EMPTY_TEXT, categoryLook, countText, type RegimeCategory } from './logic';
import { RegimeCategoryStore } from './RegimeCategoryStore';

/** The regulation categories with how many regulations are to study and passed in each. */
export const RegimeCategoryList = observer(function RegimeCategoryList({
  onOpen,
}: {
  onOpen: (category: RegimeCategory) => void;
}) {
  const controller = useRef<CategoryController | null>(null);
  // Created without arguments, the controller writes to the same `RegimeCategoryStore` that is
  // read below; given another store, this page would get no rows.
  if (controller.current === null) controller.current = new CategoryController();
  const page = controller.current;
  // `page` stays the same object between renders, so a redraw doesn't restart the load. The hub
  // hides this page instead of unmounting it, so a change of tabs doesn't dispose it either.
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  const store = RegimeCategoryStore;
  // With no rows but `foot` still 0, as at the start, the list and its footer are drawn instead of
  // the message.
  if (categoryLook(store) === 'empty') return <EmptyContentView content={EMPTY_TEXT} />;
  const fontSize = AppConfig.getSize(15);
  return (
    <PagedFlatList
      testID="regime_categories"
      style={styles.list}
      data={store.totalList}
      keyExtractor={(item) => item.key}
      renderItem={({ item }) => (
        <Pressable
          testID={`regime_category.${item.key}`}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => onOpen(item)}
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
      ListFooterComponent={<ListFooter store={store} fetchData={() => void page._fetchData()} />}
      refreshing={store.isRefreshing}
      onRefresh={() => page._onRefresh()}
      refreshColor={AppConfig.mainColor}
    />
  );
});

/**
 * `name` takes the free width, so a long name is cut instead of pushing the counts and the arrow
 * out of the row.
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
