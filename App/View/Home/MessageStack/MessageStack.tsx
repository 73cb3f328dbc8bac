/*
 * Renders the message tab from the shared feedback store and passes the user's actions to a
 * controller. The controller loads pages and writes the store; the store's look then picks the
 * failure page, the empty page or the list. Since the component is an observer, each change of a
 * store field it read draws it again.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '../../../Common/config/AppConfig';
import { PagedFlatList } from '../../../Common/lists';
import { EmptyContentView, ListFooter, NetworkErrorView } from '../../../Common/widgets';
import { FeedbackReplyRow } from './FeedbackReplyRow';
import { FeedbackReplyStore } from './FeedbackReplyStore';
import { messageLook, uniqueByKey } from './logic';
import { MessageController } from './MessageController';
import type { RootStackParamList } from '../../../Common/navigation/routes';

/** The message tab: the answers to the user's feedback, marked read five seconds after it opens. */
export const MessageStack = observer(function MessageStack() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const controller = useRef<MessageController | null>(null);
  // One controller for the component's life. It can be started again after a disposal, because
  // `start` opens a new scope when the old one has ended.
  if (controller.current === null) controller.current = new MessageController();
  const tab = controller.current;

  useEffect(() => {
    navigation.setParams({ headerTitle: '意见反馈' });
    tab.start();
    // Disposing also resets the store, which outlives the screen, so the next opening does not
    // begin with old rows.
    return () => tab.dispose();
  }, [tab, navigation]);

  // The same store the controller writes to by default; a controller given another one would leave
  // this screen unchanged.
  const store = FeedbackReplyStore;
  const look = messageLook(store);
  let body: React.ReactElement;
  if (look === 'error') {
    // The failure page takes the place of rows already loaded; a successful reload brings them
    // back together with the page that failed.
    body = <NetworkErrorView errorMessage="数据加载失败" buttonText="重新加载" reloadData={() => tab._reload()} />;
  } else if (look === 'empty') {
    body = <EmptyContentView content="没有任何意见反馈的信息" reloadData={() => tab._reload()} />;
  } else {
    body = (
      <PagedFlatList
        testID="message.list"
        data={uniqueByKey(store.totalList)}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => <FeedbackReplyRow item={item} />}
        ListFooterComponent={<ListFooter store={store} fetchData={() => tab._reload()} />}
        onEndReached={() => tab._onEndReached()}
        refreshing={store.isRefreshing}
        onRefresh={() => tab._onRefresh()}
      />
    );
  }
  return (
    <View testID="message" style={styles.page}>
      {body}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
});
