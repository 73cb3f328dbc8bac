import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The player's own title bar: a back-arrow glyph and the title. */
export function TitleBar({ title, onBack, right }: { title?: string; onBack?: () => void; right?: React.ReactNode }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} hitSlop={10} style={styles.back} accessibilityLabel="返回">
        <Text style={styles.glyph}>‹</Text>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title ?? ''}
      </Text>
      {right}
    </View>
  );
}

/** The title bar's height, which the player's box includes. */
export const TITLE_BAR_HEIGHT = 32;

const styles = StyleSheet.create({
  bar: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: '#000' },
  back: { width: 36, alignItems: 'center' },
  glyph: { color: '#fff', fontSize: 24, lineHeight: 28 },
  title: { flex: 1, color: '#fff', fontSize: 14 },
});
