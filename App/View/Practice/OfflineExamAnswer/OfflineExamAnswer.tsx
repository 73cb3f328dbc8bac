/*
 * Runs one downloaded exam on the shared question screen, from the first question to the result
 * window. The component holds no state besides one `OfflineAnswerController`; the button, swipes,
 * hand-in and back key all go through it, and what it changes in its observable fields renders
 * again. Mounting opens the paper and unmounting closes it. A successful hand-in sets
 * `resultOpen`, which shows the window with the score, and its "确定" is what leaves from there.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But } from '@/Common/widgets/BaseKit';
import { emitEvent } from '@/Common/events';
import { HardwareBackKey } from '@/Platform/HardwareBackKey';
import { CHANGE_TITLE } from '@/Common/widgets/BaseKit/Nav';
import { QuestionPaperScreen } from '../../QuestionPaper/QuestionPaperScreen/QuestionPaperScreen';
import { PracticeImages } from '../images';
import { OfflineAnswerController } from './OfflineAnswerController';
import type { ScreenProps } from '@/Common/navigation/routes';

/** A downloaded paper answered and graded on the phone, against its countdown. */
export const OfflineExamAnswer = observer(function OfflineExamAnswer({
  route,
  navigation,
}: ScreenProps<'OfflineExamAnswer'>) {
  // Built once, on the first render: the answers, the score and the start time live in this
  // object, so a second one would begin the exam anew. Route params that change later are not
  // picked up.
  const [controller] = useState(
    () =>
      new OfflineAnswerController(route.params?.data ?? {}, {
        goBack: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
  );
  // The title is the full exam time, not the time left: `kssc` "1.5" gives "00:01:30" and stays
  // so.
  useEffect(() => {
    emitEvent(CHANGE_TITLE, controller.startTitle);
    void controller.open();
    // With the result open the key does nothing, so the window can't be skipped. Returning true in
    // both cases reports the key as handled here.
    const removeBack = HardwareBackKey.addHandler(() => {
      if (!controller.resultOpen) controller.leave();
      return true;
    });
    // The key handler goes first, so that no key press reaches a closed controller.
    return () => {
      removeBack();
      controller.close();
    };
  }, [controller]);

  const { width } = AppConfig.size;
  const paper = controller.paper;
  return (
    <QuestionPaperScreen
      store={paper}
      nav={{
        midTitle: controller.startTitle,
        rightTitle: '交卷',
        onRight: () => void controller.requestHandIn(),
        onBack: () => controller.leave(),
      }}
      freeTextAnswers={false}
      buttonTitle="确认答案"
      onButton={() => void controller.confirm('forward')}
      onSwipe={(direction) => void controller.confirm(direction)}
    >
      <Modal transparent visible={controller.resultOpen} animationType="fade" onRequestClose={() => undefined}>
        <View style={styles.backdrop} testID="offline_result">
          <View style={[styles.box, { width: (width * 4) / 5, marginTop: width / 3 }]}>
            <Image source={PracticeImages.offlineResult} style={styles.picture} />
            <Text style={styles.line}>{`试卷满分：${controller.launch.zf ?? ''}分`}</Text>
            <Text style={styles.line}>
              您的成绩：
              <Text testID="offline_result.score" style={styles.score}>{`${controller.score}分`}</Text>
            </Text>
            <View style={{ marginTop: 16 }}>
              <But
                testID="offline_result.ok"
                title="确定"
                height={40}
                width={(width * 3) / 5}
                action={() => controller.closeResult()}
              />
            </View>
          </View>
        </View>
      </Modal>
    </QuestionPaperScreen>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  box: { backgroundColor: 'white', borderRadius: 8, alignItems: 'center', paddingVertical: 20 },
  picture: { width: 160, height: 120 },
  line: { marginTop: 10, color: '#333333', fontSize: AppConfig.getSize(16) },
  score: { color: '#F25B5B' },
});
