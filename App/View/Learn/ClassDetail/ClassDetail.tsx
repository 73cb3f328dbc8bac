/*
 * Shows one training class: its information rows, its course blocks and a bottom button that signs
 * up or cancels. The screen keeps no class data itself; it reads the store, and `observer` redraws
 * it when a value it read changes. Opening the screen and pulling down both run the store's
 * `load`, while the button first asks in a system alert and then calls `enrol`. Leaving closes the
 * store.
 */
import React, { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { PullRefresh } from '@/Platform/PullRefresh';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { useRefreshSpinner } from '@/Common/widgets/refreshSpinner';
import { SystemAlert } from '@/Platform/SystemAlert';
import { TitlePill } from '../TitlePill';
import { ClassDetailStore } from './ClassDetailStore';
import { classNumberOf } from './logic';

/** One training class with its courses, and the sign-up button. */
export const ClassDetail = observer(function ClassDetail({ route }: ScreenProps<'ClassDetail'>) {
  const params = route.params;
  // The class is taken from the route once, when the screen opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const store = useMemo(() => new ClassDetailStore(classNumberOf(params?.data)), []);
  // The arrow keeps `this` bound to the store, which passing `store.load` bare would lose.
  const { refreshing, onRefresh } = useRefreshSpinner(() => store.load());

  // The store is the same object for the life of the screen, so this loads on opening and closes
  // on leaving. A detail that arrives after the close no longer changes the store.
  useEffect(() => {
    void store.load();
    return () => store.close();
  }, [store]);

  const confirm = () => {
    // Read once, so the question and the flag sent on confirmation agree even if a reload changes
    // `isJoined` while the alert is open.
    const joined = store.isJoined;
    SystemAlert.alert('提示', joined ? '是否取消报名' : '是否报名', [
      { text: '确定', onPress: () => void store.enrol(joined ? 'QX' : 'BM') },
      { text: '取消', style: 'cancel' },
    ]);
  };

  const fontSize = AppConfig.getSize(14);
  // On a screen 375 wide the button becomes 355, and the value of the sixth information row is
  // capped at 255.
  const width = AppConfig.size.width;
  // The button is 40 high and centred, which leaves 10 above and below it in the 60 bar and 20 in
  // the 80 bar.
  const barHeight = AppConfig.isiPhoneX() ? 80 : 60;
  // The button stays pressable while a request runs; `enrol` itself returns early when the store
  // is busy. Labels serve as keys, so they must stay unique within one block of rows.
  return (
    <View style={styles.page}>
      <ScrollView
        testID="class_detail"
        refreshControl={
          <PullRefresh
            refreshing={refreshing}
            onRefresh={onRefresh}
            title="下拉刷新..."
            colors={['#ff0000']}
            tintColor="#ff0000"
          />
        }
      >
        <TitlePill text="培训班信息" />
        {store.rows.map((row, i) => (
          <View key={row.label} style={styles.row}>
            <Text style={[styles.label, { fontSize }]}>{row.label}</Text>
            <Text
              testID={`class_detail.info.${i}`}
              style={[styles.value, { fontSize }, i === 5 ? { maxWidth: width - 120 } : null]}
            >
              {row.value}
            </Text>
          </View>
        ))}
        <TitlePill text="相关课程" />
        {store.blocks.map((block) => (
          <View key={block.key} testID={`class_detail.course.${block.key}`} style={styles.course}>
            {block.rows.map((row) => (
              <View key={row.label} style={styles.row}>
                <Text style={[styles.label, { fontSize }]}>{row.label}</Text>
                <Text style={[styles.value, { fontSize }]}>{row.value}</Text>
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { height: barHeight }]}>
        <TouchableOpacity
          testID="class_detail.join"
          accessibilityRole="button"
          style={[styles.button, { width: width - 20 }, store.isJoined ? styles.grey : styles.blue]}
          onPress={confirm}
        >
          <Text style={[styles.buttonText, { fontSize: AppConfig.getSize(16) }]}>
            {store.isJoined ? '取消报名' : '报名'}
          </Text>
        </TouchableOpacity>
      </View>
      {store.busy ? <LoadingOverlay top={64} /> : null}
    </View>
  );
});

/**
 * Built once when the module loads, so sizes that depend on the screen are added inline in the
 * render. The fixed label width lines the values up in one column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: { flexDirection: 'row', backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 8 },
  label: { width: 110, color: AppConfig.grayText },
  value: { flex: 1, color: AppConfig.blackText },
  course: { borderBottomWidth: 1, borderBottomColor: '#E5E5E5' },
  bottom: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'white' },
  button: { height: 40, borderRadius: 6, justifyContent: 'center', alignItems: 'center' },
  blue: { backgroundColor: '#35A9F9' },
  grey: { backgroundColor: '#B5B5B5' },
  buttonText: { color: 'white' },
});
