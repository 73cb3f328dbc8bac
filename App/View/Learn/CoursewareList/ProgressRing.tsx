/*
 * Draws a grey circle and, over it, a blue arc whose dash length is the finished share of the
 * circumference.
 */
import React from 'react';
import Svg, { Circle } from 'react-native-svg';

/** A circular progress drawing filled in proportion to `fraction`. */
export function ProgressRing({ fraction, size = 30, testID }: { fraction: number; size?: number; testID?: string }) {
  const stroke = 3;
  // The stroke straddles the path, so size 30 gives radius 13.5 and the outer edge just fits.
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  const f = Math.max(0, Math.min(1, fraction));
  return (
    <Svg width={size} height={size} testID={testID}>
      <Circle cx={size / 2} cy={size / 2} r={r} stroke="#DDDDDD" strokeWidth={stroke} fill="rgba(255,255,255,0.9)" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke="#3A8EE6"
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${c * f} ${c}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
