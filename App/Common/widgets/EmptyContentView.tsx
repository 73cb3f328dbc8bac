/*
 * Shows a tappable picture above a line of text, centred on the page.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppConfig } from '../config/AppConfig';
import { WidgetImages } from './images';

export interface EmptyContentViewProps {
  /**
   * The default prompt replaces only an absent value; an empty text is shown as empty.
   */
  content?: string;
  /** Called when the picture is tapped. */
  reloadData?: () => void;
}

/**
 * The one size to change: the height follows from it, 150 × 506 / 603, or about 125.9.
 */
const PICTURE_WIDTH = 150;

/** The page shown for an empty result. */
export function EmptyContentView({ content = '请在输入框中输入搜索关键字', reloadData }: EmptyContentViewProps) {
  // `activeOpacity` of 1 keeps the picture from fading when touched, so a tap gives no visible
  // sign of its own.
  return (
    <ScrollView testID="empty_content" contentContainerStyle={styles.content}>
      <TouchableOpacity testID="empty_content.image" activeOpacity={1} onPress={() => reloadData?.()}>
        <Image source={WidgetImages.noContent} style={styles.picture} />
      </TouchableOpacity>
      <Text
        testID="empty_content.text"
        style={[styles.text, { width: AppConfig.size.width - 60, fontSize: AppConfig.getSize(14) }]}
      >
        {content}
      </Text>
    </ScrollView>
  );
}

/**
 * `flexGrow` stretches the content to the full height, without which there would be no spare room
 * to centre in.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  // the picture's own proportion, 603 × 506
  picture: { width: PICTURE_WIDTH, height: (PICTURE_WIDTH * 506) / 603 },
  text: { marginTop: 20, textAlign: 'center', color: '#666666' },
});
