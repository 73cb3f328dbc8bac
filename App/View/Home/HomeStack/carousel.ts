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

/** The carousel's next move from page `index`: where to, and whether it slides there or jumps unseen. */
export interface CarouselStep {
  to: number;
  slides: boolean;
}

/**
 * With `loop`, the first page also stands after the last one (at `count`): the strip slides onto it and
 * then jumps back to the start. Without, it stops on the last page. One page or none never moves.
 */
export function carouselStep(index: number, count: number, loop: boolean): CarouselStep | null {
  if (count <= 1) return null;
  if (loop) return index >= count ? { to: 0, slides: false } : { to: index + 1, slides: true };
  return index >= count - 1 ? null : { to: index + 1, slides: true };
}
