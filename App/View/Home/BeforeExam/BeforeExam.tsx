/*
 * Lists a competition's facts and leads the user through a confirmation into the exam. The race
 * comes from the route params; the screen formats it into rows and hands the same object to a
 * controller, which owns the checks, the request and the navigation. Rendering follows the
 * controller's observable fields: a non-empty confirm text opens the first alert, endNotice the
 * second, and loaded being false puts the overlay on top.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { _checkNull } from '@/Common/config/format';
import { Routes, type ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { ModalAlert } from '@/Platform/ModalAlert';
import { orNone, raceTimeText } from '../TrainScreen/raceLogic';
import { BeforeExamController } from './BeforeExamController';
import { BRIEFING_NOTES, END_TIME_TEXT } from './logic';

/** The facts and rules of a competition, and its start. */
export const BeforeExam = observer(function BeforeExam({ route, navigation }: ScreenProps<'BeforeExam'>) {
  // Without params the race is an empty object, so the rows render their fallback texts instead of
  // throwing.
  const race = route.params?.data ?? {};
  // The ref keeps one controller across renders, created on the first. It holds on to that first
  // race and navigation: params changed later would alter the rows but not what the controller
  // checks or requests.
  const controller = useRef<BeforeExamController | null>(null);
  if (controller.current === null) {
    controller.current = new BeforeExamController(race, {
      replaceWithExam: (p) => navigation.dispatch(StackActions.replace(Routes.InTheExam, p)),
      goBack: () => navigation.goBack(),
    });
  }
  const page = controller.current;
  // The controller never changes, so this cleanup runs when the screen unmounts and ends the scope
  // that its delayed steps and its request use.
  useEffect(() => () => page.dispose(), [page]);

  // The labels double as React keys below and must stay distinct. Duration and total score get
  // their unit only when a value is there: 90 reads 90分钟, an empty one 暂无, while an empty total
  // reads 100分.
  const rows: [string, string][] = [
    ['竞赛名称:', orNone(race.f_jsmc)],
    ['开始时间:', raceTimeText(race.f_kssj)],
    ['结束时间:', raceTimeText(race.f_jssj)],
    ['竞赛时长:', _checkNull(race.f_jssc) ? '暂无' : `${race.f_jssc}分钟`],
    ['总分:', _checkNull(race.f_zf) ? '100分' : `${race.f_zf}分`],
    ['参与人员类别:', orNone(race.f_lbmc)],
  ];
  const font = AppConfig.getSize(14);
  return (
    <View testID="before_exam" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={[styles.label, { fontSize: font }]}>{label}</Text>
            <Text style={[styles.value, { fontSize: font }]}>{value}</Text>
          </View>
        ))}
        <Pressable
          testID="before_exam.start"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => page._onClickAction()}
        >
          <Text style={styles.buttonText}>开始考试</Text>
        </Pressable>
        {BRIEFING_NOTES.map((line) => (
          <Text key={line} style={[styles.note, { fontSize: AppConfig.getSize(13) }]}>
            {line}
          </Text>
        ))}
      </ScrollView>
      <ModalAlert
        visible={page.confirm !== ''}
        title="提示"
        message={page.confirm}
        buttons={[
          { text: '取消' },
          { text: '开始考试', style: { color: 'red' }, onPress: () => void page._getExamInfo() },
        ]}
        onRequestClose={() => page._onCloseConfirm()}
      />
      <ModalAlert
        visible={page.endNotice}
        title="提示"
        message={END_TIME_TEXT}
        buttons={[{ text: '我知道了', onPress: () => page._goBackAction() }]}
        onRequestClose={() => page.set({ endNotice: false })}
      />
      {!page.loaded ? <LoadingOverlay textString={page.textString} /> : null}
    </View>
  );
});

/**
 * The value takes all the width its label leaves and aligns right, so a long competition name
 * wraps inside its own row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  content: { padding: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  label: { color: AppConfig.grayText },
  value: { flex: 1, marginLeft: 10, textAlign: 'right', color: AppConfig.blackText },
  button: {
    marginTop: 24,
    height: 44,
    borderRadius: 6,
    backgroundColor: '#1686DF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
  note: { marginTop: 8, color: AppConfig.grayText, lineHeight: 20 },
});
