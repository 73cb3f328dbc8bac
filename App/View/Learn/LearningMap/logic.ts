/** The titles of the sections the server knows; any other field is a section without a title. */
export const SECTION_TITLES: Record<string, string> = {
  xxmkvalues: '学习模块',
  kcydvalues: '课程要点',
  gwzzvalues: '岗位职责',
  nlyqvalues: '能力要求',
};

export interface MapItem {
  key: string;
  text: string;
}

export interface MapSection {
  field: string;
  title: string;
  items: MapItem[];
}

const KEY_FIELDS = ['mknr', 'zznr', 'kcnr', 'jnnr'] as const;

const asText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** What a row shows: the value of the record's first field other than `title` (a plain text shows itself). */
export function itemText(item: unknown): string {
  if (typeof item !== 'object' || item === null) return asText(item);
  const first = Object.entries(item).find(([field]) => field !== 'title');
  return first ? asText(first[1]) : '';
}

function itemIdentity(item: unknown): string {
  if (typeof item !== 'object' || item === null) return asText(item);
  const record = item as Record<string, unknown>;
  for (const field of KEY_FIELDS) {
    const text = asText(record[field]);
    if (text) return text;
  }
  return '';
}

/**
 * One section per reply field, in the reply's order. A field that is not a list counts as an empty
 * section, so a text, a number or null there never breaks the page.
 */
export function buildSections(fields: readonly [string, unknown][]): MapSection[] {
  return fields.map(([field, value]) => ({
    field,
    title: SECTION_TITLES[field] ?? '',
    // Identities may repeat; the position keeps the list's keys apart.
    items: (Array.isArray(value) ? value : []).map((item, i) => ({
      key: `${itemIdentity(item)}#${i}`,
      text: itemText(item),
    })),
  }));
}
