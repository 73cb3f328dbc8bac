import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { AppConfig } from '@/Common/config/AppConfig';
import { NoticeImages } from '../NoticeScreen/images';
import { COLLECTION_ENTRIES, type CollectionEntry } from './logic';
import { type RootStackParamList, openRoute } from '@/Common/navigation/routes';

/**
 * Typed by the entry key, so a new key in `CollectionEntry` fails type checking until it gets a
 * picture here.
 */
const PICTURES: Record<CollectionEntry['key'], ImageSourcePropType> = {
  '0': NoticeImages.menuMessages,
  '1': NoticeImages.menuQuestions,
};

/**
 * The placeholder is positioned absolutely, so it and the real picture share one 70 by 70 box and
 * the row doesn't shift when it goes.
 */
function EntryPicture({ source }: { source: ImageSourcePropType }) {
  // Set by `onLoad` and not reset afterwards; a picture that never loads keeps its placeholder.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.picture}>
      {loaded ? null : <Image source={NoticeImages.placeholder} style={[styles.picture, styles.over]} />}
      <Image source={source} style={styles.picture} onLoad={() => setLoaded(true)} />
    </View>
  );
}

/** The collections menu: collected notices and collected questions. */
export function Wdsc() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View testID="wdsc" style={styles.page}>
      {COLLECTION_ENTRIES.map((entry) => (
        <Pressable
          key={entry.key}
          testID={`wdsc.entry.${entry.key}`}
          style={styles.row}
          onPress={() => openRoute(navigation, entry.route, entry.params)}
        >
          <EntryPicture source={PICTURES[entry.key]} />
          <Text style={[styles.title, { fontSize: AppConfig.getSize(20) }]}>{entry.params.title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  row: {
    height: 110,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  picture: { width: 70, height: 70 },
  over: { position: 'absolute', left: 0, top: 0 },
  title: { marginLeft: 20, color: '#333333' },
});
