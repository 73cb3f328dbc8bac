/*
 * Draws what surrounds a question page: a progress strip, a sheet of question numbers, the hand-in
 * result card and a full-screen picture. Visibility, counts and data come in as props and taps go
 * out through callbacks, so the caller decides when a panel opens or closes. The sheet repeats the
 * strip at its top with the same counts. The picture viewer alone keeps state of its own: how
 * loading ended, tied to the address it ended for. Cell colours, the ratio and the result lines
 * are worked out by the helpers in logic.
 */
import React, { useEffect, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
import { LoadingOverlay } from '@/Common/widgets/LoadingOverlay';
import { IconFont } from '@/Platform/IconFont';
import { ProgressCircle } from '../ProgressCircle';
import { CompetitionImages, RegulationImages } from '../regulationImages';
import type { HandInResultData } from '../services/competitions';
import { cellLook, ratioOf, ratioText, resultLines, type Mode, type QuestionItem } from './logic';

/** The progress bar at the foot; in "detail" the right and wrong counts beside it. */
export function AnswerToolbar({
  type,
  rightNumber,
  wrongNumber,
  percentage,
  onClickAction,
}: {
  type: Mode;
  rightNumber: number;
  wrongNumber: number;
  /**
   * Ready-made text, shown as it comes. Nothing here derives it from the two counts, so the caller
   * has to update all three together.
   */
  percentage: string;
  onClickAction?: () => void;
}) {
  const width = AppConfig.size.width;
  // Three equal columns after holding back 30 of the width: on a 390 wide screen each gets (390 -
  // 30) / 3 = 120.
  const third = (width - 30) / 3;
  // Built once because both layouts end with it. In "detail" it is the third column; otherwise it
  // stands alone and a left margin pushes it to the right, 390 - 140 = 250 on a 390 wide screen.
  const progress = (
    <View style={[styles.item, type === 'detail' ? { width: third } : { marginLeft: width - 140 }]}>
      <IconFont name="grid" size={20} color="#8C8C8C" />
      <Text testID="answer_toolbar.percentage" style={styles.count}>
        {percentage}
      </Text>
    </View>
  );
  // The separator (3) and the strip (37) fill the 40. On iPhone X screens the other 30 stay empty
  // below the strip, keeping it off the bottom edge.
  return (
    <View style={{ height: AppConfig.isiPhoneX() ? 70 : 40 }}>
      <View style={styles.separator} />
      <Pressable
        testID="answer_toolbar"
        accessibilityRole="button"
        style={styles.strip}
        onPress={() => onClickAction?.()}
      >
        {type === 'detail' ? (
          <>
            <View style={[styles.item, { width: third }]}>
              <Image source={CompetitionImages.rightNumber} style={styles.icon} />
              <Text testID="answer_toolbar.right" style={[styles.count, { color: 'green' }]}>
                {rightNumber}
              </Text>
            </View>
            <View style={[styles.item, { width: third }]}>
              <Image source={CompetitionImages.wrongNumber} style={styles.icon} />
              <Text testID="answer_toolbar.wrong" style={[styles.count, { color: 'red' }]}>
                {wrongNumber}
              </Text>
            </View>
          </>
        ) : null}
        {progress}
      </Pressable>
    </View>
  );
}

/**
 * Keyed by what cellLook returns. A new look there needs an entry here, or reading its border in
 * the grid would throw. The border colour also paints the number inside the cell.
 */
const CELL = {
  right: { border: '#00E250', fill: '#B2F6C9' },
  wrong: { border: '#FF676D', fill: '#FFCFD1' },
  neutral: { border: '#8C8C8C', fill: 'white' },
};

/** The grid of question numbers over the lower four fifths of the screen. */
export function AnswerSheet({
  visible,
  type,
  data,
  rightNumber,
  wrongNumber,
  percentage,
  onChooseAction,
  onClickAction,
}: {
  visible: boolean;
  type: Mode;
  data: readonly QuestionItem[];
  rightNumber: number;
  wrongNumber: number;
  percentage: string;
  /**
   * Gets the question itself, not its position in the grid.
   */
  onChooseAction?: (q: QuestionItem) => void;
  /**
   * Asks the caller to close the sheet. The dimmed area above, the strip, a chosen cell and the
   * system's close request all end here, and the sheet stays up until the caller turns visible
   * off.
   */
  onClickAction?: () => void;
}) {
  const { width, height } = AppConfig.size;
  // Six cells to a row. The 70 is six left margins of 10 plus 10 spare at the right edge: at 390
  // wide a cell is 320 / 6, about 53.3, and the row takes 380. Changing the cell margin in the
  // styles means changing the 70 too, or the sixth cell wraps.
  const cell = (width - 70) / 6;
  // The dimmed area takes a fifth of the height and the sheet's flex the rest: 160 and 640 on an
  // 800 high screen.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onClickAction?.()}>
      <Pressable style={{ height: height / 5, backgroundColor: 'rgba(0,0,0,0.3)' }} onPress={() => onClickAction?.()} />
      <View testID="answer_sheet" style={styles.sheet}>
        <AnswerToolbar
          type={type}
          rightNumber={rightNumber}
          wrongNumber={wrongNumber}
          percentage={percentage}
          onClickAction={onClickAction}
        />
        <View style={styles.hairline} />
        <ScrollView contentContainerStyle={styles.grid}>
          {data.map((q, i) => {
            // The mode is passed along with the question, so the same question can be coloured
            // differently from one mode to another.
            const look = CELL[cellLook(q, type)];
            // The index in the key keeps cells apart when two questions show the same number or
            // none. The test id uses the index only when the number is blank.
            return (
              <Pressable
                key={`${shownText(q.f_stxx)}.${i}`}
                testID={`answer_sheet.cell.${shownText(q.f_stxx) || i}`}
                accessibilityRole="button"
                onPress={() => {
                  // The choice is reported before the close request, so the caller hears which
                  // question was meant while the sheet is still open.
                  onChooseAction?.(q);
                  onClickAction?.();
                }}
                style={[
                  styles.cell,
                  {
                    width: cell,
                    height: cell,
                    borderRadius: cell / 2,
                    borderColor: look.border,
                    backgroundColor: look.fill,
                  },
                ]}
              >
                <Text style={{ color: look.border }}>{shownText(q.f_stxx)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </Modal>
  );
}

/** The hand-in result card. */
export function HandInResultModal({
  visible,
  data,
  onClickAction,
}: {
  visible: boolean;
  /**
   * May be undefined, for instance before a result has come. This body runs while the card is
   * hidden too, so ratioOf, ratioText and resultLines all have to cope with undefined.
   */
  data?: HandInResultData;
  onClickAction?: () => void;
}) {
  const ratio = ratioOf(data);
  // The veil is a plain View, so a tap beside the card does nothing. The button and the system's
  // close request are the ways out.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => onClickAction?.()}>
      <View style={styles.veil}>
        <View testID="hand_in_result" style={styles.card}>
          <Text style={styles.cardTitle}>交卷成功</Text>
          <View style={styles.ring}>
            <ProgressCircle fraction={ratio} size={100} thickness={6} color="#0096F7" rest="#FFE2E0">
              <Text testID="hand_in_result.ratio" style={styles.ratio}>
                {ratioText(data)}
              </Text>
            </ProgressCircle>
          </View>
          {resultLines(data).map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <Pressable
            testID="hand_in_result.ok"
            accessibilityRole="button"
            style={styles.ok}
            onPress={() => onClickAction?.()}
          >
            <Text style={styles.okText}>我知道了</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** The picture at full size; a tap closes it. */
/**
 * The question picture full screen: the busy panel while it loads, the failure picture when it cannot be
 * had. A tap anywhere closes it, also while it loads (the panel lets the tap through).
 */
export function ZoomImageViewer({ visible, url, onClose }: { visible: boolean; url: string; onClose: () => void }) {
  // What became of the picture, for the address it was for: a new address loads afresh.
  const [ended, setEnded] = useState<{ url: string; failed: boolean } | null>(null);
  // Opened again, even on the same picture, it tries again.
  useEffect(() => {
    // Forgets the last ending on closing. Without this, a picture that failed once would show the
    // failure picture again on reopening, with no new attempt.
    if (!visible) setEnded(null);
  }, [visible]);
  // An ending counts only for its own address. If A failed and the url becomes B, end is null
  // again, so B is tried and the busy panel returns without waiting for an effect to reset the
  // state.
  const end = ended?.url === url ? ended : null;
  // Three states follow from end: null shows the picture under the busy panel, a success leaves
  // the picture alone, a failure swaps it for the error picture. The picture has to be mounted
  // while the panel is up, since its own onLoad or onError ends the wait. With no url only the
  // black page shows, and a tap still closes it.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <Pressable testID="zoom_image" style={styles.zoom} onPress={onClose}>
        {url && !end?.failed ? (
          <Image
            testID="zoom_image.picture"
            source={{ uri: encodeURI(url) }}
            style={styles.zoomImage}
            resizeMode="contain"
            onLoad={() => setEnded({ url, failed: false })}
            onError={() => setEnded({ url, failed: true })}
          />
        ) : null}
        {url && end?.failed ? (
          <Image testID="zoom_image.error" source={RegulationImages.loadError} style={styles.zoomError} />
        ) : null}
      </Pressable>
      {url && !end ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadingOverlay top={AppConfig.isiPhoneX() ? 88 : 64} />
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * These are built once, when the module loads, so the zoomError size keeps the screen width of
 * that moment, while the components read the width on each render. The automatic top margin of ok
 * pins the button to the bottom of the fixed-height card, however many result lines stand above
 * it.
 */
const styles = StyleSheet.create({
  separator: { height: 3, backgroundColor: '#EEEEEE' },
  strip: { height: 37, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 18, marginRight: 4 },
  count: { marginLeft: 4, color: '#8C8C8C', fontSize: 14 },
  sheet: { flex: 1, backgroundColor: 'white' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppConfig.SPLITLINE },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingBottom: 20 },
  cell: { marginLeft: 10, marginTop: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  veil: { flex: 1, backgroundColor: 'rgba(100,100,100,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 260, height: 330, backgroundColor: 'white', borderRadius: 10, alignItems: 'center', paddingTop: 16 },
  cardTitle: { fontSize: 18, color: AppConfig.blackText },
  ring: { marginVertical: 12 },
  ratio: { fontSize: 12, color: '#0096F7' },
  line: { fontSize: 14, color: AppConfig.blackText, marginTop: 4 },
  ok: {
    marginTop: 'auto',
    marginBottom: 16,
    paddingHorizontal: 30,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: '#1686DF',
  },
  okText: { color: 'white', fontSize: 15 },
  zoom: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  zoomImage: { width: '100%', height: '100%' },
  zoomError: { width: AppConfig.size.width / 4, height: AppConfig.size.width / 4 },
});
