// The box every uploaded picture is made to fit, and its JPEG quality.
export const UPLOAD_BOX = { width: 800, height: 600 } as const;
export const UPLOAD_QUALITY = 0.8;

/** The size that fits the box keeping the proportions; a picture already inside it keeps its size. */
export function fitInBox(width: number, height: number, box = UPLOAD_BOX): { width: number; height: number } {
  const scale = Math.min(1, box.width / width, box.height / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Keeps at most `limit` of the picked items: some pickers (the browser's) ignore the limit they are given. */
export function withinLimit<T>(items: readonly T[], limit: number): T[] {
  return items.slice(0, Math.max(0, Math.floor(limit)));
}
