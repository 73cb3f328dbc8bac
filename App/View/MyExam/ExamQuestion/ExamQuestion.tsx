import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { CoinEnvelope } from '../CoinEnvelope/CoinEnvelope';
import { PaperResultDialog } from '../PaperResultDialog/PaperResultDialog';
import { durationSeconds, formatTime } from '../QuestionPaperScreen/logic';
import { QuestionPaperScreen } from '../QuestionPaperScreen/QuestionPaperScreen';
import type { ExamLaunchData } from '../QuestionRecord';
import { SIGNATURE_TITLE, signatureRoute } from '../Signature/signature';
import { SelfTestController } from './SelfTestController';

const launchOf = (params: unknown): ExamLaunchData => {
  const data = (params as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' ? (data as ExamLaunchData) : {};
};

/** Self-test answering: the formal screen's page with its own saves, hand-in and way out. */
export const ExamQuestion = observer(function ExamQuestion() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const shownWaiters = useRef<(() => void)[]>([]);

  const [controller] = useState(
    () =>
      new SelfTestController(launchOf(route.params), {
        goBack: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
        openSignature: (callback) => navigation.navigate(signatureRoute(), { title: SIGNATURE_TITLE, callback }),
        whenShown: () =>
          navigation.isFocused() ? Promise.resolve() : new Promise<void>((r) => shownWaiters.current.push(r)),
      }),
  );

  useEffect(() => {
    void controller.open();
    const removeFocus = navigation.addListener('focus', () => {
      controller.screenShown();
      shownWaiters.current.splice(0).forEach((resume) => resume());
    });
    return () => {
      removeFocus();
      controller.close();
    };
  }, [controller, navigation]);

  const paper = controller.paper;
  // The title shows the full duration from the start, before the paper has loaded.
  const [midTitle] = useState(() => {
    const seconds = durationSeconds(controller.launch.kssc);
    return seconds === undefined ? '' : formatTime(seconds);
  });
  const [handIn] = useState(() => () => paper.requestHandIn());
  const [leave] = useState(() => () => controller.leave());

  return (
    <QuestionPaperScreen
      store={paper}
      nav={{ midTitle, rightTitle: '交卷', onRight: handIn, onBack: leave }}
      buttonTitle="确认答案"
      freeTextAnswers={false}
    >
      <PaperResultDialog
        visible={controller.resultVisible}
        zf={controller.launch.zf}
        zdf={controller.result.zdf}
        kspy={controller.result.kspy}
        url={controller.result.url}
        onSign={() => controller.openSignName()}
        onCoins={() => controller.setResultVisable()}
      />
      <CoinEnvelope
        visible={controller.envelopeVisible}
        bcxb={controller.result.bcxb}
        sfcx={controller.result.sfcx}
        onClose={() => controller.closedNewBao()}
      />
    </QuestionPaperScreen>
  );
});
