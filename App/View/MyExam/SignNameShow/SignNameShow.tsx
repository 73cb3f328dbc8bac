import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '@/Common/navigation/routes';

/** A stored signature, scaled to fit whole on a white page. */
export function SignNameShow({ route }: ScreenProps<'SignNameShow'>) {
  // The list row's field as it came: only a text is an address.
  const given = route.params?.qmurl;
  const qmurl = typeof given === 'string' ? given : '';
  return (
    <View style={styles.page}>
      {qmurl ? (
        <Image testID="sign_show.picture" source={{ uri: qmurl }} style={styles.picture} resizeMode="contain" />
      ) : null}
    </View>
  );
}

/**
 * A network image has no size of its own in React Native, so `flex: 1` on the picture is what
 * gives it an area to be fitted into.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  picture: { flex: 1 },
});
