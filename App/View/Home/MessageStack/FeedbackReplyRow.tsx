/*
 * Draws one feedback as a card: the question line with its red unread dot, the answer line, and a
 * footer with handler and time. It keeps no state, so the dot goes when the row arrives again with
 * a `zt` that `isUnread` no longer accepts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
import { formatHandledTime, isUnread, type FeedbackReply } from './logic';

/**
 * The small coloured square before a text; the caller picks the character and the colour that tell
 * question from answer.
 */
function Mark({ text, color }: { text: string; color: string }) {
  return (
    <View style={[styles.mark, { backgroundColor: color }]}>
      <Text style={[styles.markText, { fontSize: AppConfig.getSize(11) }]}>{text}</Text>
    </View>
  );
}

/** One feedback and its answer; the rows cannot be tapped. */
export function FeedbackReplyRow({ item }: { item: FeedbackReply }) {
  // The 20 taken off the width are the card's left margin of 10 and the same gap on the right: on
  // a 375 wide screen the card is 355.
  return (
    <View testID="message.row" style={[styles.card, { width: AppConfig.size.width - 20 }]}>
      <View style={styles.line}>
        <Mark text="问" color="#F78118" />
        <Text testID="message.row.detail" style={[styles.detail, { fontSize: AppConfig.getSize(15) }]}>
          {shownText(item.detail)}
        </Text>
        {isUnread(item.zt) ? <View testID="message.row.unread" style={styles.unread} /> : null}
      </View>
      <View style={styles.line}>
        <Mark text="答" color="#1BB3A6" />
        <Text testID="message.row.answer" style={[styles.answer, { fontSize: AppConfig.getSize(14) }]}>
          {shownText(item.answer)}
        </Text>
      </View>
      <View style={[styles.line, styles.footer]}>
        <Text style={[styles.handler, { fontSize: AppConfig.getSize(13) }]}>处理人:{shownText(item.clr)}</Text>
        <Text style={[styles.handler, { fontSize: AppConfig.getSize(13) }]}>{formatHandledTime(item.clsj)}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both texts makes them wrap inside the line and pushes the unread dot to the right
 * edge; `flex-start` keeps mark and dot at the first line of a wrapped text.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 10,
    marginTop: 10,
    padding: 12,
    backgroundColor: 'white',
    borderRadius: 8,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 4 },
  mark: { width: 18, height: 18, borderRadius: 3, alignItems: 'center', justifyContent: 'center', marginRight: 8 },
  markText: { color: 'white' },
  detail: { flex: 1, fontWeight: 'bold', color: '#333333' },
  unread: { width: 8, height: 8, borderRadius: 4, backgroundColor: 'red', marginLeft: 6, marginTop: 5 },
  answer: { flex: 1, color: AppConfig.blackText },
  footer: { justifyContent: 'space-between', marginTop: 6 },
  handler: { color: AppConfig.grayText },
});
