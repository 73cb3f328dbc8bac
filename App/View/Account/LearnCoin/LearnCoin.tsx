/*
 * Shows two date rows, a badge with the period's total, and a date popup, all drawn from the
 * shared `LearnCoinStore`. Pressing a row records which date is being chosen and opens the popup;
 * confirming goes through `confirmDate`, which checks the order of the days and starts the query
 * once both are set. The query writes its result back to the store, and the observer redraws.
 * Because the store outlives the screen, it is reset on unmount, which also makes a pending reply
 * be dropped.
 */
import React, { useEffect } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import type { ScreenProps } from '@/Common/navigation/routes';
import { LoadingOverlay } from '@/Common/widgets';
import { DateWheelPopup } from '@/Platform/DateWheelPopup';
import { LearnCoinStore } from './LearnCoinStore';
import {
  dashedDate,
  EARLIEST_DATE,
  END_PLACEHOLDER,
  END_TITLE,
  popupDate,
  popupTitle,
  shownTotal,
  START_PLACEHOLDER,
  START_TITLE,
  type DateRow,
} from './logic';
import { confirmDate, runQuery } from './query';

/** Coins or study time earned between two chosen days; the title decides which. */
export const LearnCoin = observer(function LearnCoin({ route }: ScreenProps<'LearnCoin'>) {
  // A missing or non-text title becomes an empty string, which `queryKind` treats as study time.
  const given = route.params?.title;
  const title = typeof given === 'string' ? given : '';
  const store = LearnCoinStore;

  // Every opening starts with empty dates.
  useEffect(() => () => LearnCoinStore.reset(), []);

  // Worked out on each render; it is both the popup's latest day and its opening day for a row
  // without a date.
  const today = dashedDate();
  const fontSize = AppConfig.getSize(15);
  const side = AppConfig.size.width / 2;

  // `row` is the label and also the key kept as `pickerTitle`, by which `pickDate` later tells
  // start from end. An empty value shows the grey placeholder.
  const dateRow = (row: DateRow, value: string, placeholder: string, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => store.openPicker(row)}>
      <Text style={[styles.label, { fontSize }]}>{row}</Text>
      <Text testID={`${testID}.value`} style={[value ? styles.value : styles.placeholder, { fontSize }]}>
        {value || placeholder}
      </Text>
    </Pressable>
  );

  // A failed query swaps the total for a refresh button. The dates stay in the store, so
  // refreshing asks for the same period again. The popup closes on cancel or an accepted day; a
  // refused day leaves it open, since `confirmDate` returns before closing it.
  return (
    <View style={styles.page}>
      <View style={styles.box}>
        {dateRow(START_TITLE, store.startTime, START_PLACEHOLDER, 'learn_coin.start')}
        <View style={styles.hairline} />
        {dateRow(END_TITLE, store.endTime, END_PLACEHOLDER, 'learn_coin.end')}
      </View>
      <ImageBackground
        source={require('@/Image/qd-after-center.png')}
        style={[styles.badge, { width: side, height: side }]}
      >
        {store.error ? (
          <Pressable
            testID="learn_coin.refresh"
            accessibilityRole="button"
            style={styles.refresh}
            onPress={() => void runQuery(title)}
          >
            <Text style={[styles.refreshText, { fontSize }]}>刷新</Text>
          </Pressable>
        ) : (
          <>
            <Text style={[styles.caption, { fontSize: AppConfig.getSize(16) }]}>{title}</Text>
            <Text testID="learn_coin.total" style={[styles.total, { fontSize: AppConfig.getSize(40) }]}>
              {shownTotal(store.totalNumber)}
            </Text>
          </>
        )}
      </ImageBackground>
      {store.loaded ? null : <LoadingOverlay textString={store.textString} />}
      <DateWheelPopup
        visible={store.pickerVisible}
        title={popupTitle(store.pickerTitle)}
        date={popupDate(store.pickerTitle, store.startTime, store.endTime, today)}
        minDate={EARLIEST_DATE}
        maxDate={today}
        fontSize={15}
        onConfirm={(picked) => confirmDate(title, picked)}
        onCancel={() => store.closePicker()}
        testID="learn_coin.popup"
      />
    </View>
  );
});

/**
 * The `AppConfig` colours are read once, when the module loads. The badge's side and the font
 * sizes are worked out during render and passed inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor, alignItems: 'center' },
  box: { alignSelf: 'stretch', margin: 12, borderRadius: 8, backgroundColor: 'white', paddingHorizontal: 15 },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppConfig.SPLITLINE },
  label: { color: AppConfig.blackText },
  value: { color: 'black' },
  placeholder: { color: AppConfig.grayText },
  badge: { marginTop: 60, alignItems: 'center', justifyContent: 'center' },
  caption: { color: 'white' },
  total: { marginTop: 8, color: '#FF3141', fontWeight: 'bold' },
  refresh: {
    paddingHorizontal: 18,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 4,
  },
  refreshText: { color: 'white' },
});
