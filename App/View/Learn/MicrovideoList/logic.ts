/**
 * The route's post as the player and a downloaded item get it: a text as it came, a number (a carousel
 * item's `ssgw` may be one) as its text; anything else, a search's included, is none.
 */
export function routePost(gwbh: unknown): string | undefined {
  if (typeof gwbh === 'string') return gwbh;
  if (typeof gwbh === 'number' && Number.isFinite(gwbh)) return String(gwbh);
  return undefined;
}
