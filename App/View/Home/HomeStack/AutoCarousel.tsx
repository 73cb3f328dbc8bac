/*
 * Shows a self-playing carousel of pages, with optional dots over its lower edge. The carousel
 * writes its scroll progress into a shared value and the dots read it from there, so the two stay
 * in step. Playing depends on having more than one page and on being shown.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';
import Carousel, { Pagination } from 'react-native-reanimated-carousel';
import type { AutoCarouselProps } from './carousel';
import { useCarouselShown } from './useCarouselShown';

export type { AutoCarouselProps } from './carousel';

/** A carousel that plays by itself, on the reanimated carousel (the browser has its own, `.web.tsx`). */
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
  // A shared value rather than React state, so progress can change during a slide without drawing
  // this component again.
  const progress = useSharedValue(0);
  // Unseen (another screen in front, the app behind) it stands still.
  const shown = useCarouselShown();
  // This return stands after both hooks, since they must run in the same order on each draw,
  // whether or not the list is empty. The empty box keeps its size, so the layout around it does
  // not jump.
  if (data.length === 0) return <View testID={testID} style={{ width, height }} />;
  // One array feeds both carousel and dots, so their counts agree.
  const items = [...data];
  return (
    <View testID={testID} style={{ width, height }}>
      <Carousel
        width={width}
        height={height}
        vertical={vertical}
        data={items}
        loop={loop}
        autoPlay={items.length > 1 && shown}
        autoPlayInterval={autoPlayInterval}
        defaultIndex={0}
        onProgressChange={progress}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      {dotsBottom !== undefined && items.length > 1 ? (
        <View pointerEvents="box-none" style={[styles.dots, { bottom: dotsBottom }]}>
          <Pagination.Basic
            progress={progress}
            data={items as object[]}
            size={7}
            dotStyle={styles.dot}
            activeDotStyle={styles.activeDot}
            containerStyle={styles.dotRow}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  dotRow: { gap: 6 },
  dot: { borderRadius: 4, backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  activeDot: { borderRadius: 4, backgroundColor: 'white' },
});
