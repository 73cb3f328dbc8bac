/*
 * Draws the bank download screen from one OfflineExamStore: the post row opens the picker, a
 * module row shows a mark for its state, and the bottom button starts the download. The store
 * holds the data; presses call its methods, and observer redraws the page when the fields read
 * during render change. Mounting sets the header button and opens the store, unmounting closes it.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But, LoadingOverlay } from '@/Common/widgets';
import { PostTreePicker } from '@/Common/widgets/PostTreePicker';
import { GradientLabel } from '@/Common/widgets/GradientLabel';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { PracticeImages } from '../images';
import { BANK_TEXTS } from './logic';
import { OfflineExamStore } from './OfflineExamStore';
import type { RootStackParamList } from '@/Common/navigation/routes';

/**
 * Keyed by the three results of store.state, so a new state there needs an image here.
 */
const MARKS = {
  downloaded: PracticeImages.finished,
  ticked: PracticeImages.checked,
  unticked: PracticeImages.unchecked,
};

/** The offline bank download: tick modules of a post and download their banks in one request. */
export const OfflineExam = observer(function OfflineExam() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Made once per mount. A new store already counts as busy, so the overlay is up from the first
  // frame.
  const [store] = useState(() => new OfflineExamStore());

  useEffect(() => {
    // Setting params changes the navigation state, which must not happen during render, hence the
    // effect.
    navigation.setParams({
      headerRight: (
        <HeaderTextButton
          testID="offline_exam.downloads"
          label={BANK_TEXTS.myDownloads}
          onPress={() => navigation.navigate('MyDownloadTk', { title: BANK_TEXTS.myDownloads, data: {} })}
        />
      ),
    });
    void store.open();
    return () => store.close();
  }, [navigation, store]);

  // On a screen 375 wide the download button is 355 wide and centred, which leaves 10 free on
  // either side.
  const { width } = AppConfig.size;
  const fontSize = AppConfig.getSize(15);
  // renderItem runs inside FlatList, outside the render that observer tracks here, so what
  // store.state reads there is not observed by this component. Naming chosen and downloaded in
  // extraData reads them in this render, so a tick redraws the page and its rows.
  return (
    <View style={styles.page}>
      <TouchableOpacity testID="offline_exam.post" style={styles.row} onPress={() => store.picker.showModal()}>
        <Text testID="offline_exam.post.text" numberOfLines={1} style={[styles.text, { fontSize }]}>
          {store.gwmc}
        </Text>
        <Image source={PracticeImages.arrow} style={styles.arrow} />
      </TouchableOpacity>
      <FlatList
        data={store.rows}
        keyExtractor={(m, i) => `${m.mkbh}-${i}`}
        extraData={[store.chosen, store.downloaded]}
        ListHeaderComponent={<GradientLabel text="题库列表" />}
        renderItem={({ item }) => {
          // One value drives the label, the test id and the image, so the three cannot disagree.
          const state = store.state(item.mkbh);
          return (
            <View style={styles.row}>
              <Text numberOfLines={1} style={[styles.text, { fontSize }]}>
                {item.mkmc}
              </Text>
              <TouchableOpacity
                testID={`offline_exam.mark.${item.mkbh}`}
                accessibilityLabel={state}
                hitSlop={10}
                onPress={() => store.toggle(item.mkbh)}
              >
                <Image testID={`offline_exam.mark.${item.mkbh}.${state}`} source={MARKS[state]} style={styles.mark} />
              </TouchableOpacity>
            </View>
          );
        }}
      />
      <View style={[styles.bottom, { paddingBottom: AppConfig.isiPhoneX() ? 40 : 20 }]}>
        <But
          testID="offline_exam.download"
          title="下载"
          height={40}
          width={width - 20}
          action={() => void store.download()}
        />
      </View>
      {store.busy ? <LoadingOverlay /> : null}
      <PostTreePicker model={store.picker} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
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
  mark: { width: 22, height: 22 },
  bottom: { alignItems: 'center', paddingTop: 10 },
});
