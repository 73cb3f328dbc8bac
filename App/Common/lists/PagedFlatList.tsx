import React, { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../config/AppConfig';
import { PullRefresh } from '../../Platform/PullRefresh';
import { EmptyContentView } from '../widgets/EmptyContentView';
import { ListFooter } from '../widgets/ListFooter';
import { NetworkErrorView } from '../widgets/NetworkErrorView';
import { endInSight, type ScrollMetrics } from './endRule';
import type { Keyed, PagedList } from './PagedList';

export const REFRESH_TITLE = '下拉刷新...';

/**
 * How long the list's size must stand still before its end is judged: the list draws its rows in
 * batches, so the content of a long page is short for a moment before all of its rows are drawn.
 */
export const SETTLE_MS = 250;

export interface PagedFlatListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshControl' | 'refreshing' | 'onRefresh' | 'onEndReachedThreshold'
> {
  refreshing: boolean;
  onRefresh(): void;
  /** The spinner's caption and colour. */
  refreshTitle?: string;
  refreshColor?: string;
}

/**
 * The app's list: a `FlatList` whose pull-to-refresh is always `PullRefresh`, asking for more when its end
 * comes within a fifth of its visible length (`END_THRESHOLD`). The rule is checked on scrolling and also once the list
 * or its content has changed size and stands still, so a first page that does not fill the list (or
 * fills it exactly, so it cannot scroll) still asks for the next one; it asks once for each content
 * length.
 */
export function PagedFlatList<T>({
  refreshing,
  onRefresh,
  refreshTitle = REFRESH_TITLE,
  refreshColor = AppConfig.refreshColor,
  onEndReached,
  onLayout,
  onContentSizeChange,
  onScroll,
  renderItem,
  ...rest
}: PagedFlatListProps<T>) {
  const metrics = useRef<ScrollMetrics>({ visible: 0, content: 0, offset: 0 });
  // The list draws its rows in batches: until the last row is drawn, its content is not its length.
  const data = rest.data;
  const count = data?.length ?? 0;
  const lastDrawnOf = useRef<unknown>(undefined);
  const currentData = useRef(data);
  currentData.current = data;
  const askedAt = useRef<number | undefined>(undefined);
  const latest = useRef(onEndReached);
  latest.current = onEndReached;

  const check = useCallback(() => {
    const m = metrics.current;
    const drawn = (currentData.current?.length ?? 0) === 0 || lastDrawnOf.current === currentData.current;
    if (!latest.current || !drawn || askedAt.current === m.content || !endInSight(m)) return;
    askedAt.current = m.content;
    latest.current({ distanceFromEnd: Math.max(0, m.content - m.offset - m.visible) });
  }, []);

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const checkWhenSettled = useCallback(() => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      settle.current = undefined;
      check();
    }, SETTLE_MS);
  }, [check]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  return (
    <FlatList
      {...rest}
      renderItem={
        renderItem &&
        ((info) => {
          if (info.index === count - 1) lastDrawnOf.current = data;
          return renderItem(info);
        })
      }
      // The list's own end call also comes while a long page is still being drawn (its content short
      // for a moment); the rule below is the only one.
      onEndReached={undefined}
      onLayout={(e: LayoutChangeEvent) => {
        metrics.current.visible = e.nativeEvent.layout.height;
        onLayout?.(e);
        checkWhenSettled();
      }}
      onContentSizeChange={(w: number, h: number) => {
        metrics.current.content = h;
        onContentSizeChange?.(w, h);
        checkWhenSettled();
      }}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = e.nativeEvent.contentOffset.y;
        metrics.current.visible = e.nativeEvent.layoutMeasurement.height || metrics.current.visible;
        metrics.current.content = e.nativeEvent.contentSize.height || metrics.current.content;
        onScroll?.(e);
        check();
      }}
      scrollEventThrottle={rest.scrollEventThrottle ?? 16}
      refreshControl={
        <PullRefresh
          refreshing={refreshing}
          onRefresh={onRefresh}
          title={refreshTitle}
          tintColor={refreshColor}
          colors={[refreshColor]}
        />
      }
    />
  );
}

export type PagedListViewProps<T extends object> = Omit<
  PagedFlatListProps<Keyed<T>>,
  'data' | 'refreshing' | 'onRefresh' | 'onEndReached' | 'ListFooterComponent' | 'keyExtractor'
> & {
  list: PagedList<T, any>;
  /** The footer rows' test names begin with it ("list_footer" when absent). */
  footerTestID?: string;
  /** The failure footer's tap, for a list whose retry is not its failed page again. */
  onRetry?: () => void;
  /** In place of the standard footer (drawn from the same state). */
  footer?: React.ReactElement;
};

/**
 * A `PagedList` drawn from its state: its items with the footer (the retry on a failure), its pull and its
 * next page; in place of the list, its profile's error page after a failure and its empty view after an
 * answer without rows (never while a load runs).
 */
export const PagedListView = observer(function PagedListView<T extends object>({
  list,
  footerTestID,
  onRetry,
  footer,
  ...rest
}: PagedListViewProps<T>) {
  const paged = list as PagedList<T>;
  const retry = onRetry ?? (() => paged.retry());
  const errorPage = paged.profile.errorPage;
  if (errorPage && paged.showsErrorPage) {
    return <NetworkErrorView errorMessage={errorPage.text} buttonText={errorPage.button} reloadData={retry} />;
  }
  if (paged.showsEmptyView) return <EmptyContentView content={paged.texts.empty} reloadData={paged.emptyReload} />;
  return (
    <PagedFlatList
      {...rest}
      data={paged.items}
      keyExtractor={(item) => item.key}
      refreshing={paged.isRefreshing}
      onRefresh={() => paged.refresh()}
      onEndReached={() => paged.endReached()}
      ListFooterComponent={footer ?? <ListFooter store={paged} fetchData={retry} testID={footerTestID} />}
    />
  );
}) as <T extends object>(props: PagedListViewProps<T>) => React.ReactElement;
