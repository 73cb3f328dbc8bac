import React, { useEffect, useMemo } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RouteParams, RootStackParamList } from '../../../Common/navigation/routes';
import { onEvent } from '../../../Common/events';
import type { FormalExamRecord } from '../../../Common/records/formalExam';
import { ExamBriefing } from '../../QuestionPaper/ExamBriefing/ExamBriefing';
import { formalBriefing, launchData } from '../../QuestionPaper/ExamBriefing/briefing';

/** The briefing of a formal exam: its record as the list had it, with the start check's duration. */
export function FormalExamMessage() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const params = useRoute().params as RouteParams | undefined;
  const values = useMemo(() => formalBriefing((params?.data ?? {}) as FormalExamRecord), [params?.data]);

  // Closing the coin envelope after a formal hand-in takes the briefing back as well.
  useEffect(() => onEvent('ExamFormatGoBack', () => navigation.goBack()), [navigation]);

  return (
    <ExamBriefing
      values={values}
      onStart={() =>
        navigation.navigate('FormalExamQuestion', {
          title: '考试',
          data: launchData(values),
          isVisible: true,
          gestureEnabled: false,
        })
      }
    />
  );
}
