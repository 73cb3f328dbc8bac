/*
 * Draws the modal question that interrupts a stretch of study, with one button to go on and one to
 * leave. It keeps no state: the host sets `visible` and the minutes, and a press only calls back,
 * so the dialog stays up until the host turns `visible` off.
 */
import React from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../config/AppConfig';
import { But } from '../BaseKit';
import { WidgetImages } from '../images';

export const STUDY_PROMPT_TEXTS = { goOn: '继续', leave: '退出' } as const;

/** "您已经学习了累计10分钟,是否继续" for 10. */
export function studyPromptText(minutes: number | string): string {
  // The value goes in as it comes, with no rounding or conversion, so a host that counts seconds
  // divides first: 600 seconds are passed as 10.
  return `您已经学习了累计${minutes}分钟,是否继续`;
}

export interface StudyPromptProps {
  visible: boolean;
  minutes: number | string;
  /** "继续". */
  onContinue(): void;
  /** "退出". */
  onLeave(): void;
  /** The back key while the prompt shows; "继续" when not given, so the key never leaves the app. */
  onRequestClose?(): void;
}

/** The continue-or-leave question after a stretch of study; the host decides the minutes and both actions. */
export function StudyPrompt({ visible, minutes, onContinue, onLeave, onRequestClose }: StudyPromptProps) {
  const { width } = AppConfig.size;
  // The box is a square of five sixths of the window width. In a window 360 wide it measures 300
  // by 300, starts 90 down and holds a picture of 180.
  const side = (width * 5) / 6;
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onRequestClose ?? onContinue}>
      <View style={styles.backdrop} testID="studyPrompt">
        <View style={[styles.box, { width: side, height: side, marginTop: width / 4 }]}>
          <Image source={WidgetImages.study} style={{ width: width / 2, height: width / 2 }} />
          <Text testID="studyPrompt.text" style={[styles.text, { fontSize: AppConfig.getSize(15) }]}>
            {studyPromptText(minutes)}
          </Text>
          <View style={styles.row}>
            <But
              testID="studyPrompt.continue"
              title={STUDY_PROMPT_TEXTS.goOn}
              height={40}
              width={60}
              action={onContinue}
            />
            <But testID="studyPrompt.leave" title={STUDY_PROMPT_TEXTS.leave} height={40} width={60} action={onLeave} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop centres its content only across, so the box's `marginTop` decides how far down it
 * sits.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(128, 128, 128, 0.8)' },
  box: { backgroundColor: 'white', borderRadius: 6, alignItems: 'center', justifyContent: 'space-evenly' },
  text: { color: 'red', textAlign: 'center', paddingHorizontal: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
});
