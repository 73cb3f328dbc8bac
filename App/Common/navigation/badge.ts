/** The text of the message tab's pill, or null for no pill: more than 100 shows "99+". */
export function badgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 100 ? '99+' : String(count);
}
