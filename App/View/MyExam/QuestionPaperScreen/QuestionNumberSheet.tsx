/*
 * Shows a modal grid from which the user picks a question by its number. The caller owns all
 * state: it passes the questions, the current index and the visibility, and learns of a tap
 * through `onJump` or `onClose`. Each question is paired with its index before `sheetRows` splits
 * the list, because the position within a row no longer tells which question is the current one.
 * `sheetCellLook` then decides the colours of each cell.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../../Common/config/AppConfig';
import type { QuestionRecord } from '../QuestionRecord';
import { sheetCellLook, sheetRows } from './logic';

export interface QuestionNumberSheetProps {
  visible: boolean;
  questions: QuestionRecord[];
  currentIndex: number;
  /**
   * Supplied by the caller and handed on to `sheetCellLook`; the sheet itself does not judge
   * answers.
   */
  isAnswered(question: QuestionRecord): boolean;
  /**
   * Receives the question's own `stxx`, not its position in the list. The sheet does not close
   * itself after a jump, so the caller has to change `visible`.
   */
  onJump(stxx: QuestionRecord['stxx']): void;
  onClose(): void;
}

/** The grid of question numbers, six to a row, over the lower half of the window. */
export function QuestionNumberSheet({
  visible,
  questions,
  currentIndex,
  isAnswered,
  onJump,
  onClose,
}: QuestionNumberSheetProps) {
  const { width, height } = AppConfig.size;
  // The 80 is the space a row loses: 10 of padding on both sides makes 20, and six cells with a
  // margin of 5 on both sides make 60. A window 380 wide gives cells of (380 - 80) / 6 = 50.
  // Changing the padding, the margin or the six per row means changing this sum.
  const side = (width - 80) / 6;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable testID="sheet.backdrop" style={[styles.backdrop, { height: height / 2 }]} onPress={onClose} />
        <View testID="sheet" style={[styles.panel, { height: height / 2 }]}>
          <ScrollView contentContainerStyle={styles.content}>
            {sheetRows(questions.map((q, i) => ({ q, i }))).map((row, r) => (
              <View key={r} style={styles.row}>
                {row.map(({ q, i }) => {
                  // Compares the index in the full list, so exactly one cell is current as long as
                  // `currentIndex` lies within the list.
                  const look = sheetCellLook(q, i === currentIndex, isAnswered);
                  return (
                    <TouchableOpacity
                      key={`${q.stbh}-${i}`}
                      testID={`sheet.cell.${q.stxx}`}
                      style={[
                        styles.cell,
                        {
                          width: side,
                          height: side,
                          borderColor: look.borderColor,
                          backgroundColor: look.backgroundColor,
                        },
                      ]}
                      onPress={() => onJump(q.stxx)}
                    >
                      <Text style={{ color: look.numberColor, fontSize: AppConfig.getSize(16) }}>{String(q.stxx)}</Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  panel: { backgroundColor: 'white' },
  content: { paddingVertical: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row' },
  cell: { margin: 5, borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
});
