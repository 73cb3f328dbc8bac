/*
 * Builds three set-up screens from one factory, each showing rows for post, module, type and a
 * fourth choice that depends on the variant. A mounted screen owns one `SetupStore`, opens it in
 * an effect and closes it on unmount. Row presses go to the store or straight to its wheels, a
 * confirmed wheel reports back to the store, and `observer` redraws the rows from the changed
 * fields. The start button makes the store call back into navigation with the launch data.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { But, DimOverlay, LoadingOverlay } from '@/Common/widgets';
import { PostTreePicker } from '@/Common/widgets/PostTreePicker';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import { OneColumnWheel } from '@/Common/widgets/OneColumnWheel';
import { PracticeImages } from '../images';
import { countText, SETUP_TEXTS, type SetupVariant } from './logic';
import { SetupStore } from './SetupStore';
import type { WheelKind } from './setupWheels';
import type { RootStackParamList, ScreenProps } from '@/Common/navigation/routes';

/**
 * One tappable line with an optional count before the arrow. Only an undefined `extra` leaves the
 * count out; an empty string still renders its text element, so the test id exists before a count
 * has arrived.
 */
function Row({
  testID,
  label,
  onPress,
  extra,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  extra?: string;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text testID={`${testID}.text`} style={[styles.text, { fontSize: AppConfig.getSize(15) }]}>
        {label}
      </Text>
      <View style={styles.rowEnd}>
        {extra !== undefined ? (
          <Text testID={`${testID}.count`} style={[styles.count, { fontSize: AppConfig.getSize(14) }]}>
            {extra}
          </Text>
        ) : null}
        <Image source={PracticeImages.arrow} style={styles.arrow} />
      </View>
    </TouchableOpacity>
  );
}

/** The set-up screens of practice (`MyTest`, `MySpecialText`) and of the wrong questions (`WrongText`). */
function makeSetupScreen(variant: SetupVariant) {
  // `variant` is fixed when the factory runs, so the branches on it below cannot change during a
  // screen's life, and the effect need not list it as a dependency.
  const prefix = variant === 'WrongText' ? 'wrong_text' : 'my_test';
  return observer(function SetupScreen({ route }: Pick<ScreenProps<SetupVariant>, 'route'>) {
    const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
    // The initializer runs on the first render only, which keeps one store for the life of the
    // screen. Route params are read at that moment; later changes to them, such as the `setParams`
    // call below, do not reach the store.
    const [store] = useState(
      () =>
        new SetupStore(
          variant,
          { openPractice: (title, data) => navigation.navigate('SingleChoose', { title, data }) },
          // Only a carousel entry's speciality comes with data.
          route.params?.data ?? {},
        ),
    );

    useEffect(() => {
      // Clearing the practice records is offered only on the practice variants. The button goes
      // into the route params because it needs this screen's own store to act on.
      if (variant !== 'WrongText') {
        navigation.setParams({
          headerRight: (
            <HeaderTextButton testID={`${prefix}.clear`} label={SETUP_TEXTS.clear} onPress={() => store.askClear()} />
          ),
        });
      }
      // Not awaited: the screen draws at once with the default texts, and the rows change when the
      // store's fields do. The cleanup calls `close`, which ends the listeners that `open` adds.
      void store.open();
      return () => store.close();
    }, [navigation, store]);

    const width = AppConfig.size.width;
    const wheels = store.wheels;
    // The fourth wheel matches the fourth row: the wrong questions choose a source, practice
    // chooses a mode.
    const kinds: WheelKind[] = ['post', 'module', 'type', variant === 'WrongText' ? 'source' : 'mode'];
    // The page draws one wheel per kind, but `wheels.wheel` holds a single kind, so at most one is
    // visible. Confirming passes on the text and drops the code, so the wheels object has to find
    // the code from the text. The tree picker is drawn only where the store has made one, which it
    // does not for `MySpecialText`.
    return (
      <View style={styles.page}>
        <Row testID={`${prefix}.post`} label={store.gwmc} onPress={() => store.pressPost()} />
        <Row testID={`${prefix}.module`} label={store.mkmc} onPress={() => void store.pressModule()} />
        <Row testID={`${prefix}.type`} label={store.txmc} onPress={() => wheels.open('type')} />
        {variant === 'WrongText' ? (
          <Row
            testID={`${prefix}.source`}
            label={store.ctmc}
            extra={store.ctsl === undefined || store.ctsl === null ? '' : String(store.ctsl)}
            onPress={() => wheels.open('source')}
          />
        ) : (
          <Row
            testID={`${prefix}.mode`}
            label={store.msmc}
            extra={countText(store.msbh, store.yztl, store.sytl)}
            onPress={() => wheels.open('mode')}
          />
        )}
        <View style={styles.start}>
          <But testID={`${prefix}.start`} title="开始" height={40} width={width - 20} action={() => store.start()} />
        </View>
        {store.busy ? <LoadingOverlay /> : null}
        {wheels.dim ? <DimOverlay /> : null}
        {kinds.map((kind) => (
          <OneColumnWheel
            key={kind}
            testID={`${prefix}.wheel.${kind}`}
            visible={wheels.wheel === kind}
            title={wheels.title(kind)}
            pairs={wheels.pairs(kind)}
            selectedText={wheels.selected(kind)}
            onConfirm={(_code, text) => wheels.confirm(kind, text)}
            onCancel={() => wheels.cancel()}
          />
        ))}
        {store.picker ? <PostTreePicker model={store.picker} /> : null}
      </View>
    );
  });
}

/**
 * Each component is created once, at module load. Calling the factory during a render would give
 * React a new component type each time and remount the screen, losing its store.
 */
export const MyTest = makeSetupScreen('MyTest');
export const MySpecialText = makeSetupScreen('MySpecialText');
export const WrongText = makeSetupScreen('WrongText');

/**
 * Evaluated at import, so the `AppConfig` colours used here are those set at that time; font sizes
 * are asked for at render instead.
 */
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
  rowEnd: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppConfig.blackText },
  count: { color: AppConfig.grayText, marginRight: 8 },
  arrow: { width: 14, height: 14 },
  start: { alignItems: 'center', marginTop: 10 },
});
