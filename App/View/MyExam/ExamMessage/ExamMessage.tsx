import React, { useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { useScreenScope } from '@/Common/lifecycle/useScreenScope';
import { ExamBriefing } from '../../QuestionPaper/ExamBriefing/ExamBriefing';
import { launchData, type BriefingValues } from '../../QuestionPaper/ExamBriefing/briefing';
import { SelfTestService, type SelfTestServiceType } from '../services/selfTest';
import { isCreationOrder, selfTestBriefing } from './logic';
import type { SelfTestExam } from '@/Common/navigation/routeData';
import { EVENTS } from '@/Common/events';

/** An accepted reply that names no paper. */
const NO_PAPER = '数据加载失败';

/**
 * The briefing of a self-test. Given a creation order it first has the server make the paper, and
 * "开始考试" stays inactive until the paper exists: an exam cannot start on an empty paper.
 */
export function ExamMessage({
  route,
  navigation,
  service = SelfTestService,
}: ScreenProps<'ExamMessage'> & { service?: SelfTestServiceType }) {
  const data = route.params?.data;
  const order = isCreationOrder(data) ? data : undefined;
  const [values, setValues] = useState<BriefingValues>(() => {
    if (isCreationOrder(data)) return { gwbh: data.gwbh };
    const paper: Partial<SelfTestExam> = data ?? {};
    return selfTestBriefing(paper, paper.ssgw);
  });
  const [ready, setReady] = useState(!order);
  const [busy, setBusy] = useState(!!order);
  const scope = useScreenScope();

  useEffect(() => {
    // Closing the coin envelope after a self-test hand-in sends this; the briefing goes back as well.
    const stop = scope.listen(EVENTS.examTestGoBack, () => navigation.goBack());
    if (order) {
      void (async () => {
        const result = await service.createPaper(order, scope.signal);
        if (result.kind === 'cancelled' || !scope.isOpen) return;
        if (result.kind === 'accepted') {
          const paper = result.value;
          if (paper) {
            setValues(selfTestBriefing(paper, order.gwbh));
            setReady(true);
          } else {
            AppConfig.alert(NO_PAPER);
          }
        } else if (result.kind === 'refused') {
          AppConfig.alert(result.text);
        }
        // A failure made no paper; the button stays inactive.
        setBusy(false);
      })();
    }
    return stop;
    // The route's order is read once, when the briefing opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <ExamBriefing
        values={values}
        button="plain"
        startEnabled={ready}
        onStart={() =>
          navigation.navigate('ExamQuestion', {
            title: '自测考试',
            data: launchData(values),
            isVisible: true,
            gestureEnabled: false,
          })
        }
      />
      {busy ? <LoadingOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
