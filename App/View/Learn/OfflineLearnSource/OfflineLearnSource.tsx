/*
 * Lists the downloaded courseware from a store that lives as long as the screen. A tap opens an
 * entry, and a long press asks before deleting it. The store reaches navigation only through two
 * callbacks, and its `online` value decides whether the header offers to submit the study time.
 * Question, coin envelope and busy overlay are drawn from store values, so their handlers change
 * the store rather than local state.
 */
import React, { useEffect, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { ModalAlert } from '@/Platform/ModalAlert';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { CoinEnvelope } from '../../QuestionPaper/CoinEnvelope/CoinEnvelope';
import { formatPicture } from '../coursewareImages';
import { OFFLINE_TEXTS, rowValues } from './logic';
import { OfflineLearnStore } from './OfflineLearnStore';
import type { RootStackParamList } from '@/Common/navigation/routes';

/** The phone's downloaded courseware, studied offline; the header submits the offline study time. */
export const OfflineLearnSource = observer(function OfflineLearnSource() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  // Kept across renders; a new store would lose the open question and the running work.
  const store = useMemo(
    () =>
      new OfflineLearnStore({
        openPreview: (params) => navigation.navigate('Preview', params),
        close: () => navigation.goBack(),
      }),
    [navigation],
  );

  useEffect(() => {
    store.open();
    // The header lies outside this component's render, so a reaction carries `online` to it
    // through the route's params. `fireImmediately` sets the button at once; without it the header
    // would wait for the first change. Going offline sets null, which takes the button away.
    const stopHeader = reaction(
      () => store.online,
      (online) =>
        navigation.setParams({
          headerRight: online ? (
            <HeaderTextButton
              label={OFFLINE_TEXTS.submit}
              testID="offline.submit"
              onPress={() => void store.submit()}
            />
          ) : null,
        }),
      { fireImmediately: true },
    );
    // The reaction stops first, so nothing that changes during dispose can still set params on the
    // leaving screen.
    return () => {
      stopHeader();
      store.dispose();
    };
  }, [navigation, store]);

  const size = AppConfig.getSize(14);
  // Read once per render: the confirm button's handler keeps the entry the question was about,
  // even if the store clears its own value before the handler runs. Null means no question is
  // open.
  const deleting = store.deleting;
  return (
    <View style={styles.page}>
      {store.items.length === 0 ? (
        <Text style={styles.empty} testID="offline.empty">
          {OFFLINE_TEXTS.empty}
        </Text>
      ) : (
        <>
          <FlatList
            testID="offline.list"
            data={store.items}
            keyExtractor={(entry, i) => `${entry.url}#${i}`}
            renderItem={({ item }) => {
              // `kjmc` is both the first line of the row and the end of its testID, so entries
              // with the same name share a testID; the list's keys stay apart through the
              // position.
              const values = rowValues(item.info);
              return (
                <TouchableOpacity
                  testID={`offline.item.${values.kjmc}`}
                  style={styles.row}
                  onPress={() => store.openEntry(item)}
                  onLongPress={() => store.askDelete(item)}
                >
                  <Image source={formatPicture(item.info.format)} style={styles.picture} />
                  <View style={styles.middle}>
                    <Text style={[styles.value, { fontSize: size }]} numberOfLines={1}>
                      {`课件名称:${values.kjmc}`}
                    </Text>
                    <Text style={[styles.label, { fontSize: size }]}>{`所属岗位:${values.gwmc}`}</Text>
                    <Text style={[styles.label, { fontSize: size }]}>{`上传人:${values.scr}`}</Text>
                  </View>
                </TouchableOpacity>
              );
            }}
          />
          <ModalAlert
            visible={deleting !== null}
            title="提示"
            message="是否删除"
            onRequestClose={() => store.closeQuestion()}
            buttons={[{ text: '确定', onPress: () => deleting && void store.deleteEntry(deleting) }, { text: '取消' }]}
          />
          <CoinEnvelope
            visible={store.envelopeShown}
            bcxb={store.bcxb}
            onClose={() => store.closeEnvelope()}
            onRequestClose={() => store.hideEnvelope()}
          />
          {store.busy ? <LoadingOverlay /> : null}
        </>
      )}
    </View>
  );
});

/**
 * `middle` has the picture's height of 70, so its three lines spread evenly beside the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppConfig.pageColor },
  empty: { marginTop: 40, textAlign: 'center', color: AppConfig.grayText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.BORDERCOLOR,
  },
  picture: { width: 70, height: 70 },
  middle: { flex: 1, marginHorizontal: 10, justifyContent: 'space-between', height: 70 },
  value: { color: '#333333' },
  label: { color: AppConfig.grayText },
});
