/*
 * Shows the user's feedback in a list that loads once when the page opens. The page makes a scope
 * and a `PagedList` together; the list fetches through the Mine service and the page draws its
 * rows, with an overlay while it loads. Closing the page ends the scope the list was given.
 */
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LIST_PROFILES, PagedList, PagedListView, pageOf } from '@/Common/lists';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { LoadingOverlay } from '@/Common/widgets';
import { MINE_TEXTS, MineService, type FeedbackRow, type MineServiceType } from '../services/mine';

/** The user's own feedback with the answers; one request brings every row. */
export const SuggestFeedback = observer(function SuggestFeedback({
  service = MineService,
}: {
  /**
   * Read only when the list is created; a different service passed on a later render has no
   * effect.
   */
  service?: MineServiceType;
}) {
  const { scope, list } = useMemo(() => {
    const s = new ScreenScope();
    // The list reloads under its rows, and rows already shown stay after a failure.
    const l = new PagedList<FeedbackRow>(LIST_PROFILES.feedback, {
      scope: s,
      fetchPage: async (_request, signal) => {
        const result = await service.myFeedback(signal);
        // An aborted request is reported as cancelled whatever the service returned, so it is not
        // taken for a page or a failure.
        return signal.aborted ? { kind: 'cancelled' } : pageOf(result);
      },
      // `listOutcome` turns a missing ID into empty text, which would give several rows the same
      // key. Such a row with arrival 3 gets "#3" instead.
      keyOf: (row, arrival) => row.ID || `#${arrival}`,
      toast: (text) => AppConfig.alert(text),
      failedToast: MINE_TEXTS.feedbackFailed,
    });
    return { scope: s, list: l };
    // One list per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `list` and `scope` keep their identity between renders, so this loads on mount and cleans up
  // on unmount, not on each render.
  useEffect(() => {
    void list.load();
    return () => scope.end();
  }, [list, scope]);

  // A missing answer arrives as empty text and draws no second line.
  const _renderRow = ({ item }: { item: FeedbackRow }) => (
    <View testID={`feedback.row.${item.ID}`}>
      <View style={styles.row}>
        <Image source={require('@/Image/Mine_feedback_wh.png')} style={styles.mark} />
        <View style={styles.texts}>
          <Text style={[styles.question, { fontSize: AppConfig.getSize(16) }]}>{item.question}</Text>
          {item.answer ? <Text style={[styles.answer, { fontSize: AppConfig.getSize(14) }]}>{item.answer}</Text> : null}
        </View>
      </View>
      <Image source={require('@/Image/Mine_feedback_xline.png')} style={styles.line} />
    </View>
  );

  return (
    <View style={styles.page}>
      <PagedListView testID="feedback.list" list={list} renderItem={_renderRow} refreshColor="#ff0000" />
      {list.loading ? <LoadingOverlay /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  mark: { width: 20, height: 20, marginTop: 2 },
  texts: { flex: 1, marginLeft: 10 },
  question: { color: 'black' },
  answer: { marginTop: 6, color: AppConfig.grayText },
  line: { height: 1, marginLeft: 20, width: AppConfig.size.width - 20 },
});
