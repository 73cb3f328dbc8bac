/*
 * Draws a pie and its legend from a list of named values. Values are clamped at zero and summed,
 * then each takes its share of the full turn, starting at the top and running clockwise. Shapes
 * and legend swatches pick their colour by the same index, which is what ties a name to its slice.
 * With a total of zero the shapes are replaced by a plain disc, but the legend stays.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppConfig } from '@/Common/config/AppConfig';
import type { PieSlice } from './logic';

const COLORS = ['#2BA7FC', '#F44043'] as const;
const EMPTY = '#E5E5E5';

/** The outline of a slice from one angle to another (radians, clockwise from the top). */
export function slicePath(cx: number, cy: number, r: number, from: number, to: number): string {
  // Sine goes to x and negated cosine to y because SVG's y axis points down. With cx 95, cy 90 and
  // r 75, angle 0 gives "95 15", the top of the circle.
  const point = (a: number) => `${cx + r * Math.sin(a)} ${cy - r * Math.cos(a)}`;
  // SVG needs this flag to take the longer way round: a slice of three quarters spans 1.5π, above
  // π, and would otherwise be drawn as the short arc.
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${point(from)} A ${r} ${r} 0 ${large} 1 ${point(to)} Z`;
}

export interface PieChartProps {
  slices: readonly PieSlice[];
  width: number;
  height: number;
}

/** Two slices with their names beside the pie; a grey disc while there is nothing to share out. */
export function PieChart({ slices, width, height }: PieChartProps) {
  // A height of 180 gives radius 75 and centre x 95; the floor of 10 keeps the radius positive in
  // very low boxes.
  const r = Math.max(10, height / 2 - 15);
  const cx = r + 20;
  const cy = height / 2;
  const parts = slices.map((s) => Math.max(0, s.value));
  const total = parts.reduce((a, b) => a + b, 0);
  // Carries the end of one slice over as the start of the next, so the slices must be visited in
  // order.
  let angle = 0;
  const shapes = parts.map((value, i) => {
    const from = angle;
    // For values 3 and 2 the first slice runs from 0 to 1.2π and the second from there to 2π. The
    // test on the total avoids dividing by zero.
    angle += total > 0 ? (value / total) * 2 * Math.PI : 0;
    if (value <= 0) return null;
    // A slice holding everything would start and end at the same point, and SVG draws no arc
    // between equal points, so a full circle stands in.
    if (value === total) return <Circle key={i} cx={cx} cy={cy} r={r} fill={COLORS[i % COLORS.length]} />;
    return <Path key={i} d={slicePath(cx, cy, r, from, angle)} fill={COLORS[i % COLORS.length]} />;
  });
  return (
    <View testID="score_chart" style={[styles.box, { width, height }]}>
      <Svg width={cx + r + 10} height={height}>
        {total > 0 ? shapes : <Circle cx={cx} cy={cy} r={r} fill={EMPTY} />}
      </Svg>
      <View style={styles.legend}>
        {slices.map((s, i) => (
          <View key={s.name} style={styles.entry}>
            <View style={[styles.swatch, { backgroundColor: COLORS[i % COLORS.length] }]} />
            <Text testID={`score_chart.slice.${i}`} style={[styles.name, { fontSize: AppConfig.getSize(15) }]}>
              {s.name}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white' },
  legend: { flex: 1, paddingLeft: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  swatch: { width: 14, height: 14, borderRadius: 2, marginRight: 8 },
  name: { color: AppConfig.blackText },
});
