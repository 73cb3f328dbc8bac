/*
 * Shows a paged list of attachments for the item passed in the route and opens the viewer on a
 * tap. The store made on the first render owns the list; mounting starts its first load and
 * unmounting disposes it. As an observer, the page redraws when the list's loading state changes
 * and covers itself with the busy layer meanwhile.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { Routes, type ScreenProps } from '@/Common/navigation/routes';
import { PagedListView } from '@/Common/lists';
import { LoadingOverlay } from '@/Common/widgets';
import { AttachmentRow } from './AttachmentRow';
import { DetailPageStore } from './DetailPageStore';

/** The attachments of one regulation item of one kind; a row opens the viewer. */
export const DetailPage = observer(function DetailPage({ route, navigation }: ScreenProps<'DetailPage'>) {
  // Without route data the item is empty, and the store then sends empty texts for guid and type.
  const item = route.params?.data ?? {};
  const controller = useRef<DetailPageStore | null>(null);
  if (controller.current === null) controller.current = new DetailPageStore(item);
  const page = controller.current;
  useEffect(() => {
    page.start();
    return () => page.dispose();
  }, [page]);

  // The viewer gets the whole tapped row, but regimeGuid comes from the route's item, not from the
  // row.
  return (
    <View testID="detail_page" style={styles.page}>
      <PagedListView
        testID="detail_page.list"
        list={page.list}
        renderItem={({ item: row }) => (
          <AttachmentRow
            item={row}
            onClickAction={(tapped) =>
              navigation.navigate(Routes.Learning, {
                title: String(tapped.f_kjmc ?? ''),
                data: tapped,
                regimeGuid: String(item.guid ?? ''),
              })
            }
          />
        )}
        ItemSeparatorComponent={() => <View style={styles.line} />}
      />
      {page.list.loading ? <LoadingOverlay /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppConfig.SPLITLINE },
});
