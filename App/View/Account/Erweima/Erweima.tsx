import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { AppConfig } from '@/Common/config/AppConfig';

/** The app's QR card: the code of its download address, drawn on the phone without any request. */
export function Erweima() {
  const { width } = useWindowDimensions();
  const side = (width * 2) / 3;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View testID="erweima.code" accessibilityLabel="二维码" style={{ width: side, height: side }}>
        <QRCode value={AppConfig.URL_APPDOWNLOAD} size={side} backgroundColor="white" color="black" quietZone={8} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingTop: 50, paddingBottom: 40 },
});
