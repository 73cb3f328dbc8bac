/*
 * One pressable row for a notice's attachment: its label is cut to a single line, and a tap goes
 * to the caller's onPress, so the row keeps no state and leaves opening the file to its parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppConfig } from '../../../Common/config/AppConfig';
import { fileName, type KeyedFile } from './logic';

// Stands in until the regulations' shared attachment row is on main.
export function NoticeAttachmentRow({ file, onPress }: { file: KeyedFile; onPress: () => void }) {
  return (
    <Pressable testID="notice_detail.file" style={styles.row} onPress={onPress}>
      <Text numberOfLines={1} style={[styles.name, { fontSize: AppConfig.getSize(15) }]}>
        {fileName(file)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: 'white',
    paddingHorizontal: 15,
    height: 50,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  name: { color: '#3282EE' },
});
