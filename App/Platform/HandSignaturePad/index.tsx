/*
 * Shows a drawing area in a web view and reports the picture after each stroke. The end of a
 * stroke marks the pad as drawn and asks the web view for its image, which comes back later
 * through onOK to onStroke. The host clears and queries the pad through the ref.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignatureScreen, { type SignatureViewRef } from 'react-native-signature-canvas';
import type { HandSignaturePadHandle, HandSignaturePadProps } from './types';

export type { HandSignaturePadHandle, HandSignaturePadProps } from './types';

// signature_pad inside a web view; its own buttons are hidden: the screen that shows it has its own.
const HIDE_FOOTER = '.m-signature-pad--footer { display: none; } .m-signature-pad { box-shadow: none; border: none; }';

export const HandSignaturePad = forwardRef<HandSignaturePadHandle, HandSignaturePadProps>(function HandSignaturePad(
  { penColor = 'black', onStroke, onError, style, testID },
  ref,
) {
  const pad = useRef<SignatureViewRef>(null);
  // Kept on this side because isEmpty must answer at once, while the web view replies only by
  // callback.
  const drawn = useRef(false);
  useImperativeHandle(ref, () => ({
    clear: () => {
      drawn.current = false;
      pad.current?.clearSignature();
    },
    isEmpty: () => !drawn.current,
  }));
  return (
    <View testID={testID} style={style}>
      <SignatureScreen
        ref={pad}
        penColor={penColor}
        imageType="image/png"
        webStyle={HIDE_FOOTER}
        autoClear={false}
        onEnd={() => {
          drawn.current = true;
          pad.current?.readSignature();
        }}
        onOK={onStroke}
        onError={(e) => onError?.(e)}
      />
    </View>
  );
});
