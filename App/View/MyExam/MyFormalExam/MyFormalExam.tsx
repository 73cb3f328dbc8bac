/*
 * Shows the formal exams of the signed-in user and carries out the buttons under a row. A
 * FormalExamListStore, built on the first render, holds the rows, the filter, the search text and
 * the wheel and busy flags; the observer components read it and redraw when it changes. The mount
 * effect hands the route's data to the store and closes the store on unmount. A press on a row
 * toggles its bar, and a press in the bar goes to `act`, which calls the store. Where an action
 * has to wait for the store, the screen navigates afterwards only if it is still in front.
 */
import React, { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { PagedFlatList } from '@/Common/lists';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { DimOverlay, LoadingOverlay } from '@/Common/widgets';
import { WidgetImages } from '@/Common/widgets/images';
import { HardwareBackKey } from '@/Platform/HardwareBackKey';
import { IconFont } from '@/Platform/IconFont';
import { GradientLabel } from '@/Common/widgets/GradientLabel';
import { OneColumnWheel } from '@/Common/widgets/OneColumnWheel';
import { mayShowWheel, pairsOf } from '@/Common/widgets/wheelSettings';
import { FormalExamListStore } from './FormalExamListStore';
import {
  ROW_ACTION_LABELS,
  reviewLaunchData,
  rowActions,
  scoreText,
  STATE_FILTERS,
  stateBadge,
  type RowAction,
} from './logic';
import type { FormalExamRecord } from '@/Common/records/formalExam';
import { openSignature } from './signature';
import { SignedInUser } from '@/Common/session/signedInUser';
import { EVENTS, onEvent } from '@/Common/events';
import { OfflinePaperService, type OfflinePaperServiceType } from '../../QuestionPaper/services/offlinePapers';
import { FormalExamService, type FormalExamServiceType } from '../services/formalExams';
import { shownText } from '@/Common/values/replyValues';

/**
 * Built once at module load, since the filters are constant. Each pair joins a label to its code,
 * for instance 已交卷 to 2, and the wheel hands both back on confirm.
 */
const STATE_PAIRS = pairsOf(
  STATE_FILTERS,
  (f) => f.label,
  (f) => f.code,
);

/** The formal exams of the user, filtered by name, state and (from a class) class. */
export const MyFormalExam = observer(function MyFormalExam({
  route,
  navigation,
  exams = FormalExamService,
  papers = OfflinePaperService,
}: ScreenProps<'MyFormalExam'> & {
  /**
   * Both services have defaults, so a caller may pass others. Only the objects of the first render
   * count, because the store is never rebuilt.
   */
  exams?: FormalExamServiceType;
  papers?: OfflinePaperServiceType;
}) {
  const store = useMemo(
    () =>
      new FormalExamListStore({
        exams,
        papers,
        // Given as a function, so the user is read when the store asks for him and not when the
        // store is built.
        readUser: () => SignedInUser.read(),
        toast: (t) => AppConfig.alert(t),
      }),
    // The services are the screen's for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    // Without route params the store gets undefined. Opened from a class, the value is itself an
    // object with a `data` field that holds `bjbh`.
    store.open(route.params?.data);
    // Sent by the answering screens after a hand-in and a signature upload.
    const stopListening = onEvent(EVENTS.loadExamList, () => void store.load(''));
    // The back key leaves an open wheel alone; otherwise it only closes a dim layer still showing.
    const stopBack = HardwareBackKey.addHandler(() => {
      // The flag is read at the moment of the key press, so the handler needs no new registration
      // when the wheel opens or closes. It changes nothing in the store itself.
      if (!store.wheelShown) return false;
      return true;
    });
    // The listeners go before the store closes, so a later loadExamList event cannot start a load
    // for a list that is gone.
    return () => {
      stopListening();
      stopBack();
      store.close();
    };
    // The class filter is taken once, when the list opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // The row drops the returned promise, so an outcome reaches the user only through navigation or
  // through what the store shows.
  const act = async (action: RowAction, record: FormalExamRecord) => {
    switch (action) {
      case 'enter': {
        // The briefing gets the record returned by the check, not the row's own: if the check
        // answers with a `kssc` of 25, the briefing shows 25 whatever the list said. A falsy
        // result opens nothing.
        const checked = await store.enter(record);
        // The user may have left during the wait; without the focus test the briefing would open
        // on top of another screen.
        if (checked && navigation.isFocused())
          navigation.navigate('FormalExamMessage', { title: '考试须知', data: checked });
        return;
      }
      case 'quit':
        // Nothing is navigated or reloaded here, so the row keeps its old state text until the
        // next load.
        return store.quit(record);
      case 'review':
        // The order matters: focus is tested after the reply has come, not before the request is
        // sent.
        if ((await store.mayReview(record)) && navigation.isFocused())
          navigation.navigate('FormalExamQuestion', { title: '考试', data: reviewLaunchData(record) });
        return;
      case 'download':
        // Only a failed paper request closes the list; other results, such as a refusal, leave it
        // open. Without the focus test, goBack could close a screen opened in the meantime.
        if ((await store.download(record)).kind === 'paperFailed' && navigation.isFocused()) navigation.goBack();
        return;
      case 'sign':
      case 'showSign':
        // Both signature buttons share this call, which receives the whole record. The callback
        // reads the search text when it runs, so the reload keeps what is in the field then,
        // unlike the loadExamList reload, which searches with an empty text.
        openSignature(navigation, record, () => void store.load(store.searchText));
    }
  };

  const showWheel = () => {
    // The pairs are checked before the store is touched, so a refusal leaves the wheel closed.
    if (mayShowWheel(STATE_PAIRS, AppConfig.alert, AppConfig.AERLT)) store.showWheel();
  };

  // Asked for on each render, whereas `styles` is evaluated once when the module loads.
  const fontSize = AppConfig.getSize(15);
  return (
    <View style={styles.page}>
      <PagedFlatList
        testID="formal_exam.list"
        data={store.rows}
        keyExtractor={(r) => r.key ?? `${r.ksbh}-${r.sjbh}`}
        keyboardShouldPersistTaps="handled"
        refreshing={store.isRefreshing}
        onRefresh={() => store.refresh()}
        refreshColor="#ff0000"
        ListHeaderComponent={
          <View>
            <GradientLabel text="筛选条件" />
            <TouchableOpacity
              testID="formal_exam.state"
              accessibilityRole="button"
              style={styles.stateRow}
              onPress={showWheel}
            >
              <Text testID="formal_exam.state_label" style={[styles.text, { fontSize }]}>
                {store.filter.label}
              </Text>
              <IconFont name="chevron-down" size={18} color={AppConfig.grayText} />
            </TouchableOpacity>
            <View style={styles.search}>
              <Image source={WidgetImages.search} style={styles.magnifier} />
              <TextInput
                testID="formal_exam.search"
                style={[styles.input, { fontSize }]}
                placeholder="请输入考试名称"
                placeholderTextColor={AppConfig.grayText}
                value={store.searchText}
                onChangeText={(t) => store.setSearchText(t)}
                underlineColorAndroid="transparent"
              />
            </View>
            <GradientLabel text="筛选结果" />
          </View>
        }
        renderItem={({ item }) => <ExamRow record={item} store={store} onAction={(a) => void act(a, item)} />}
      />
      {store.wheelShown ? <DimOverlay /> : null}
      <OneColumnWheel
        testID="formal_exam.wheel"
        visible={store.wheelShown}
        title="考试状态"
        pairs={STATE_PAIRS}
        selectedText={store.filter.label}
        onConfirm={(code, label) => store.confirmWheel({ code, label })}
        onCancel={() => store.cancelWheel()}
      />
      {store.busy ? <LoadingOverlay /> : null}
    </View>
  );
});

/**
 * An observer of its own, because the list calls renderItem outside the render of MyFormalExam,
 * where reads would not be tracked. Whether the bar is open is kept on the record as `select`, so
 * several rows can be open at once.
 */
const ExamRow = observer(function ExamRow({
  record,
  store,
  onAction,
}: {
  record: FormalExamRecord;
  store: FormalExamListStore;
  /**
   * Carries the action only; the closure in renderItem adds the record.
   */
  onAction: (action: RowAction) => void;
}) {
  // Undefined for a state code outside the table; the row then leaves the badge out but keeps
  // score, texts and buttons.
  const badge = stateBadge(record.kszt);
  const fontSize = AppConfig.getSize(14);
  // Prefix for the ids of the score, state, bar and buttons, as in `formal_exam.row.3.bar`. The
  // tests find a row by this pattern, so both must change together.
  const id = `formal_exam.row.${record.key}`;
  return (
    <View>
      <TouchableOpacity
        testID={id}
        accessibilityRole="button"
        style={styles.row}
        onPress={() => store.toggle(record.key)}
      >
        <View style={styles.rowBody}>
          <View style={styles.topLine}>
            <Text testID={`${id}.score`} style={[styles.score, { fontSize: AppConfig.getSize(16) }]}>
              {scoreText(record.ksdf)}
            </Text>
            {badge ? (
              <Text
                testID={`${id}.state`}
                style={[
                  styles.badge,
                  { color: badge.color, borderColor: badge.color, fontSize: AppConfig.getSize(12) },
                ]}
              >
                {badge.text}
              </Text>
            ) : null}
          </View>
          <Text numberOfLines={1} style={[styles.text, { fontSize }]}>
            {'考试名称：' + shownText(record.ksmc)}
          </Text>
          <Text numberOfLines={1} style={[styles.time, { fontSize }]}>
            {`起止时间：${shownText(record.kskssj)}-${shownText(record.ksjssj)}`}
          </Text>
        </View>
        <IconFont name="chevron-forward" size={18} color={AppConfig.grayText} />
      </TouchableOpacity>
      {record.select ? (
        <View testID={`${id}.bar`} style={styles.bar}>
          {rowActions(record).map((action) => (
            <TouchableOpacity
              key={action}
              testID={`${id}.${action}`}
              accessibilityRole="button"
              style={styles.barButton}
              onPress={() => onAction(action)}
            >
              <Text style={[styles.barText, { fontSize: AppConfig.getSize(13) }]}>{ROW_ACTION_LABELS[action]}</Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
});

/**
 * Font sizes are missing here on purpose of the inline styles, which set them at render. `rowBody`
 * takes the free width so the chevron keeps its place beside long names, and `bar` wraps because a
 * handed-in paper has five buttons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  stateRow: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
  },
  search: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppConfig.SPLITLINE,
  },
  magnifier: { width: 18, height: 18, marginRight: 8 },
  input: { flex: 1, padding: 0, color: AppConfig.blackText },
  text: { color: AppConfig.blackText },
  time: { color: AppConfig.grayText, marginTop: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  rowBody: { flex: 1, marginRight: 8 },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  score: { color: 'red' },
  badge: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 6, paddingVertical: 1 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#F7F7F7', paddingVertical: 6, paddingHorizontal: 8 },
  barButton: {
    margin: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: '#2BA7FC',
  },
  barText: { color: '#2BA7FC' },
});
