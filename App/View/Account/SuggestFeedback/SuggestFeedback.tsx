import React, { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PagedFlatList } from '../../../Common/lists';
import { AppConfig } from '../../../Common/config/AppConfig';
import { useScreenScope } from '../../../Common/lifecycle/useScreenScope';
import { ListFooter, LoadingOverlay } from '../../../Common/widgets';
import { useRefreshSpinner } from '../../../Common/widgets/refreshSpinner';
import { MineService, type MineServiceType } from '../services/mine';
import { footerText, LOAD_FAILED_TEXT, listOutcome, type FeedbackRow } from './logic';

/** The user's own feedback with the answers; one request brings every row. */
export function SuggestFeedback({ service = MineService }: { service?: MineServiceType }) {
  const [rows, setRows] = useState<FeedbackRow[]>([]);
  const [error, setError] = useState(false);
  const [loaded, setLoaded] = useState(true);
  /** The footer text after a successful load; null before the first reply. */
  const [done, setDone] = useState<string | null>(null);
  const scope = useScreenScope();

  const _fetchData = useCallback(async () => {
    setError(false);
    setLoaded(false);
    const outcome = listOutcome(await service.myFeedback(scope.signal));
    if (!scope.isOpen) return;
    setLoaded(true);
    if (outcome.kind === 'ok') {
      setRows(outcome.rows);
      setDone(footerText(outcome.rows));
      return;
    }
    // Rows already shown stay.
    setError(true);
    AppConfig.alert(outcome.kind === 'refused' ? outcome.errmsg : LOAD_FAILED_TEXT);
  }, [scope, service]);

  useEffect(() => {
    void _fetchData();
  }, [_fetchData]);

  const { refreshing: isRefreshing, onRefresh: _onRefresh } = useRefreshSpinner(_fetchData);

  const _renderRow = ({ item }: { item: FeedbackRow }) => (
    <View testID={`feedback.row.${item.ID}`}>
      <View style={styles.row}>
        <Image source={require('../../../Image/Mine_feedback_wh.png')} style={styles.mark} />
        <View style={styles.texts}>
          <Text style={[styles.question, { fontSize: AppConfig.getSize(16) }]}>{item.question}</Text>
          {item.answer ? <Text style={[styles.answer, { fontSize: AppConfig.getSize(14) }]}>{item.answer}</Text> : null}
        </View>
      </View>
      <Image source={require('../../../Image/Mine_feedback_xline.png')} style={styles.line} />
    </View>
  );

  const footer = { error, foot: done === null ? 2 : 1, moreText: done };
  return (
    <View style={styles.page}>
      <PagedFlatList
        testID="feedback.list"
        data={rows}
        keyExtractor={(item, index) => item.ID || String(index)}
        renderItem={_renderRow}
        ListFooterComponent={<ListFooter store={footer} fetchData={() => void _fetchData()} />}
        refreshing={isRefreshing}
        onRefresh={_onRefresh}
        refreshColor="#ff0000"
      />
      {loaded ? null : <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 12 },
  mark: { width: 20, height: 20, marginTop: 2 },
  texts: { flex: 1, marginLeft: 10 },
  question: { color: 'black' },
  answer: { marginTop: 6, color: AppConfig.grayText },
  line: { height: 1, marginLeft: 20, width: AppConfig.size.width - 20 },
});
