/*
 * Draws one regulation as a bordered card from the item its parent passes in, and hands taps back
 * through `onClickAction` together with that same item. It keeps no state: the title, pass mark,
 * study time and score are worked out from the item on each render by the helpers in logic, so a
 * changed item shows as soon as the parent renders it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { RegulationImages } from '../regulationImages';
import { cardTitle, isPassed, scoreText, studyTimeText, type ItemButtonKey, type RegimeItem } from './logic';

/**
 * The array order is the order on screen, from left to right. The key goes to `onClickAction`
 * unchanged and also ends the button's testID.
 */
const BUTTONS: { key: ItemButtonKey; label: string; color: string }[] = [
  { key: 'ZDQW', label: '全文', color: '#fc5938' },
  { key: 'ZDYS', label: '要点', color: '#ffca05' },
  { key: 'CS', label: '测试', color: '#1686DF' },
];

/** One regulation: title, the three actions, the pass box, study time and best score. */
export function RegimeItemCard({
  item,
  color,
  onClickAction,
}: {
  item: RegimeItem;
  /**
   * Absent and empty both fall back to the orange border, because the check below is for a truthy
   * value.
   */
  color?: string;
  onClickAction: (key: ItemButtonKey, item: RegimeItem) => void;
}) {
  // The flag is compared as text, so 1 and '1' both pass, while a missing flag reads as not
  // passed.
  const passed = isPassed(item);
  const small = AppConfig.getSize(13);
  return (
    <View testID={`regime_item.${item.key}`} style={styles.outer}>
      <View style={[styles.card, { borderColor: color ? color : '#F78118' }]}>
        <Text style={[styles.title, { fontSize: AppConfig.getSize(15) }]}>{cardTitle(item)}</Text>
        <Image source={RegulationImages.dottedLine} style={styles.rule} resizeMode="stretch" />
        <View style={styles.buttons}>
          {BUTTONS.map((b) => (
            <Pressable
              key={b.key}
              testID={`regime_item.${item.key}.${b.key}`}
              accessibilityRole="button"
              style={[styles.button, { backgroundColor: b.color }]}
              onPress={() => onClickAction(b.key, item)}
            >
              <Text style={[styles.buttonText, { fontSize: small }]}>{b.label}</Text>
            </Pressable>
          ))}
          <View
            testID={`regime_item.${item.key}.pass`}
            style={[styles.button, { backgroundColor: passed ? '#04B44F' : '#CECECE' }]}
          >
            <Text style={[styles.buttonText, { fontSize: small }]}>{passed ? '已通过' : '未通过'}</Text>
          </View>
        </View>
        <View style={styles.last}>
          <Text testID={`regime_item.${item.key}.time`} style={[styles.info, { fontSize: small }]}>
            {'学习时长:' + studyTimeText(item)}
          </Text>
          <Text testID={`regime_item.${item.key}.score`} style={[styles.info, { fontSize: small }]}>
            {'考试成绩: ' + scoreText(item)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * Three buttons and the pass box share one row: 4 × 22% = 88%, and `space-between` spreads the
 * other 12% over three gaps. A fifth box at this width would need 110% and overflow.
 */
const styles = StyleSheet.create({
  outer: { backgroundColor: 'white', paddingHorizontal: 10, paddingVertical: 8 },
  card: { borderWidth: 1, borderRadius: 6, backgroundColor: 'white', padding: 10 },
  title: { color: AppConfig.blackText, lineHeight: 22 },
  rule: { height: 2, marginVertical: 8, width: '100%' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: '22%', height: 28, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white' },
  last: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  info: { color: AppConfig.grayText },
});
