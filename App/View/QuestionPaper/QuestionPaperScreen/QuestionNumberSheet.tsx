import React, { memo, useCallback, useMemo, useRef } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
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
const PER_ROW = 6;
const CELL_MARGIN = 5;
const PADDING = 10;

type Entry = { q: QuestionRecord; i: number };

interface CellProps {
  index: number;
  label: string;
  testID: string;
  look: SheetCellLook;
  sizeStyle: { width: number; height: number };
  labelStyle: object;
  onPress(index: number): void;
}

// Cells share their styles: one size style for the sheet, one per look (there are only a few looks).
const lookStyles = new Map<string, object>();
function lookStyle(look: SheetCellLook) {
  const key = `${look.borderColor}|${look.backgroundColor}`;
  let style = lookStyles.get(key);
  if (!style) {
    style = { borderColor: look.borderColor, backgroundColor: look.backgroundColor };
    lookStyles.set(key, style);
  }
  return style;
}

const SheetCell = memo(
  function SheetCell({ index, label, testID, look, sizeStyle, labelStyle, onPress }: CellProps) {
    return (
      <TouchableOpacity
        testID={testID}
        style={[styles.cell, sizeStyle, lookStyle(look)]}
        onPress={() => onPress(index)}
      >
        <Text style={[labelStyle, { color: look.numberColor }]}>{label}</Text>
      </TouchableOpacity>
    );
  },
  (a, b) =>
    a.index === b.index &&
    a.label === b.label &&
    a.testID === b.testID &&
    a.look.borderColor === b.look.borderColor &&
    a.look.backgroundColor === b.look.backgroundColor &&
    a.look.numberColor === b.look.numberColor &&
    a.sizeStyle === b.sizeStyle &&
    a.labelStyle === b.labelStyle &&
    a.onPress === b.onPress,
);

/**
 * The grid of question numbers, six to a row, over the lower half of the window. Only the rows in view
 * are drawn (every row has the same height), and nothing is drawn while the sheet is hidden, so moving
 * from question to question never redraws it.
 */
export function QuestionNumberSheet({ visible, onClose, testIDs = ANSWERING_IDS, ...rest }: QuestionNumberSheetProps) {
  const { height } = AppConfig.size;
  const backdrop = [styles.backdrop, { height: height / 2 }];
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose ?? noop}>
      {visible ? (
        <View style={styles.fill}>
          {onClose ? (
            <Pressable testID={`${testIDs.sheet}.backdrop`} style={backdrop} onPress={onClose} />
          ) : (
            <View testID={`${testIDs.sheet}.backdrop`} style={backdrop} />
          )}
          <View testID={testIDs.sheet} style={[styles.panel, { height: height / 2 }]}>
            <SheetGrid {...rest} cellTestID={testIDs.cell} />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

function SheetGrid({
  questions,
  currentIndex,
  cellLook,
  onCell,
  cellTestID,
}: Omit<QuestionNumberSheetProps, 'visible' | 'onClose' | 'testIDs'> & { cellTestID: string }) {
  const { width, height } = AppConfig.size;
  const side = (width - 80) / PER_ROW;
  const rowHeight = side + 2 * CELL_MARGIN;
  const sizeStyle = useMemo(() => ({ width: side, height: side }), [side]);
  const labelStyle = useMemo(() => ({ fontSize: AppConfig.getSize(16) }), []);
  const rows = useMemo(
    () =>
      sheetRows<Entry>(
        questions.map((q, i) => ({ q, i })),
        PER_ROW,
      ),
    [questions],
  );

  // The latest inputs, read when a cell is tapped: the cells keep one stable handler.
  const latest = useRef({ questions, onCell });
  latest.current = { questions, onCell };
  const onPress = useCallback((index: number) => {
    const { questions: list, onCell: tapped } = latest.current;
    const question = list[index];
    if (question) tapped(question, index);
  }, []);

  const getItemLayout = useCallback(
    (_: ArrayLike<Entry[]> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: PADDING + rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  const renderItem = ({ item }: { item: Entry[] }) => (
    <View style={styles.row}>
      {item.map(({ q, i }) => (
        <SheetCell
          key={i}
          index={i}
          label={shownText(q.stxx)}
          testID={`${cellTestID}.${shownText(q.stxx)}`}
          look={cellLook(q, i === currentIndex)}
          sizeStyle={sizeStyle}
          labelStyle={labelStyle}
          onPress={onPress}
        />
      ))}
    </View>
  );
  const rowsInView = Math.ceil(height / 2 / rowHeight) + 1;
  return (
    <FlatList
      data={rows}
      renderItem={renderItem}
      keyExtractor={(row) => String(row[0].i)}
      getItemLayout={getItemLayout}
      initialNumToRender={rowsInView}
      maxToRenderPerBatch={rowsInView}
      windowSize={5}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  panel: { backgroundColor: 'white' },
  content: { paddingVertical: PADDING, paddingHorizontal: PADDING },
  row: { flexDirection: 'row' },
  cell: { margin: CELL_MARGIN, borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
});
