/*
 * Draws the "试题详解" heading between two short lines, then the correct answer and the explanation of
 * one question. It has no condition of its own, so whoever renders it decides when the answer may
 * be seen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { correctAnswerText, type QuestionRecord } from '../QuestionRecord';

/** "试题详解": the correct answer and the explanation. */
export function ExplanationBlock({ question, fontSize }: { question: QuestionRecord; fontSize: number }) {
  return (
    <View testID="paper.explanation" style={styles.block}>
      <View style={styles.heading}>
        <View style={styles.line} />
        <Text style={styles.headingText}>试题详解</Text>
        <View style={styles.line} />
      </View>
      <Text
        testID="paper.correct"
        style={[styles.text, { fontSize }]}
      >{`答案:\t${correctAnswerText(question.da)}`}</Text>
      <Text testID="paper.stjx" style={[styles.text, { fontSize }]}>
        {question.stjx ?? ''}
      </Text>
    </View>
  );
}

/**
 * The heading keeps its own size; only the answer and explanation follow the `fontSize` prop. A
 * null or absent `stjx` leaves an empty text.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 10, paddingTop: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 40, height: 1, backgroundColor: '#DCDCDC' },
  headingText: { marginHorizontal: 10, color: '#2BA7FC', fontSize: AppConfig.getSize(15) },
  text: { marginTop: 10, color: '#333333' },
});
