/*
 * Draws a progress ring as two SVG circles, a full one in the rest colour and a dashed one over
 * it, with the children centred on top.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A ring filled in `color` for `fraction` of its way round, the rest in `rest`, with content in its middle. */
export function ProgressCircle({
  fraction,
  size,
  thickness,
  color,
  rest,
  children,
}: {
  fraction: number;
  size: number;
  thickness: number;
  color: string;
  rest: string;
  children?: ReactNode;
}) {
  // A stroke lies half on each side of its path, so size 100 and thickness 10 give r 45 and an
  // outer edge at 50.
  const r = (size - thickness) / 2;
  const c = 2 * Math.PI * r;
  // Clamps to 0..1, so 1.4 fills the ring; NaN and infinities count as 0, and at 0 the coloured
  // circle is left out.
  const f = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  // The dash is c * f long: with r 45, c is about 283 and a fraction of 0.25 draws about 71. The
  // rotation by -90 degrees moves the start from three o'clock to the top.
  return (
    <View style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={rest} strokeWidth={thickness} fill="none" />
        {f > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={color}
            strokeWidth={thickness}
            fill="none"
            strokeDasharray={`${c * f} ${c}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={styles.middle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFillObject, alignItems: 'center', justifyContent: 'center' },
});
