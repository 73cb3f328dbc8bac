/*
 * Draws two stateless blocks of the home page: the card of entry icons and the daily practice
 * banner. Both take their size from the screen width less 30, and both report taps to the parent,
 * which decides where to go.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { HomeImages } from './images';
import { HOME_ICONS, type IconEntry } from './logic';

/**
 * Looked up by the key of each HOME_ICONS entry. The string index type lets a missing key compile,
 * so a new entry needs its picture added here too.
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  '0': HomeImages.study,
  '1': HomeImages.exam,
  '2': HomeImages.resource,
  '3': HomeImages.regime,
};

/** The card of four entry icons, overlapping the bottom of the carousel. */
export function HomeIconGrid({ onClickAction }: { onClickAction: (entry: IconEntry) => void }) {
  const cardWidth = AppConfig.size.width - 30;
  // At a screen width of 375 the card is 345 and an icon about 49, centred in a cell of about 86.
  const icon = cardWidth / 7;
  // The negative margin pulls the card up by about half its height: at 345 wide it is about 114
  // high and moves up about 59.
  return (
    <View
      testID="home.icons"
      style={[styles.card, { width: cardWidth, height: cardWidth * 0.33, marginTop: -cardWidth * 0.17 }]}
    >
      {HOME_ICONS.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`home.icon.${entry.key}`}
          accessibilityRole="button"
          style={styles.cell}
          onPress={() => onClickAction(entry)}
        >
          <Image source={PICTURES[entry.key]} style={{ width: icon, height: icon }} />
          <Text style={[styles.title, { fontSize: AppConfig.getSize(14) }]}>{entry.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The "每 日 一 练" banner under the icons. */
export function DailyPracticeBanner({ onClickAction }: { onClickAction: () => void }) {
  const width = AppConfig.size.width - 30;
  // Keeps a ratio of 1036 to 213: a width of 345 gives a height of about 71. The picture is
  // stretched to exactly this box, whatever its own ratio.
  const height = (width * 213) / 1036;
  return (
    <Pressable
      testID="home.daily_practice"
      accessibilityRole="button"
      onPress={onClickAction}
      style={[styles.banner, { width, height }]}
    >
      <Image source={HomeImages.everyday} style={[StyleSheet.absoluteFill, { width, height }]} resizeMode="stretch" />
      <Text style={[styles.bannerText, { marginLeft: width * 0.16, fontSize: AppConfig.getSize(33) }]}>
        每 日 一 练
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginLeft: 15,
    backgroundColor: 'white',
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, color: AppConfig.blackText },
  banner: { marginLeft: 15, marginTop: 10, justifyContent: 'center', borderRadius: 8, overflow: 'hidden' },
  bannerText: { fontWeight: 'bold', color: 'white' },
});
