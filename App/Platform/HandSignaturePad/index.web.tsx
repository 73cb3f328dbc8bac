/*
 * Draws signatures on a canvas and hands the host a PNG data URL after each stroke. An effect
 * creates the drawing engine once the canvas is mounted and builds it anew when the pen colour
 * changes. The ref's methods reach the current engine through `pad`.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePad from 'signature_pad';
import type { HandSignaturePadHandle, HandSignaturePadProps } from './types';

export type { HandSignaturePadHandle, HandSignaturePadProps } from './types';

// Browsers: the same signature_pad engine directly on a <canvas>, sized to its box at the screen's density.
export const HandSignaturePad = forwardRef<HandSignaturePadHandle, HandSignaturePadProps>(function HandSignaturePad(
  { penColor = 'black', onStroke, onError, style, testID },
  ref,
) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const pad = useRef<SignaturePad | null>(null);
  // Refreshed on every render, so the stroke listener calls the newest callbacks without the
  // effect having to run again and replace the pad.
  const latest = useRef({ onStroke, onError });
  latest.current = { onStroke, onError };

  useEffect(() => {
    const element = canvas.current;
    if (!element) return undefined;
    const signaturePad = new SignaturePad(element, { penColor, backgroundColor: 'rgb(255, 255, 255)' });
    pad.current = signaturePad;
    const fit = () => {
      const ratio = Math.max(window.devicePixelRatio || 1, 1);
      // A box 300 wide at ratio 2 gets 600 pixels. Setting the size also resets the canvas
      // transform, so the scale below does not add up over repeated resizes.
      element.width = element.offsetWidth * ratio;
      element.height = element.offsetHeight * ratio;
      element.getContext('2d')?.scale(ratio, ratio);
      signaturePad.clear();
    };
    fit();
    const endStroke = () => {
      try {
        latest.current.onStroke(signaturePad.toDataURL('image/png'));
      } catch (e) {
        latest.current.onError?.(e);
      }
    };
    signaturePad.addEventListener('endStroke', endStroke);
    window.addEventListener('resize', fit);
    return () => {
      signaturePad.removeEventListener('endStroke', endStroke);
      window.removeEventListener('resize', fit);
      signaturePad.off();
      pad.current = null;
    };
  }, [penColor]);

  useImperativeHandle(ref, () => ({
    clear: () => pad.current?.clear(),
    // Before the effect has run and after cleanup there is no pad, which counts as empty.
    isEmpty: () => pad.current?.isEmpty() ?? true,
  }));

  return (
    <View style={style}>
      <canvas
        ref={canvas}
        data-testid={testID ?? 'signature_pad'}
        style={{ width: '100%', height: '100%', touchAction: 'none', display: 'block' }}
      />
    </View>
  );
});
