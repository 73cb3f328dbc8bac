import type { ReactElement } from 'react';

export interface AutoCarouselProps<T> {
  data: readonly T[];
  width: number;
  height: number;
  renderItem: (item: T, index: number) => ReactElement;
  vertical?: boolean;
  loop?: boolean;
  /** Page dots at the bottom, this far up from the lower edge. */
  dotsBottom?: number;
  autoPlayInterval?: number;
  testID?: string;
}

/** Keyframes as "percent of the cycle" → value; between two of them the earlier value holds or eases. */
export type Frames = Record<string, number>;

/**
 * One cycle of a carousel that plays by itself, as keyframes: every page stands `interval` ms, the last
 * `slide` ms of which it slides out. `strip`: the page the strip shows; `firstPage`: where the first page
 * stands, in pages (with `loop` it moves behind the last one while unseen, so the strip slides on to it and
 * the next cycle starts where this one ends); `dots`: 1 while a page's dot is lit, from the slide that
 * brings the page in to the one that takes it out. One page or none never moves.
 */
export interface CarouselTimeline {
  duration: number;
  loops: boolean;
  strip: Frames;
  firstPage: Frames;
  dots: Frames[];
}

const percent = (t: number, duration: number) => `${Number(((t / duration) * 100).toFixed(3))}%`;

export function carouselTimeline(
  count: number,
  loop: boolean,
  interval: number,
  slide: number,
): CarouselTimeline | null {
  if (count <= 1) return null;
  const moves = loop ? count : count - 1;
  const duration = moves * interval;
  const at = (t: number) => percent(t, duration);
  const strip: Frames = {};
  for (let i = 0; i < moves; i++) {
    strip[at(i * interval)] = i;
    strip[at((i + 1) * interval - slide)] = i;
  }
  strip['100%'] = moves;
  const firstPage: Frames = loop ? { '0%': 0, [at(interval)]: count, '100%': count } : { '0%': 0, '100%': 0 };
  // Page i is lit from the slide that brings it in (i × interval − slide) to the one that takes it out.
  const dots = Array.from({ length: count }, (_, i) => {
    const last = i === count - 1;
    const frames: Frames = { '0%': i === 0 ? 1 : 0 };
    if (i > 0) frames[at(i * interval - slide)] = 1;
    // Without a loop the last page stays lit.
    if (loop || !last) frames[at((i + 1) * interval - slide)] = 0;
    // The first page's slide back in, at the end of a loop.
    if (loop && i === 0) frames[at(duration - slide)] = 1;
    frames['100%'] = loop ? (i === 0 ? 1 : 0) : last ? 1 : 0;
    return frames;
  });
  return { duration, loops: loop, strip, firstPage, dots };
}
