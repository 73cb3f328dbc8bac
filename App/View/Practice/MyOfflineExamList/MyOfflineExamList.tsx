/*
 * Shows the offline exam papers on the phone as rows that unfold a bar with three actions: enter,
 * view details and submit. An OfflineExamListStore holds the papers, the unfolded rows and the
 * busy and envelope states; the screen only draws them and reports taps. Navigation runs the other
 * way, as the store calls back through openBriefing and openDetail to open the next screen. A long
 * press on a row asks the store about deleting that paper.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { CoinEnvelope } from '../../QuestionPaper/CoinEnvelope/CoinEnvelope';
import { PracticeImages } from '../images';
import { OFFLINE_EXAM_TEXTS, scoreText } from './logic';
import { OfflineExamListStore } from './OfflineExamListStore';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** The offline exam papers on the phone: start, review, upload and delete. */
export const MyOfflineExamList = observer(function MyOfflineExamList() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Created once per mount; the two callbacks are the store's only link to navigation, so it can
  // be run without a navigator.
  const [store] = useState(
    () =>
      new OfflineExamListStore({
        // The whole paper record travels as the route's data, not just its ids, and the detail
        // route below gets it the same way.
        openBriefing: (paper) => navigation.navigate('MyOfflineExamMessage', { title: '离线考试', data: paper }),
        openDetail: (paper) => navigation.navigate('OffLineDetail', { title: '考试详情', data: paper }),
      }),
  );
  useEffect(() => {
    // start() and close() pair up over the life of the screen; the store instance never changes,
    // so a re-render does not restart it.
    store.start();
    return () => store.close();
  }, [store]);

  // Worked out on each render and used for the exam name only; the other text sizes are fixed in
  // the style sheet.
  const fontSize = AppConfig.getSize(15);
  // FlatList calls renderItem while drawing its own cells, outside the render the observer tracks.
  // Passing store.open as extraData reads it here and tells the list that its rows depend on it.
  // The index at the end of each key keeps keys distinct even when two papers share both ksbh and
  // sjbh.
  return (
    <View style={styles.page}>
      {store.rows.length === 0 ? (
        <Text testID="offline_list.empty" style={styles.empty}>
          {OFFLINE_EXAM_TEXTS.empty}
        </Text>
      ) : (
        <FlatList
          data={store.rows}
          extraData={store.open}
          keyExtractor={(p, i) => `${p.ksXx?.ksbh}-${p.ksXx?.sjbh}-${i}`}
          renderItem={({ item }) => {
            // Used for test IDs only. It leaves out sjbh, so papers of the same exam share their
            // IDs, and a paper without ksXx gets the text "undefined" instead of throwing.
            const id = `${item.ksXx?.ksbh}`;
            // The state label reads 已交卷 only for the string '2'; any other kszt, a missing one
            // included, reads 未考. Whether a row is unfolded is looked up by the paper object
            // itself, so toggle and has must be given the same record. The three buttons appear
            // whatever the state is, and the screen checks nothing before calling enter, detail or
            // upload, so any refusal has to come from the store. Both ways of closing the envelope
            // call the same method here.
            return (
              <View>
                <TouchableOpacity
                  testID={`offline_list.row.${id}`}
                  style={styles.row}
                  onPress={() => store.toggle(item)}
                  onLongPress={() => store.askDelete(item)}
                >
                  <View style={styles.rowText}>
                    <View style={styles.rowTop}>
                      <Text testID={`offline_list.score.${id}`} style={styles.score}>
                        {scoreText(item.ksXx?.zdf)}
                      </Text>
                      <Text testID={`offline_list.state.${id}`} style={styles.state}>
                        {item.ksXx?.kszt === '2' ? '已交卷' : '未考'}
                      </Text>
                    </View>
                    <Text numberOfLines={1} style={[styles.name, { fontSize }]}>
                      {String(item.ksXx?.ksmc ?? '')}
                    </Text>
                  </View>
                  <Image source={PracticeImages.arrow} style={styles.arrow} />
                </TouchableOpacity>
                {store.open.has(item) ? (
                  <View style={styles.bar}>
                    <TouchableOpacity
                      testID={`offline_list.enter.${id}`}
                      style={styles.barButton}
                      onPress={() => store.enter(item)}
                    >
                      <Text style={styles.barText}>进入考试</Text>
                    </TouchableOpacity>
                    <TouchableOpacity
                      testID={`offline_list.detail.${id}`}
                      style={styles.barButton}
                      onPress={() => store.detail(item)}
                    >
                      <Text style={styles.barText}>查看详情</Text>
                    </TouchableOpacity>
                    <TouchableOpacity
                      testID={`offline_list.upload.${id}`}
                      style={styles.barButton}
                      onPress={() => void store.upload(item)}
                    >
                      <Text style={styles.barText}>提交考试</Text>
                    </TouchableOpacity>
                  </View>
                ) : null}
              </View>
            );
          }}
        />
      )}
      {store.busy ? <LoadingOverlay /> : null}
      <CoinEnvelope
        visible={store.envelopeOpen}
        bcxb={store.coins}
        onClose={() => store.closeEnvelope()}
        onRequestClose={() => store.closeEnvelope()}
      />
    </View>
  );
});

/**
 * Evaluated once when the module loads, so the AppConfig colours and sizes used here are those in
 * force at that moment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  empty: { color: 'gray', textAlign: 'center', marginTop: 40, fontSize: AppConfig.getSize(15) },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  rowText: { flex: 1, paddingVertical: 8 },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  score: { color: '#F25B5B', fontSize: AppConfig.getSize(14) },
  state: { color: AppConfig.grayText, fontSize: AppConfig.getSize(14) },
  name: { color: AppConfig.blackText },
  arrow: { width: 14, height: 14, marginLeft: 10 },
  bar: { flexDirection: 'row', backgroundColor: '#F7F7F7', justifyContent: 'space-around', paddingVertical: 8 },
  barButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, backgroundColor: '#2BA7FC' },
  barText: { color: 'white', fontSize: AppConfig.getSize(14) },
});
