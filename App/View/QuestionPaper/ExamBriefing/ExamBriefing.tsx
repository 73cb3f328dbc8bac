/*
 * Draws the briefing page shown before an exam as one scrolling column, built entirely from props.
 * It holds no state and sends nothing: line order and text conversion are left to `briefingLines`,
 * and a press hands control back through `onStart`. Sizes that depend on the screen are worked out
 * in each render and laid over the fixed styles.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But } from '@/Common/widgets';
import { BRIEFING_RULES, briefingLines, type BriefingValues } from './briefing';

export interface ExamBriefingProps {
  /**
   * A null or undefined value leaves its label with an empty right side, while 0 still shows as
   * "0". The ids and `kssj` travel in the same object but are not drawn.
   */
  values: BriefingValues;
  onStart: () => void;
  /** 'kit': the base kit's button; 'plain': a blue button of the same size. */
  button?: 'kit' | 'plain';
  /** False keeps "开始考试" from doing anything (and shows it greyed). */
  startEnabled?: boolean;
}

/** The page every briefing shows: six lines, "开始考试" and the two rules. */
export function ExamBriefing({ values, onStart, button = 'kit', startEnabled = true }: ExamBriefingProps) {
  // Both buttons take `width - 20` and are centred by `buttonBox`, which leaves 10 on each side: a
  // width of 360 gives a button of 340.
  const width = AppConfig.size.width;
  const fontSize = AppConfig.getSize(15);
  return (
    <ScrollView style={styles.page}>
      {briefingLines(values).map(([label, value], i) => (
        <View key={label} style={styles.line}>
          <Text style={[styles.label, { fontSize }]}>{label}</Text>
          <Text testID={`briefing.value.${i}`} style={[styles.value, { fontSize }]}>
            {value}
          </Text>
        </View>
      ))}
      <View style={styles.buttonBox}>
        {button === 'kit' ? (
          <But testID="briefing.start" title="开始考试" height={40} width={width - 20} top={10} action={onStart} />
        ) : (
          <TouchableOpacity
            testID="briefing.start"
            accessibilityRole="button"
            accessibilityState={{ disabled: !startEnabled }}
            disabled={!startEnabled}
            style={[styles.plain, { width: width - 20 }, !startEnabled && styles.inactive]}
            onPress={onStart}
          >
            <Text style={[styles.plainText, { fontSize: AppConfig.getSize(16) }]}>开始考试</Text>
          </TouchableOpacity>
        )}
      </View>
      <Text style={[styles.heading, { fontSize: AppConfig.getSize(16) }]}>考试须知</Text>
      {BRIEFING_RULES.map((rule) => (
        <Text key={rule} style={[styles.rule, { fontSize: AppConfig.getSize(14) }]}>
          {'\t' + rule}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * Only `value` may shrink, so a long exam name gives way and its label keeps its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  line: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  label: { color: AppConfig.blackText },
  value: { color: AppConfig.grayText, flexShrink: 1, marginLeft: 15, textAlign: 'right' },
  buttonBox: { alignItems: 'center' },
  plain: {
    height: 40,
    marginTop: 10,
    backgroundColor: '#2BA7FC',
    borderRadius: 2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  inactive: { backgroundColor: '#A9D8FB' },
  plainText: { color: 'white' },
  heading: { color: AppConfig.blackText, marginTop: 20, marginLeft: 15, marginBottom: 6 },
  rule: { color: AppConfig.grayText, marginHorizontal: 15, marginTop: 6, lineHeight: 22 },
});
