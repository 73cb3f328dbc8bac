import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { shownText } from '@/Common/values/replyValues';
import { RegulationImages } from '../regulationImages';

/** What an attachment row reads of its record. */
export interface AttachmentRowItem {
  fjname?: unknown;
  f_kjmc?: unknown;
  [field: string]: unknown;
}

/** The row's text: the display name, else the file name. */
export function attachmentRowName(item: AttachmentRowItem): string {
  const name = shownText(item.fjname);
  return name !== '' ? name : shownText(item.f_kjmc);
}

/** One attachment: its icon and underlined name; a tap anywhere on the row hands the record back. */
export function AttachmentRow<T extends AttachmentRowItem>({
  item,
  onClickAction,
}: {
  item: T;
  onClickAction: (item: T) => void;
}) {
  return (
    <Pressable
      testID="attachment_row"
      accessibilityRole="button"
      style={[styles.row, { width: AppConfig.size.width }]}
      onPress={() => onClickAction(item)}
    >
      <Image source={RegulationImages.attachment} style={styles.icon} />
      <Text style={[styles.name, { fontSize: AppConfig.getSize(15) }]}>{attachmentRowName(item)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 70, backgroundColor: 'white', flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  icon: { width: 40, height: 40, marginLeft: 10, marginRight: 10 },
  name: { flex: 1, color: AppConfig.blackText, textDecorationLine: 'underline' },
});
