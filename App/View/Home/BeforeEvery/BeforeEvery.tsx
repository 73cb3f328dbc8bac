/*
 * Shows a banner, a motto and one button, and keeps no state of its own. Pressing the button
 * dispatches a stack replace, not a push, so going back from the practice skips this page. The
 * title and the disabled back gesture travel as route params with that action.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { AppConfig } from '@/Common/config/AppConfig';
import { Routes } from '@/Common/navigation/routes';
import { CompetitionImages } from '../regulationImages';

/** The daily practice's start page; its button takes its place with the practice. */
export function BeforeEvery() {
  const navigation = useNavigation();
  // The banner's height follows from this width by the ratio 223 to 424, so a width of 390 gives
  // about 205 and the picture keeps its proportions.
  const width = AppConfig.size.width;
  return (
    <ScrollView testID="before_every" style={styles.page} contentContainerStyle={styles.content}>
      <Image source={CompetitionImages.everyBanner} style={{ width, height: (width * 223) / 424 }} />
      <Text style={[styles.motto, { fontSize: AppConfig.getSize(18) }]}>学海无涯，扬帆起航</Text>
      <Pressable
        testID="before_every.start"
        accessibilityRole="button"
        style={styles.button}
        onPress={() =>
          navigation.dispatch(StackActions.replace(Routes.EverydayTest, { title: '每日一练', gestureEnabled: false }))
        }
      >
        <Text style={styles.buttonText}>开始答题</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center' },
  motto: { marginTop: 30, color: AppConfig.blackText },
  button: {
    marginTop: 40,
    width: 200,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F78118',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: 'white', fontSize: 16 },
});
