/*
 * Draws a question's options as tappable rows, each with a mark and its text. The marked state is
 * read from the option records, and a tap only passes the record to `onTap`, so the owner must
 * change the records and render again for a mark to move.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
import { ExamImages } from '../images';
import type { QuestionOption } from '../QuestionRecord';

/** The picture of a mark, or undefined for a letter drawn in a ring. */
export function markPicture(code: string, marked: boolean): ImageSourcePropType | undefined {
  // "1" and "0" are tested before the general marked case because they have their own pictures in
  // both states.
  if (code === '1') return marked ? ExamImages.selectright : ExamImages.Unselectright;
  if (code === '0') return marked ? ExamImages.selectWrong : ExamImages.UnselectWrong;
  if (marked) return ExamImages.zhengque;
  // An unmarked "B" gives undefined and is drawn in a ring; codes such as "AB", "b" or an empty
  // one get the `optionOther` picture.
  return /^[A-Z]$/.test(code) ? undefined : ExamImages.optionOther;
}

export interface OptionRowsProps {
  options: QuestionOption[];
  fontSize: number;
  /**
   * Gets the same object that is in `options`, not a copy.
   */
  onTap(option: QuestionOption): void;
}

/** One row per option: its mark, then its text. */
export function OptionRows({ options, fontSize, onTap }: OptionRowsProps) {
  return (
    <View style={styles.list}>
      {options.map((option, i) => {
        // Only a real `true` counts as marked; an absent or merely truthy `select` does not.
        const marked = option.select === true;
        const code = shownText(option.xxbh);
        const picture = markPicture(code, marked);
        // The index in the key keeps rows apart when two options share a code.
        return (
          <TouchableOpacity
            key={`${code}-${i}`}
            testID={`option.${code}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
            style={styles.row}
            onPress={() => onTap(option)}
          >
            {picture ? (
              <Image testID={marked ? `option.${code}.marked` : undefined} source={picture} style={styles.mark} />
            ) : (
              <View style={styles.ring}>
                <Text style={styles.letter}>{code}</Text>
              </View>
            )}
            <Text style={[styles.text, { fontSize }]}>{shownText(option.xxnr)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The ring matches the 25 x 25 mark, so the text does not shift when a letter is replaced by a
 * picture.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  mark: { width: 25, height: 25 },
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#B8B8B8',
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: { color: '#666666', fontSize: AppConfig.getSize(13) },
  text: { flex: 1, marginLeft: 10, color: '#333333' },
});
