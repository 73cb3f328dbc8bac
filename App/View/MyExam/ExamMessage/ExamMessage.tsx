import React, { useEffect, useRef, useState } from 'react';
import { View, StyleSheet } from 'react-native';
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { getJson } from '../../../Common/api/JsonGetClient';
import { encipher } from '../../../Common/api/encipher';
import { isStrictOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import type { RouteParams } from '../../../Common/navigation/routes';
import { LoadingOverlay } from '../../../Common/widgets';
import { EventBus } from '../../../Platform/EventBus';
import { ExamBriefing } from '../FormalExamMessage/ExamBriefing';
import { launchData, type BriefingValues } from '../FormalExamMessage/logic';
import { errmsgOf } from '../MyFormalExam/logic';
import { SignedInUser } from '../../../Common/session/signedInUser';
import { creationParams, isCreationOrder, selfTestBriefing, type SelfTestExam } from './logic';

/** Closing the coin envelope after a self-test hand-in sends this; the briefing then goes back as well. */
export const EXAM_TEST_GO_BACK = 'ExamTestGoBack';

/** An accepted reply that names no paper. */
const NO_PAPER = '数据加载失败';

/**
 * The briefing of a self-test. Given a creation order it first has the server make the paper, and
 * "开始考试" stays inactive until the paper exists: an exam cannot start on an empty paper.
 */
export function ExamMessage() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const params = useRoute().params as RouteParams | undefined;
  const data = params?.data;
  const order = isCreationOrder(data) ? data : undefined;
  const [values, setValues] = useState<BriefingValues>(() =>
    order ? { gwbh: order.gwbh } : selfTestBriefing((data ?? {}) as SelfTestExam, (data as SelfTestExam)?.ssgw),
  );
  const [ready, setReady] = useState(!order);
  const [busy, setBusy] = useState(!!order);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    const stop = EventBus.addListener(EXAM_TEST_GO_BACK, () => navigation.goBack());
    if (order) {
      void (async () => {
        const user = await SignedInUser.read();
        try {
          const reply = await getJson('USER_CREATEMKZC', creationParams(user, order, encipher));
          if (!open.current) return;
          const paper = reply.data as SelfTestExam | undefined;
          if (isStrictOk(reply) && paper && typeof paper === 'object' && paper.ksbh && paper.sjbh) {
            setValues(selfTestBriefing(paper, order.gwbh));
            setReady(true);
          } else {
            AppConfig.alert(isStrictOk(reply) ? NO_PAPER : errmsgOf(reply));
          }
        } catch {
          // No paper was made; the button stays inactive.
        } finally {
          if (open.current) setBusy(false);
        }
      })();
    }
    return () => {
      open.current = false;
      stop();
    };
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
