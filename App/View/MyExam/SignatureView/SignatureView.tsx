/*
 * Obtains one signature as a PNG data URL and returns it through the route's callback. The
 * packaged page in a web view and the canvas pad of the browser build both end in `handBack`,
 * which checks the text, closes itself to further ones, calls back and leaves.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/Common/config/AppConfig';
import { HandSignaturePad, type HandSignaturePadHandle } from '@/Platform/HandSignaturePad';
import { WebPageView } from '@/Platform/WebPageView';
import { SIGNATURE_PAGE_HTML } from '../H5/signaturePage';
import { isSignatureDataUrl } from '../../QuestionPaper/Signature/signature';
import type { ScreenProps } from '@/Common/navigation/routes';
import { IS_WEB } from '@/Platform/env';

/**
 * The signature page screen: the first PNG data URL the packaged page posts goes to the caller and the
 * screen goes back. Any other message is ignored. The browser build draws on the canvas pad instead,
 * with the page's two buttons.
 */
export function SignatureView({ route, navigation }: ScreenProps<'SignatureView'>) {
  // A ref and not state, because a second message can arrive before a render and must already see
  // the change.
  const done = useRef(false);
  const callback = useRef(route.params?.callback);

  const handBack = (dataUrl: string) => {
    // An unfit message leaves `done` false, so a later valid drawing is still accepted.
    if (done.current || !isSignatureDataUrl(dataUrl)) return;
    // Set before the callback, so a message arriving during it or during the transition back
    // cannot deliver twice or go back twice.
    done.current = true;
    callback.current?.(dataUrl);
    navigation.goBack();
  };

  return (
    <View style={[styles.page, { width: AppConfig.size.width }]}>
      {IS_WEB ? (
        <CanvasSignature onConfirm={handBack} />
      ) : (
        <WebPageView testID="signature.page" style={styles.page} html={SIGNATURE_PAGE_HTML} onMessage={handBack} />
      )}
    </View>
  );
}

/**
 * Keeps the last stroke's data URL until the confirm button hands it to `onConfirm`; a stroke
 * alone sends nothing.
 */
function CanvasSignature({ onConfirm }: { onConfirm(dataUrl: string): void }) {
  const pad = useRef<HandSignaturePadHandle>(null);
  const latest = useRef('');
  return (
    <View style={styles.page}>
      <HandSignaturePad
        ref={pad}
        testID="signature.canvas"
        style={styles.page}
        onStroke={(dataUrl) => (latest.current = dataUrl)}
      />
      <View style={styles.bar}>
        <TouchableOpacity
          testID="signature.clear"
          style={[styles.button, styles.clear]}
          onPress={() => {
            // The pad and the kept drawing are cleared together; otherwise the URL would outlive
            // the picture it shows.
            pad.current?.clear();
            latest.current = '';
          }}
        >
          <Text style={styles.buttonText}>清除</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="signature.ok"
          style={styles.button}
          onPress={() => {
            // Needs both a pad that reports ink and a kept URL. Comparing with `false` also covers
            // an unmounted pad, where the optional call gives undefined and the notice appears.
            if (pad.current?.isEmpty() === false && latest.current) onConfirm(latest.current);
            else AppConfig.alert('请先签名');
          }}
        >
          <Text style={styles.buttonText}>确定</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    borderTopWidth: 1,
    borderTopColor: '#DEDEDE',
  },
  button: {
    width: '40%',
    height: 40,
    borderRadius: 2,
    backgroundColor: '#2BA7FC',
    justifyContent: 'center',
    alignItems: 'center',
  },
  clear: { backgroundColor: '#B8B8B8' },
  buttonText: { color: 'white', fontSize: AppConfig.getSize(16) },
});
