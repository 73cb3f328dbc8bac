/*
 * Offers the entries of `FONT_CHOICES` in a modal, each label drawn at the size it stands for. It
 * stores nothing: a tap reports the choice, and the owner has to apply it and hide the dialog.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { FONT_CHOICES, type FontPoints } from '../QuestionRecord';

export interface FontSizeDialogProps {
  visible: boolean;
  /**
   * Receives the unscaled points, not the `AppConfig.getSize` result used to draw the row.
   */
  onChoose(points: FontPoints): void;
  /** The back key closes it unchanged; a tap on the backdrop does nothing. */
  onClose(): void;
}

export function FontSizeDialog({ visible, onChoose, onClose }: FontSizeDialogProps) {
  // In a window 800 high the box runs from 200 to 400, and the rows share that height equally.
  const { width, height } = AppConfig.size;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="font_dialog" style={[styles.box, { width: width - 20, height: height / 4, top: height / 4 }]}>
          {FONT_CHOICES.map(({ label, points }) => (
            <TouchableOpacity
              key={points}
              testID={`font.${points}`}
              style={styles.row}
              onPress={() => onChoose(points)}
            >
              <Text style={{ fontSize: AppConfig.getSize(points), color: '#333333' }}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  box: { position: 'absolute', left: 10, backgroundColor: 'white', borderRadius: 4 },
  row: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
