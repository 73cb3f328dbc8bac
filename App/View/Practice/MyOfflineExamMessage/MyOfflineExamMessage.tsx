import React from 'react';
import { AppConfig } from '@/Common/config/AppConfig';
import { ExamBriefing } from '../../QuestionPaper/ExamBriefing/ExamBriefing';
import { OFFLINE_EXAM_TEXTS } from '../MyOfflineExamList/logic';
import type { ScreenProps } from '@/Common/navigation/routes';

/** The briefing of a downloaded paper; it stays under the answering screen, which returns to it. */
export function MyOfflineExamMessage({ route, navigation }: ScreenProps<'MyOfflineExamMessage'>) {
  const paper = route.params?.data;
  const x = paper?.ksXx;
  const start = () => {
    if (!paper || !x) return;
    // A handed-in paper is not answered and handed in a second time.
    if (x.kszt === '2') {
      AppConfig.alert(OFFLINE_EXAM_TEXTS.handedIn);
      return;
    }
    navigation.navigate('OfflineExamAnswer', {
      title: '考试',
      isVisible: true,
      data: { ksbh: x.ksbh, sjbh: x.sjbh, kssc: x.kssc, kssj: x.ksjssj, jgf: x.jgf, zf: x.zf, allData: paper },
    });
  };
  return (
    <ExamBriefing
      values={{ ksmc: x?.ksmc, start: x?.kskssj, end: x?.ksjssj, kssc: x?.kssc, zf: x?.zf, jgf: x?.jgf }}
      onStart={start}
    />
  );
}
