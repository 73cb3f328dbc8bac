/*
 * Draws the modal progress box of a download and keeps no state: the parent decides when it shows
 * and how far the ring is filled. Cancelling only calls onCancel, so the dialog stays up until the
 * parent sets visible to false.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { ProgressCircle } from '../ProgressCircle';

/** "下载中..." with a ring and the percentage, and "取消下载" at its foot. */
export function DownloadDialog({
  visible,
  fraction,
  onCancel,
}: {
  visible: boolean;
  fraction: number;
  /**
   * Runs for the button at the foot and for the modal's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
}) {
  // The fraction is held within 0 to 1 for the text only; the ring gets it as given. 0.426 shows
  // 43%, 1.2 shows 100%, and 0.996 already rounds up to 100%.
  const percent = Math.round(Math.max(0, Math.min(1, fraction)) * 100);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View testID="download_dialog" style={styles.box}>
          <Text style={[styles.title, { fontSize: AppConfig.getSize(17) }]}>下载中...</Text>
          <View style={styles.ring}>
            <ProgressCircle fraction={fraction} size={90} thickness={6} color="#1686DF" rest="#E3ECF7">
              <Text testID="download_dialog.percent" style={styles.percent}>{`${percent}%`}</Text>
            </ProgressCircle>
          </View>
          <Pressable testID="download_dialog.cancel" accessibilityRole="button" style={styles.foot} onPress={onCancel}>
            <Text style={[styles.footText, { fontSize: AppConfig.getSize(15) }]}>取消下载</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box centres its children, so the foot needs alignSelf 'stretch' for its line and press area
 * to span the full width.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 260, backgroundColor: 'white', borderRadius: 10, alignItems: 'center', paddingTop: 16 },
  title: { color: AppConfig.blackText },
  ring: { marginVertical: 16 },
  percent: { color: '#1686DF', fontSize: 18 },
  foot: {
    alignSelf: 'stretch',
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppConfig.SPLITLINE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footText: { color: '#1686DF' },
});
