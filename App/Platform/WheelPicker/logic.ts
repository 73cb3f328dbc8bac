/** An entry as the wheel shows it: cut after `maxLength` characters. */
export function wheelText(text: string, maxLength?: number): string {
  if (!maxLength || maxLength < 1) return text;
  const chars = [...text];
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') + '…' : text;
}

/** Where the wheel starts: the first entry equal to the chosen one, else the first entry. */
export function initialIndex(items: readonly string[], selected?: string): number {
  if (selected === undefined) return 0;
  const index = items.indexOf(selected);
  return index < 0 ? 0 : index;
}
