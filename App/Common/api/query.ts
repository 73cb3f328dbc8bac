// Parameter records become "name=value" pairs in the record's order. Absent and null values are left
// out: a servlet would read "undefined" or "null" as real text.
export type ParamValue = string | number | boolean | null | undefined;
export type Params = Record<string, ParamValue>;

export function presentPairs(params: Params): [string, string][] {
  const out: [string, string][] = [];
  for (const [name, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out.push([name, String(value)]);
  }
  return out;
}

const pct = (c: string) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0');

/**
 * One pass of the whole-address encoding for a value: as encodeURI, but the characters that would end a
 * pair or the query ("&", "=", "#") and "+" (which a servlet reads as a blank) are escaped too.
 */
export function encodeValueOnce(value: string): string {
  return encodeURI(value).replace(/[&=#+]/g, pct);
}
