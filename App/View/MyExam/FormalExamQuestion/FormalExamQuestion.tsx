import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';
import { CoinEnvelope } from '../CoinEnvelope/CoinEnvelope';
import { PaperResultDialog } from '../PaperResultDialog/PaperResultDialog';
import { AttachmentLink } from '../QuestionAttachment/AttachmentLink';
import { QuestionPaperScreen } from '../QuestionPaperScreen/QuestionPaperScreen';
import type { ExamLaunchData } from '../QuestionRecord';
import { SIGNATURE_TITLE, signatureRoute } from '../Signature/signature';
import { ExplanationBlock } from './ExplanationBlock';
import { FormalExamController, type FormalExamScreen } from './FormalExamController';
import { SubjectiveAnswerBox } from './SubjectiveAnswerBox';

const launchOf = (params: unknown): ExamLaunchData => {
  const data = (params as { data?: unknown } | undefined)?.data;
  return data && typeof data === 'object' ? (data as ExamLaunchData) : {};
};

/** Formal exam answering, and with `xiang` "Yes" the review of a handed-in paper. */
export const FormalExamQuestion = observer(function FormalExamQuestion() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<ParamListBase>>();
  const shownWaiters = useRef<(() => void)[]>([]);

  const [controller] = useState(() => {
    const screen: FormalExamScreen = {
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      openSignature: (callback) => navigation.navigate(signatureRoute(), { title: SIGNATURE_TITLE, callback }),
      // In front again and done sliding in: the stack's transition holds an interaction until it ends.
      whenShown: () =>
        (navigation.isFocused() ? Promise.resolve() : new Promise<void>((r) => shownWaiters.current.push(r))).then(
          () => new Promise<void>((r) => InteractionManager.runAfterInteractions(() => r())),
        ),
    };
    return new FormalExamController(launchOf(route.params), screen);
  });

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
  const review = controller.review;
  const [handIn] = useState(() => () => paper.requestHandIn());
  const [leave] = useState(() => () => controller.leave());

  return (
    <QuestionPaperScreen
      store={paper}
      nav={review ? undefined : { midTitle: '', rightTitle: '交卷', onRight: handIn, onBack: leave }}
      buttonTitle={review ? '下一题' : '确认答案'}
      renderAnswerBox={() => <SubjectiveAnswerBox controller={controller} />}
      renderAttachment={(q) => <AttachmentLink question={q} fontSize={paper.fontSize} />}
      renderBelowButton={review ? (q) => <ExplanationBlock question={q} fontSize={paper.fontSize} /> : undefined}
    >
      {review ? null : (
        <>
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
        </>
      )}
    </QuestionPaperScreen>
  );
});
