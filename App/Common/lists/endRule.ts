/** How near the end of a list must come, as a share of its visible length, before the next page is asked. */
export const END_THRESHOLD = 0.2;

/** The next page is asked for this long after the end came near. */
export const NEXT_PAGE_DELAY_MS = 1000;

export interface ScrollMetrics {
  /** The list's own visible height. */
  visible: number;
  /** The height of everything in it, footer included. */
  content: number;
  /** How far it is scrolled. */
  offset: number;
}

/**
 * Whether the end of the list is within a fifth of the visible length. A list that cannot scroll (its
 * content no taller than itself) always has its end in sight; before its first layout nothing is known.
 */
export function endInSight({ visible, content, offset }: ScrollMetrics, threshold = END_THRESHOLD): boolean {
  if (visible <= 0 || content <= 0) return false;
  return content - offset - visible <= visible * threshold;
}
