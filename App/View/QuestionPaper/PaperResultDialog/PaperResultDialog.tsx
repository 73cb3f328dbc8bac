/*
 * Shows the result of a handed-in paper as a modal: picture, full marks, score, comment and two
 * buttons. It holds no state, so pressing a button only calls the owner's callback, and the dialog
 * stays up until the owner passes `visible` as false. The reply values arrive as `unknown` and go
 * through `shownText` before they are drawn.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But } from '@/Common/widgets/BaseKit';
import { shownText } from '@/Common/values/replyValues';

export const RESULT_TEXTS = {
  full: '试卷满分：',
  score: '您的成绩：',
  comment: '考试评语：',
  unit: '分',
  sign: '考试签名',
  coins: '兑换学币',
} as const;

export interface PaperResultDialogProps {
  visible: boolean;
  /** Full marks from the route data. */
  zf: unknown;
  /**
   * The mark obtained, drawn in red after "您的成绩：".
   */
  zdf: unknown;
  kspy: unknown;
  /** The result picture the server chose. */
  url: unknown;
  /** "考试签名". */
  onSign(): void;
  /** "兑换学币", and the back key. */
  onCoins(): void;
}

/** The hand-in result; it closes only through its two buttons (or the back key, as "兑换学币"). */
export function PaperResultDialog({ visible, zf, zdf, kspy, url, onSign, onCoins }: PaperResultDialogProps) {
  // The box has no fixed height: its top edge sits 175 above the middle of the window and it grows
  // downwards with the comment. In a 360 x 640 window it is 340 wide and starts at 145, and the
  // buttons are 320 wide.
  const { width, height } = AppConfig.size;
  // An empty text must not become a `uri`; the Image then gets no source and only its grey
  // background shows.
  const picture = shownText(url);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCoins}>
      <View style={styles.backdrop}>
        <View testID="result" style={[styles.box, { width: width - 20, top: height / 2 - 175 }]}>
          <Image
            testID="result.picture"
            source={picture ? { uri: picture } : undefined}
            style={styles.picture}
            resizeMode="stretch"
          />
          <Text
            testID="result.full"
            style={styles.line}
          >{`${RESULT_TEXTS.full}${shownText(zf)}${RESULT_TEXTS.unit}`}</Text>
          <Text style={styles.line}>
            {RESULT_TEXTS.score}
            <Text testID="result.score" style={styles.red}>{`${shownText(zdf)}${RESULT_TEXTS.unit}`}</Text>
          </Text>
          <Text
            testID="result.comment"
            style={[styles.line, styles.centre]}
          >{`${RESULT_TEXTS.comment}${shownText(kspy)}`}</Text>
          <But testID="result.sign" title={RESULT_TEXTS.sign} width={width - 40} height={40} top={15} action={onSign} />
          <But
            testID="result.coins"
            title={RESULT_TEXTS.coins}
            width={width - 40}
            height={40}
            top={10}
            action={onCoins}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * `left: 10` pairs with the box width of `width - 20`; change both together or the side margins
 * become unequal.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  box: {
    position: 'absolute',
    left: 10,
    backgroundColor: 'white',
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 15,
  },
  picture: { width: 180, height: 160, backgroundColor: '#F4F4F4' },
  line: { marginTop: 10, color: '#333333', fontSize: AppConfig.getSize(16) },
  red: { color: 'red' },
  centre: { textAlign: 'center', paddingHorizontal: 10 },
});
