/*
 * Renders one kind of score list from its store: a chart as the list header, then rows that open a
 * bar of two buttons. The component keeps no state of its own. A press on a row calls the store's
 * toggle, and because the component is an observer, the changed select flag makes the bar appear
 * or vanish. The buttons only pass their row to the callbacks, so navigation and requests stay
 * with the parent.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { PagedListView } from '@/Common/lists';
import { IconFont } from '@/Platform/IconFont';
import { isUnsigned } from '../MyFormalExam/logic';
import { PieChart } from './PieChart';
import type { ScorePageStore, ScoreRecord } from './logic';
import { shownText } from '@/Common/values/replyValues';

export interface ScorePageProps {
  /**
   * Supplies the rows, the chart's slices and the open state of each row; its kind also decides
   * the test ids.
   */
  store: ScorePageStore;
  /**
   * The header box keeps this height even while slices is null, so the rows do not jump when the
   * chart arrives.
   */
  chartHeight: number;
  /**
   * Called from the row's open bar with the whole record, since the receiver needs more than its
   * key.
   */
  onReview(row: ScoreRecord): void;
  /**
   * Offered for signed and unsigned rows alike; sfqm only changes the button's label between 考试签名
   * and 我的签名.
   */
  onSignature(row: ScoreRecord): void;
}

/** One tab page: the pie of passed and failed above the paged results. */
export const ScorePage = observer(function ScorePage({ store, chartHeight, onReview, onSignature }: ScorePageProps) {
  const width = AppConfig.size.width;
  // Prefixes the ids of rows and buttons, as in "score_page.formal.row.3", so that equal row keys
  // in the two lists do not clash.
  const id = store.kind === 'formal' ? 'score_page.formal' : 'score_page.self';
  return (
    <PagedListView
      testID={id}
      style={styles.page}
      list={store.list}
      ListHeaderComponent={
        <View style={{ width, height: chartHeight }}>
          {store.slices ? <PieChart slices={store.slices} width={width} height={chartHeight} /> : null}
        </View>
      }
      refreshColor="#ff0000"
      renderItem={({ item }) => (
        <View>
          <TouchableOpacity
            testID={`${id}.row.${item.key}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => store.toggle(item.key)}
          >
            <View style={styles.left}>
              <Text numberOfLines={1} style={[styles.name, { fontSize: AppConfig.getSize(16) }]}>
                {shownText(item.ksmc)}
              </Text>
              <Text style={[styles.time, { fontSize: AppConfig.getSize(12) }]}>{shownText(item.kssj)}</Text>
            </View>
            <Text style={[styles.score, { fontSize: AppConfig.getSize(16) }]}>{shownText(item.df)}</Text>
            <IconFont name="chevron-forward" size={18} color={AppConfig.grayText} />
          </TouchableOpacity>
          {item.select ? (
            <View style={styles.bar}>
              <BarButton label="查看详情" testID={`${id}.review.${item.key}`} onPress={() => onReview(item)} />
              <BarButton
                label={isUnsigned(item.sfqm) ? '考试签名' : '我的签名'}
                testID={`${id}.sign.${item.key}`}
                onPress={() => onSignature(item)}
              />
            </View>
          ) : null}
        </View>
      )}
    />
  );
});

/**
 * Gives both buttons of the open bar the same look; the test id comes from the caller because it
 * includes the row's key.
 */
function BarButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.barButton} onPress={onPress}>
      <Text style={[styles.barText, { fontSize: AppConfig.getSize(14) }]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  left: { flex: 1 },
  name: { color: AppConfig.blackText },
  time: { color: AppConfig.grayText, marginTop: 4 },
  score: { color: 'red', marginHorizontal: 8 },
  bar: { flexDirection: 'row', backgroundColor: '#F7F7F7', paddingVertical: 8, paddingHorizontal: 10 },
  barButton: {
    marginRight: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#2BA7FC',
  },
  barText: { color: '#2BA7FC' },
});
