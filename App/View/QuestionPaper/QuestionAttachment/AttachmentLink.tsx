import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { QuestionRecord } from '../QuestionRecord';
import { attachmentLabel, attachmentUrl } from './attachment';
import { openAttachment } from './openAttachment';

/** "附件：" and the file name of the question's first attachment; nothing when it has none. */
export function AttachmentLink({ question, fontSize }: { question: QuestionRecord; fontSize: number }) {
  const url = attachmentUrl(question);
  if (!url) return null;
  return (
    <Text testID="paper.attachment" style={[styles.link, { fontSize }]} onPress={() => void openAttachment(url)}>
      {`附件：${attachmentLabel(url)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#2B8CF7', paddingHorizontal: 10, paddingTop: 8 },
});
