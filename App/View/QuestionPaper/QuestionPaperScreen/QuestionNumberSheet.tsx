import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '../../../Common/config/AppConfig';
import type { QuestionRecord } from '../QuestionRecord';
import { sheetRows, type SheetCellLook } from './logic';

export interface QuestionNumberSheetProps {
  visible: boolean;
  questions: QuestionRecord[];
  currentIndex: number;
  cellLook(question: QuestionRecord, isCurrent: boolean): SheetCellLook;
  onCell(question: QuestionRecord, index: number): void;
  /** The backdrop and the back key; without it only a cell closes the sheet. */
  onClose?: () => void;
  /** Test ids of the panel (its backdrop adds ".backdrop") and of the cells (".N" added). */
  testIDs?: { sheet: string; cell: string };
}

const ANSWERING_IDS = { sheet: 'sheet', cell: 'sheet.cell' };
const noop = () => undefined;

type Cell = { q: QuestionRecord; i: number };

/**
 * The grid of question numbers, six to a row, over the lower half of the window. Rows are drawn only while
 * the sheet shows, and as they scroll into view, so a bank of thousands of questions opens at once.
 */
export function QuestionNumberSheet({
  visible,
  questions,
  currentIndex,
  cellLook,
  onCell,
  onClose,
  testIDs = ANSWERING_IDS,
}: QuestionNumberSheetProps) {
  const { width, height } = AppConfig.size;
  const side = (width - 80) / 6;
  const backdrop = [styles.backdrop, { height: height / 2 }];
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose ?? noop}>
      <View style={styles.fill}>
        {onClose ? (
          <Pressable testID={`${testIDs.sheet}.backdrop`} style={backdrop} onPress={onClose} />
        ) : (
          <View testID={`${testIDs.sheet}.backdrop`} style={backdrop} />
        )}
        <View testID={testIDs.sheet} style={[styles.panel, { height: height / 2 }]}>
          {visible ? (
            <FlatList
              data={sheetRows(questions.map((q, i): Cell => ({ q, i })))}
              keyExtractor={(_row, r) => String(r)}
              contentContainerStyle={styles.content}
              initialNumToRender={20}
              windowSize={7}
              renderItem={({ item: row }) => (
                <View style={styles.row}>
                  {row.map(({ q, i }) => {
                    const look = cellLook(q, i === currentIndex);
                    return (
                      <TouchableOpacity
                        key={`${q.stbh}-${i}`}
                        testID={`${testIDs.cell}.${q.stxx}`}
                        style={[
                          styles.cell,
                          {
                            width: side,
                            height: side,
                            borderColor: look.borderColor,
                            backgroundColor: look.backgroundColor,
                          },
                        ]}
                        onPress={() => onCell(q, i)}
                      >
                        <Text style={{ color: look.numberColor, fontSize: AppConfig.getSize(16) }}>
                          {String(q.stxx)}
                        </Text>
                      </TouchableOpacity>
                    );
                  })}
                </View>
              )}
            />
          ) : null}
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
