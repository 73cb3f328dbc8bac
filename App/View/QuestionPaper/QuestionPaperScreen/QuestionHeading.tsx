import React, { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
import { GradientView } from '@/Platform/GradientView';
import type { QuestionRecord } from '../QuestionRecord';

export interface QuestionHeadingProps {
  question: QuestionRecord;
  /** The text on the type badge. */
  label: string;
  fontSize: number;
  /** A fixed badge width (the review's); without it the badge fits its text. */
  labelWidth?: number;
  /** Prefix of the parts' test ids ("paper", "review"). */
  testIDPrefix: string;
  /** Between the question text and its picture (the attachment link). */
  children?: ReactNode;
}

/** The type badge, the numbered question text and the question's picture. */
export function QuestionHeading({
  question,
  label,
  fontSize,
  labelWidth,
  testIDPrefix,
  children,
}: QuestionHeadingProps) {
  const { width } = AppConfig.size;
  return (
    <>
      <View style={styles.labelRow}>
        <GradientView
          colors={['#47B6FF', '#2B8CF7']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.label, labelWidth === undefined ? styles.labelPadding : { width: labelWidth }]}
        >
          <Text testID={`${testIDPrefix}.type`} style={styles.labelText}>
            {label}
          </Text>
        </GradientView>
      </View>
      <Text testID={`${testIDPrefix}.question`} style={[styles.question, { fontSize }]}>
        {`\t${shownText(question.stxx)}.${shownText(question.stnr)}`}
      </Text>
      {children}
      {shownText(question.sttp) ? (
        <Image
          testID={`${testIDPrefix}.picture`}
          source={{ uri: shownText(question.sttp) }}
          style={[styles.picture, { width: width / 3, height: width / 3 }]}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 12 },
  label: { borderRadius: 3, paddingVertical: 3, alignItems: 'center' },
  labelPadding: { paddingHorizontal: 8 },
  labelText: { color: 'white', fontSize: AppConfig.getSize(13) },
  question: { color: '#333333', paddingHorizontal: 10, paddingTop: 10 },
  picture: { marginLeft: 10, marginTop: 10 },
});
