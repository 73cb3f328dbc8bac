import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { carouselTimeline, type AutoCarouselProps, type CarouselTimeline, type Frames } from './carousel';
import { useCarouselShown } from './useCarouselShown';

export type { AutoCarouselProps } from './carousel';

/** How long one page takes to slide in. */
const SLIDE_MS = 500;
const DOT = 'rgba(255, 255, 255, 0.5)';
const DOT_LIT = 'white';

interface Animations {
  strip: ViewStyle;
  firstPage: ViewStyle;
  dots: ViewStyle[];
}

const animationsMade = new Map<string, Animations>();

/** The page's CSS animations for one timeline, made once per shape (they only depend on the count). */
function animationsOf(timeline: CarouselTimeline, count: number, vertical: boolean): Animations {
  const key = `${count}|${vertical}|${timeline.loops}|${timeline.duration}`;
  let made = animationsMade.get(key);
  if (made) return made;
  const axis = vertical ? 'translateY' : 'translateX';
  const pages = count;
  const keyframes = (frames: Frames, value: (n: number) => object) =>
    Object.fromEntries(Object.entries(frames).map(([at, n]) => [at, value(n)]));
  const common = {
    animationDuration: `${timeline.duration}ms`,
    animationIterationCount: timeline.loops ? 'infinite' : 1,
    animationFillMode: 'forwards',
  };
  const styles = StyleSheet.create({
    strip: {
      ...common,
      animationTimingFunction: 'ease-out',
      // The strip is `pages` pages long: one page is 100 / pages percent of it.
      animationKeyframes: [keyframes(timeline.strip, (n) => ({ transform: `${axis}(${(-n * 100) / pages}%)` }))],
    },
    firstPage: {
      ...common,
      animationTimingFunction: 'step-end',
      animationKeyframes: [keyframes(timeline.firstPage, (n) => ({ transform: `${axis}(${n * 100}%)` }))],
    },
    ...Object.fromEntries(
      timeline.dots.map((frames, i) => [
        `dot${i}`,
        {
          ...common,
          animationTimingFunction: 'step-end',
          animationKeyframes: [keyframes(frames, (lit) => ({ opacity: lit }))],
        },
      ]),
    ),
  } as unknown as Record<string, ViewStyle>);
  made = {
    strip: styles.strip,
    firstPage: styles.firstPage,
    dots: timeline.dots.map((_, i) => styles[`dot${i}`]),
  };
  animationsMade.set(key, made);
  return made;
}

// Browsers: the pages stand in a strip that a CSS animation of the page moves: nothing of the app runs
// between slides, and the page's dots follow by their own animations. Every animation moves or fades what
// it animates (the compositor's work while it runs, no layers kept while paused), so the page's own thread
// stays idle. Unseen (another screen in front, the page hidden) the animations are paused where they are.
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
  const shown = useCarouselShown();
  const timeline = carouselTimeline(count, loop, autoPlayInterval, SLIDE_MS);
  // The pages' content is drawn again only when what they show changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const contents = useMemo(() => data.map((item, i) => renderItem(item, i)), [data]);

  if (count === 0) return <View testID={testID} style={{ width, height }} />;
  const animations = timeline ? animationsOf(timeline, count, vertical) : undefined;
  const playState = { animationPlayState: shown ? 'running' : 'paused' } as unknown as ViewStyle;
  const strip = [
    {
      flexDirection: vertical ? 'column' : 'row',
      width: vertical ? width : width * count,
      height: vertical ? height * count : height,
    } as ViewStyle,
    animations?.strip,
    animations ? playState : null,
  ];
  return (
    <View testID={testID} style={[styles.frame, { width, height }]}>
      <View testID={testID ? `${testID}.strip` : undefined} style={strip}>
        {contents.map((content, i) => (
          <View key={i} style={[{ width, height }, i === 0 && animations ? [animations.firstPage, playState] : null]}>
            {content}
          </View>
        ))}
      </View>
      {dotsBottom !== undefined && count > 1 ? (
        <View pointerEvents="none" style={[styles.dots, { bottom: dotsBottom }]}>
          {data.map((_, i) => (
            <View key={i} style={styles.dot}>
              <View style={[styles.lit, i === 0 ? null : styles.unlit, animations?.dots[i], playState]} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: DOT },
  // The lit dot over it: its opacity, like the strip's move, is the compositor's work.
  lit: { ...StyleSheet.absoluteFillObject, borderRadius: 4, backgroundColor: DOT_LIT },
  unlit: { opacity: 0 },
});
