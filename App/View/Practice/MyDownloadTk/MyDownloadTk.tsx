/*
 * Lists the question banks kept on the phone and hands each gesture to a MyDownloadTkStore that
 * lives as long as the mounted screen. The store is opened on mount and closed on unmount; in
 * between, its observable fields decide whether rows, the empty text, the loading overlay or the
 * coin envelope show. A tap asks the store for the whole bank, since a row holds only a summary,
 * and then opens the practice screen with its questions. The exchange button sits in the
 * navigation header, so it is passed there through route params.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { CoinEnvelope } from '../../QuestionPaper/CoinEnvelope/CoinEnvelope';
import { PracticeImages } from '../images';
import { BANK_TEXTS } from '../OfflineExam/logic';
import { MyDownloadTkStore } from './MyDownloadTkStore';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** The downloaded banks: a tap practises one offline, a long press deletes it. */
export const MyDownloadTk = observer(function MyDownloadTk() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // The initializer runs on the first render only, so re-renders keep the same store with its
  // loaded banks and the records it has handed out.
  const [store] = useState(
    () =>
      new MyDownloadTkStore({
        goBack: () => {
          // Leaving is skipped when no screen lies beneath this one, so closing the envelope on a
          // root screen just hides it.
          if (navigation.canGoBack()) navigation.goBack();
        },
      }),
  );

  useEffect(() => {
    // open() settles later and is not awaited; the cleanup ends the store's scope, so a list read
    // that finishes after unmount is not written.
    void store.open();
    return () => store.close();
  }, [store]);

  // Read during render so that the observer tracks it: a read only inside the effect would not
  // bring the effect round again when the connection changes.
  const online = store.online;
  useEffect(() => {
    // Going offline sets headerRight to undefined, which takes the button out again.
    navigation.setParams({
      headerRight: online ? (
        <HeaderTextButton
          testID="my_download.exchange"
          label={BANK_TEXTS.exchange}
          onPress={() => void store.exchange()}
        />
      ) : undefined,
    });
  }, [navigation, online, store]);

  const fontSize = AppConfig.getSize(15);
  return (
    <View style={styles.page}>
      {store.banks.length === 0 ? (
        <Text testID="my_download.empty" style={styles.empty}>
          {BANK_TEXTS.noDownloads}
        </Text>
      ) : (
        <FlatList
          data={store.banks}
          keyExtractor={(b, i) => `${b.mkbh}-${i}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <TouchableOpacity
              testID={`my_download.bank.${item.mkbh}`}
              style={styles.row}
              onPress={() =>
                void store.bankToPractise(item.mkbh).then((bank) => {
                  // No bank comes back when another read is running, the bank has gone from
                  // storage, or the screen closed meanwhile; the screen then stays put.
                  if (!bank) return;
                  // The tk array is passed on uncopied, so answers written into its questions are
                  // still there when the store hands the same record out again.
                  navigation.navigate('SingleChoose', {
                    title: '离线练习',
                    data: { data: bank.tk ?? [], type: 'lxtk', gwbh: bank.gwbh },
                  });
                })
              }
              onLongPress={() => store.askDelete(item)}
            >
              <Text numberOfLines={1} style={[styles.text, { fontSize }]}>
                {String(item.mkmc ?? '')}
              </Text>
              <Image source={PracticeImages.arrow} style={styles.arrow} />
            </TouchableOpacity>
          )}
        />
      )}
      {store.busy ? <LoadingOverlay /> : null}
      <CoinEnvelope
        visible={store.envelopeOpen}
        bcxb={store.coins}
        onClose={() => store.closeEnvelope()}
        onRequestClose={() => store.hideEnvelope()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  list: { paddingTop: 10 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  text: { flex: 1, color: AppConfig.blackText },
  arrow: { width: 14, height: 14 },
  empty: { color: 'gray', textAlign: 'center', marginTop: 40, fontSize: AppConfig.getSize(15) },
});
