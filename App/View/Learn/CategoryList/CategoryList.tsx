import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { SearchView } from '@/Common/widgets';
import { WidgetImages } from '@/Common/widgets/images';
import { PagedList, PagedListView, type ListProfile, type PageOutcome } from '@/Common/lists';
import { type RootStackParamList, openRoute, type RouteTarget } from '@/Common/navigation/routes';
import { shownText } from '@/Common/values/replyValues';

/**
 * The values are `unknown` because they come from a reply; they pass through `shownText` before
 * being shown or used as a key.
 */
export interface CategoryRow {
  /**
   * Supplies the row's list key when its shown text isn't empty.
   */
  rn?: unknown;
  imgurl?: unknown;
  [field: string]: unknown;
}

export interface CategoryListProps<T extends CategoryRow> {
  profile: ListProfile;
  fetchPage(page: number, signal: AbortSignal): Promise<PageOutcome<T>>;
  name(row: T): string;
  /** The next screen for a tapped row. */
  target(row: T): RouteTarget;
  testID: string;
}

/** A paged list of micro-video posts or modules under the search bar "微课微视频". */
export const CategoryList = observer(function CategoryList<T extends CategoryRow>(props: CategoryListProps<T>) {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { scope, list } = useMemo(() => {
    const s = new ScreenScope();
    const l = new PagedList<T>(props.profile, {
      scope: s,
      fetchPage: (request, signal) => props.fetchPage(request.page, signal),
      keyOf: (row, arrival) => shownText(row.rn) || `#${arrival}`,
      toast: (t) => AppConfig.alert(t),
    });
    return { scope: s, list: l };
    // One list per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    void list.load();
    return () => scope.end();
  }, [list, scope]);

  const size = AppConfig.getSize(17);
  return (
    <View style={styles.page}>
      <SearchView
        place="微课微视频"
        goSearch={(event) =>
          navigation.navigate('MicrovideoList', { title: '搜索结果', data: { content: event.nativeEvent.text ?? '' } })
        }
      />
      <PagedListView
        testID={props.testID}
        list={list}
        renderItem={({ item }) => {
          const next = props.target(item);
          return (
            <TouchableOpacity
              testID={`${props.testID}.item.${item.key}`}
              style={styles.row}
              onPress={() => openRoute(navigation, next.route, next.params)}
            >
              <Image
                source={{ uri: shownText(item.imgurl) || AppConfig.defaultImage }}
                defaultSource={WidgetImages.placeholder}
                style={styles.picture}
              />
              <Text style={[styles.name, { fontSize: size }]}>{props.name(item)}</Text>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}) as <T extends CategoryRow>(props: CategoryListProps<T>) => React.ReactElement;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  picture: { width: 40, height: 40, borderRadius: 20, marginRight: 12 },
  name: { color: '#333333' },
});
