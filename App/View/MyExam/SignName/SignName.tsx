/*
 * Collects a drawing from the pad and passes it to the route's callback when the header button is
 * pressed, then goes back. The strokes and the button meet only in a ref.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { HandSignaturePad } from '@/Platform/HandSignaturePad';
import { HeaderTextButton } from '@/Common/widgets/HeaderTextButton';
import type { ScreenProps } from '@/Common/navigation/routes';

/** The pad signature screen: "提交" hands the latest drawing back to the caller. */
export function SignName({ route, navigation }: ScreenProps<'SignName'>) {
  // A ref, so a stroke causes no render and the button, built once, still reads the newest
  // drawing.
  const latest = useRef('');
  const callback = useRef(route.params?.callback);

  useEffect(() => {
    const submit = () => {
      // The caller gets the drawing before the screen leaves.
      callback.current?.(latest.current);
      navigation.goBack();
    };
    navigation.setParams({ headerRight: <HeaderTextButton testID="sign.submit" label="提交" onPress={submit} /> });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <HandSignaturePad
        testID="sign.pad"
        style={styles.page}
        penColor="black"
        onStroke={(dataUrl) => (latest.current = dataUrl)}
        onError={(e) => {
          if (__DEV__) console.warn('signature pad', e);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
