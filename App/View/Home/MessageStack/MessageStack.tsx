/*
 * Connects the message screen to a `MessageController`, which does the loading and the read mark.
 * The effect starts it on mount and disposes it on unmount, while the list view draws whichever
 * list the controller holds at that render.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { PagedListView } from '@/Common/lists';
import { FeedbackReplyRow } from './FeedbackReplyRow';
import type { FeedbackReply } from './logic';
import { MessageController } from './MessageController';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** The message tab: the answers to the user's feedback, marked read five seconds after it opens. */
export const MessageStack = observer(function MessageStack() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const controller = useRef<MessageController | null>(null);
  // One controller for the life of the component. If the effect runs again after its cleanup,
  // `start` finds the scope closed and gives this same controller a new scope and list.
  if (controller.current === null) controller.current = new MessageController();
  const tab = controller.current;

  useEffect(() => {
    navigation.setParams({ headerTitle: '意见反馈' });
    tab.start();
    return () => tab.dispose();
  }, [tab, navigation]);

  return (
    <View testID="message" style={styles.page}>
      <PagedListView
        testID="message.list"
        list={tab.lists.list}
        renderItem={({ item }) => <FeedbackReplyRow item={item as FeedbackReply} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
});
