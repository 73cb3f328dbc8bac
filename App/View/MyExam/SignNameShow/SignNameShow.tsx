/*
 * Displays the signature picture whose address comes in the route parameters, and a blank white
 * page if there is none.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { qmurlOf } from '../../QuestionPaper/Signature/routeParams';
import type { RootStackParamList } from '../../../Common/navigation/routes';

/** A stored signature, scaled to fit whole on a white page. */
export function SignNameShow() {
  const route = useRoute<RouteProp<RootStackParamList>>();
  const qmurl = qmurlOf(route.params);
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
