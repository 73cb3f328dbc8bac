import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { carouselStep, type AutoCarouselProps } from './carousel';
import { useCarouselShown } from './useCarouselShown';

export type { AutoCarouselProps } from './carousel';

/** How long one page takes to slide in. */
const SLIDE_MS = 500;

// Browsers: the pages stand in a strip that the page's own CSS transition moves, so nothing runs between
// slides but one timer (the animation library drives every frame from script, also while unseen). At the
// end of a loop the first page stands after the last one; the strip slides on to it and then jumps back
// to the start unseen.
export function AutoCarousel<T>({
  data,
  width,
  height,
  renderItem,
  vertical = false,
  loop = true,
  dotsBottom,
  autoPlayInterval = 3000,
  testID,
}: AutoCarouselProps<T>) {
  const count = data.length;
  const [position, setPosition] = useState({ index: 0, sliding: false });
  const shown = useCarouselShown();
  const plays = shown && count > 1;

  // A shorter list than before keeps the strip on one of its pages (a new carousel starts at the first).
  const index = Math.min(position.index, loop && count > 1 ? count : Math.max(0, count - 1));

  useEffect(() => {
    if (!plays) return;
    const step = carouselStep(index, count, loop);
    if (step === null) return;
    const timer = setTimeout(
      () => setPosition({ index: step.to, sliding: step.slides }),
      step.slides ? autoPlayInterval : SLIDE_MS,
    );
    return () => clearTimeout(timer);
  }, [plays, index, count, loop, autoPlayInterval]);

  // The pages' content is drawn again only when what they show changes, not at every slide.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const contents = useMemo(() => data.map((item, i) => renderItem(item, i)), [data]);

  if (count === 0) return <View testID={testID} style={{ width, height }} />;
  const offset = -index * (vertical ? height : width);
  const strip = {
    flexDirection: vertical ? 'column' : 'row',
    transform: [vertical ? { translateY: offset } : { translateX: offset }],
    transitionProperty: 'transform',
    transitionDuration: position.sliding ? `${SLIDE_MS}ms` : '0ms',
    transitionTimingFunction: 'ease-out',
    // Its own layer: the slide is the compositor's work, not a repaint of the page at every frame.
    willChange: 'transform',
  } as unknown as ViewStyle;
  const active = index % count;
  // From the last page on, the first one stands after it, so the loop slides on to it.
  const wraps = loop && count > 1 && index >= count - 1;
  const shift = count * (vertical ? height : width);
  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      <View style={strip}>
        {contents.map((content, i) => (
          <View
            key={i}
            style={[
              { width, height },
              i === 0 && wraps ? { transform: [vertical ? { translateY: shift } : { translateX: shift }] } : null,
            ]}
          >
            {content}
          </View>
        ))}
      </View>
      {dotsBottom !== undefined && count > 1 ? (
        <View pointerEvents="none" style={[styles.dots, { bottom: dotsBottom }]}>
          {data.map((_, i) => (
            <View key={i} style={[styles.dot, i === active ? styles.activeDot : null]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  activeDot: { backgroundColor: 'white' },
});
