/*
 * Renders a single question as a scrolling page of fixed width and reports taps to its caller. It
 * holds no state: pageLook decides from the question and the mode which parts show and whether
 * options can be chosen, and markOf decides the mark of each option. A choice therefore becomes
 * visible only when the caller passes in a changed item. Missing texts go through shownText, and a
 * missing option list renders as no options.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
import { GradientView } from '@/Platform/GradientView';
import { IconFont } from '@/Platform/IconFont';
import { AttachmentImage } from '../Learning/AttachmentImage';
import { hasPicture, markOf, pageLook, type ChoiceItem, type Mode, type QuestionItem } from './logic';

/** One question page: type, stem, picture, options with their marks, the buttons and, when due, the answer. */
export function QuestionCard({
  item,
  type,
  width,
  onSelection,
  sureSelectAction,
  changeAnswerAction,
  onLargeImage,
}: {
  item: QuestionItem;
  type: Mode;
  /**
   * Set by the caller, so that pages can lie side by side in a pager and each fill its slot
   * exactly.
   */
  width: number;
  /**
   * Reports the tap and changes nothing itself; the caller works out the new choice.
   */
  onSelection?: (q: QuestionItem, o: ChoiceItem) => void;
  sureSelectAction?: (q: QuestionItem) => void;
  changeAnswerAction?: (q: QuestionItem) => void;
  /**
   * Gets the address unencoded, while the thumbnail gets it through encodeURI. ZoomImageViewer
   * encodes for itself, and encoding twice would break an address: a space becomes %20, then
   * %2520.
   */
  onLargeImage?: (url: string) => void;
}) {
  // Gates the whole page: taps on options, the confirm and change buttons, the right answer and
  // the explanation each follow a flag of this object.
  const look = pageLook(item, type);
  const font = AppConfig.getSize(16);
  // The question's number as text. It opens the stem and is part of the test ids, so tests find a
  // question by the number the user sees.
  const key = shownText(item.f_stxx);
  return (
    <ScrollView testID={`question.${key}`} style={[styles.page, { width }]} contentContainerStyle={styles.content}>
      <GradientView colors={['#3F8CFF', '#7DB6FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badge}>
        <Text style={styles.badgeText}>{shownText(item.f_stlxmc)}</Text>
      </GradientView>
      <Text style={[styles.stem, { fontSize: font }]}>{`${key}. ${shownText(item.f_stnr)}`}</Text>
      {hasPicture(item) ? (
        <AttachmentImage
          url={encodeURI(shownText(item.f_sttp))}
          onClickAction={() => onLargeImage?.(shownText(item.f_sttp))}
        />
      ) : null}
      {(item.xx_list ?? []).map((o, i) => {
        // Three outcomes: "circle" shows the option's letter in a ring, "check" the blue tick, and
        // whatever else the red cross. The tick and the cross replace the letter, and they alone
        // add the mark to a test id.
        const mark = markOf(item, o, type);
        // May be blank. The test ids then fall back to the option's index, and the index in the
        // key keeps options with equal codes apart.
        const code = shownText(o.f_xxbh);
        // The row stays pressable in every mode; the canChoose test inside onPress is what stops a
        // choice once the question no longer takes one.
        return (
          <Pressable
            key={`${code}${i}`}
            testID={`question.${key}.option.${code || i}`}
            accessibilityRole="button"
            style={styles.option}
            onPress={() => look.canChoose && onSelection?.(item, o)}
          >
            {mark === 'circle' ? (
              <View style={styles.circle}>
                <Text style={styles.code}>{code}</Text>
              </View>
            ) : (
              <View testID={`question.${key}.option.${code || i}.${mark}`}>
                <IconFont
                  name={mark === 'check' ? 'checkmark-circle' : 'close-circle'}
                  size={36}
                  color={mark === 'check' ? '#3282EE' : '#FE552F'}
                />
              </View>
            )}
            <Text style={[styles.optionText, { fontSize: font }]}>{shownText(o.f_xxnr)}</Text>
          </Pressable>
        );
      })}
      {look.sure ? (
        <Pressable
          testID={`question.${key}.sure`}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: '#1686DF' }]}
          onPress={() => sureSelectAction?.(item)}
        >
          <Text style={styles.buttonText}>确认答案</Text>
        </Pressable>
      ) : null}
      {look.change ? (
        <Pressable
          testID={`question.${key}.change`}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: '#11B757' }]}
          onPress={() => changeAnswerAction?.(item)}
        >
          <Text style={styles.buttonText}>修改答案</Text>
        </Pressable>
      ) : null}
      {look.rightAnswer ? (
        <Text testID={`question.${key}.right_answer`} style={[styles.right, { fontSize: font }]}>
          {'正确答案 : ' + shownText(item.f_zqxx)}
        </Text>
      ) : null}
      {look.explanation ? (
        <View style={styles.explain}>
          <Text style={{ fontSize: AppConfig.getSize(14), color: AppConfig.blackText }}>
            {'试题解析 : ' + shownText(item.f_stjx)}
          </Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The ring is 36 across with a radius of 18, the same size as the tick and cross icons, so the
 * option text does not shift when a mark replaces the letter.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  content: { padding: 15, paddingBottom: 40 },
  badge: { alignSelf: 'flex-start', borderRadius: 10, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: 'white', fontSize: 12 },
  stem: { marginTop: 12, marginBottom: 12, color: AppConfig.blackText, lineHeight: 24 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#8C8C8C',
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { color: '#8C8C8C', fontSize: 16 },
  optionText: { flex: 1, marginLeft: 10, color: AppConfig.blackText },
  button: { marginTop: 20, height: 42, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white', fontSize: 16 },
  right: { marginTop: 20, color: '#1686DF' },
  explain: { marginTop: 12, padding: 10, backgroundColor: '#F2F2F2', borderRadius: 4 },
});
