// Reads a raw query the way the training servlet does: pairs split on "&" and the first "=",
// then each name and value decoded as many times as the caller encoded the address. A "+"
// stays a "+" (the app sends a real plus as %2B).
export class BadQuery extends Error {}

export function parseQuery(raw: string, passes: number): Record<string, string> {
  const out: Record<string, string> = {};
  if (!raw) return out;
  for (const pair of raw.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq), passes);
    const value = eq < 0 ? '' : decode(pair.slice(eq + 1), passes);
    out[name] = value;
  }
  return out;
}

function decode(text: string, passes: number): string {
  let out = text;
  for (let i = 0; i < passes; i++) {
    try {
      out = decodeURIComponent(out);
    } catch {
      throw new BadQuery(`cannot decode ${JSON.stringify(text)}`);
    }
  }
  return out;
}
