import React, { useEffect, useMemo } from 'react';
import type { ScreenProps } from '@/Common/navigation/routes';
import { EVENTS, onEvent } from '@/Common/events';
import { ExamBriefing } from '../../QuestionPaper/ExamBriefing/ExamBriefing';
import { formalBriefing, launchData } from '../../QuestionPaper/ExamBriefing/briefing';
import { startPaperLoad } from '../../QuestionPaper/OnlinePaper/paperHandOff';

/** The briefing of a formal exam: its record as the list had it, with the start check's duration. */
export function FormalExamMessage({ route, navigation }: ScreenProps<'FormalExamMessage'>) {
  const record = route.params?.data;
  const values = useMemo(() => formalBriefing(record ?? {}), [record]);

  // Closing the coin envelope after a formal hand-in takes the briefing back as well.
  useEffect(() => onEvent(EVENTS.examFormatGoBack, () => navigation.goBack()), [navigation]);

  return (
    <ExamBriefing
      values={values}
      onStart={() => {
        // A second press while the answering screen is already coming in opens nothing and asks nothing.
        if (!navigation.isFocused()) return;
        const data = launchData(values);
        // The paper's request goes out with the press and runs while the answering screen opens.
        startPaperLoad(data);
        navigation.navigate('FormalExamQuestion', { title: '考试', data, isVisible: true, gestureEnabled: false });
      }}
    />
  );
}
