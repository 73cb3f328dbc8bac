/*
 * Shows the second registration step: a post row that opens the picker, a unit row that can only
 * be read, and the button that registers. The screen's store is built from the route data and the
 * secrets handed over in memory, and the screen redraws as the picker or a reply changes that
 * store.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppConfig } from '@/Common/config/AppConfig';
import { LoadingOverlay } from '@/Common/widgets';
import { POST_KIND, PostTreePicker } from '@/Common/widgets/PostTreePicker';
import { WideButton, formStyles } from '../Register/formParts';
import { readHandedSecrets } from '../Register/handover';
import { RegisterSecondStore } from './RegisterSecondStore';
import type { ScreenProps } from '@/Common/navigation/routes';

/** Registration, step two: keep or choose the post, see the unit, register. */
export const RegisterSecond = observer(function RegisterSecond({ route }: ScreenProps<'RegisterSecond'>) {
  // The initialiser runs for the first render only, so the store keeps its own copy of the
  // secrets. Dropping the handover later, when Register closes, does not empty a store already
  // built.
  const [store] = useState(() => new RegisterSecondStore(route.params?.data, readHandedSecrets()));

  // `mount` reopens the store's scope if an earlier cleanup ended it, as happens when React runs
  // an effect twice.
  useEffect(() => {
    store.mount();
    return () => store.unmount();
  }, [store]);

  // Read during render so that the observer tracks them: a post confirmed in the picker redraws
  // the row.
  const { gwmc, dwmc } = store.state;
  const fontSize = AppConfig.getSize(15);
  return (
    <View style={formStyles.page}>
      <TouchableOpacity
        testID="register_second.post"
        style={styles.row}
        onPress={() => store.picker.showModal(POST_KIND)}
      >
        <Text style={[styles.value, { fontSize }, !gwmc && styles.placeholder]} numberOfLines={1}>
          {gwmc || '岗位名称'}
        </Text>
        <Image source={require('@/Image/down.png')} style={styles.arrow} />
      </TouchableOpacity>
      <View testID="register_second.unit" style={styles.row}>
        <Text style={[styles.value, { fontSize }, !dwmc && styles.placeholder]} numberOfLines={1}>
          {dwmc || '单位名称'}
        </Text>
      </View>
      <WideButton testID="register_second.submit" title="完成注册" onPress={() => void store._fetchData()} />
      {store.loaded ? null : <LoadingOverlay />}
      <PostTreePicker model={store.picker} />
    </View>
  );
});

/**
 * `placeholder` comes last in the text's style array, so its grey replaces the colour of `value`
 * while there is no name.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppConfig.SPLITLINE,
  },
  value: { flex: 1, color: AppConfig.blackText },
  placeholder: { color: AppConfig.grayText },
  arrow: { width: 14, height: 8 },
});
