/**
 * Whether a scanned text may be requested with the user's identity appended. Only an address on the
 * training server's platform base qualifies: same scheme, host and port, a path under the base's path,
 * and nothing that lets a crafted code point the request elsewhere (user info, backslashes, dot
 * segments, control characters), speak for someone else (its own `yhbh`), or act with the user's
 * identity: a code naming one of the app's own operations (a path segment, with or without a suffix, or
 * a `method` among its query or path parameters), however often escaped, or pointing into the upload
 * folder is no code the server prints.
 */
export type ScanRefusal =
  | 'notAddress'
  | 'otherServer'
  | 'outsideBase'
  | 'userInfo'
  | 'backslash'
  | 'dotSegment'
  | 'identity'
  | 'ownOperation'
  | 'uploadFolder';

export type ScanCheck = { ok: true } | { ok: false; reason: ScanRefusal };

interface ParsedAddress {
  scheme: string;
  authority: string;
  path: string;
  query: string;
}

const ADDRESS = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;
const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

function parse(text: string): ParsedAddress | undefined {
  const m = ADDRESS.exec(text);
  if (!m) return undefined;
  return { scheme: m[1].toLowerCase(), authority: m[2], path: m[3], query: m[4] ?? '' };
}

/** Host and port of an authority without user info; undefined when it does not read as one. */
function hostPort(authority: string, scheme: string): { host: string; port: string } | undefined {
  const m = /^(\[[0-9A-Fa-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!m) return undefined;
  const port = m[2] ? String(Number(m[2])) : DEFAULT_PORTS[scheme];
  if (port === undefined) return undefined;
  return { host: m[1].toLowerCase(), port };
}

/**
 * A text as a server might read it: as written and decoded again and again until it no longer changes
 * (each decoding shortens it, so this ends) or cannot be decoded further (no server reads past that);
 * undefined when the text as written is not valid escaping.
 */
function decoded(text: string): string[] | undefined {
  const out = [text];
  let current = text;
  for (;;) {
    let next: string;
    try {
      next = decodeURIComponent(current);
    } catch {
      return out.length === 1 ? undefined : out;
    }
    if (next === current) return out;
    out.push(next);
    current = next;
  }
}

/** The folder of the platform base where uploaded files are served. */
const UPLOAD_FOLDER = 'upload';

/**
 * A name as a server may match it: no path parameters, blanks, case or suffix ("doQuitTest.do" and
 * "doQuitTest." name doQuitTest, as an extension mapping would).
 */
const matchForm = (text: string) => text.split(';')[0].trim().toLowerCase().split('.')[0].trim();

/** The pairs of a query or of a segment's path parameters, split at "&" and ";". */
const pairsOf = (text: string) =>
  text.split(/[&;]/).map((pair) => {
    const at = pair.indexOf('=');
    return at < 0 ? { name: pair, value: '' } : { name: pair.slice(0, at), value: pair.slice(at + 1) };
  });

export function checkScannedCode(text: string, platformBase: string, ownOperations: readonly string[]): ScanCheck {
  const refuse = (reason: ScanRefusal): ScanCheck => ({ ok: false, reason });
  // A URL parser drops or reads these differently from this check.
  if (/[\u0000-\u001F\u007F]/.test(text)) return refuse('notAddress');
  if (text.includes('\\')) return refuse('backslash');
  const code = parse(text);
  const base = parse(platformBase);
  if (!code || !base) return refuse('notAddress');
  if (code.scheme !== 'http' && code.scheme !== 'https') return refuse('notAddress');
  if (code.authority.includes('@')) return refuse('userInfo');
  const codeHost = hostPort(code.authority, code.scheme);
  const baseHost = hostPort(base.authority, base.scheme);
  if (!codeHost || !baseHost) return refuse('notAddress');
  if (code.scheme !== base.scheme || codeHost.host !== baseHost.host || codeHost.port !== baseHost.port) {
    return refuse('otherServer');
  }
  for (const segment of code.path.split('/')) {
    const forms = decoded(segment);
    if (!forms) return refuse('notAddress');
    if (forms.some((s) => s.includes('\\'))) return refuse('backslash');
    if (forms.some((s) => s === '.' || s === '..' || (s !== segment && s.includes('/')))) return refuse('dotSegment');
  }
  const basePath = base.path.endsWith('/') ? base.path : `${base.path}/`;
  if (!code.path.startsWith(basePath)) return refuse('outsideBase');
  const own = new Set(ownOperations.map((name) => name.toLowerCase()));
  const segments = code.path.slice(basePath.length).split('/');
  // Every segment decoded above already.
  const formsOf = (segment: string) => (decoded(segment) ?? [segment]).map(matchForm);
  if (formsOf(segments[0]).includes(UPLOAD_FOLDER)) return refuse('uploadFolder');
  if (code.path.split('/').some((segment) => formsOf(segment).some((s) => own.has(s)))) return refuse('ownOperation');

  // A `method` naming an own operation, wherever a server may find one: among the query's pairs or a
  // segment's path parameters, as written or once a decoding has turned escapes into separators.
  const isMethod = (name: string) => matchForm(name) === 'method';
  const namesOwn = (value: string) => {
    const values = decoded(value.replace(/\+/g, ' '));
    return values === undefined ? undefined : values.some((v) => own.has(matchForm(v)));
  };
  const places = [code.query, ...code.path.split('/').map((segment) => segment.split(';').slice(1).join(';'))];
  for (const place of places) {
    const forms = decoded(place);
    if (!forms) return refuse('notAddress');
    for (const form of forms) {
      for (const { name, value } of pairsOf(form)) {
        const names = decoded(name);
        if (!names) return refuse('notAddress');
        if (place === code.query && names.some((n) => n.trim().toLowerCase() === 'yhbh')) return refuse('identity');
        if (!names.some(isMethod)) continue;
        const named = namesOwn(value);
        if (named === undefined) return refuse('notAddress');
        if (named) return refuse('ownOperation');
      }
    }
  }
  return { ok: true };
}

export const NOT_RECOGNISED_TEXT = '无法识别该二维码';
/** The pause between a read and its handling, while "识别中..." shows. */
export const READ_PAUSE_MS = 1000;

/**
 * Which reads of the camera become requests. The camera reports a code again and again while it stays in
 * view: after a request the same code is asked again only once the camera has seen no code, or another
 * code, since; a code the server answered is asked at most once a visit.
 */
export class ScanReadGate {
  /** The code last requested. */
  private last: string | undefined;
  /** The camera saw no code, or another one, since `last` was requested. */
  private away = true;
  private readonly answered = new Set<string>();

  /** Every read, also one that is ignored while another is handled. */
  saw(text: string): void {
    if (text !== this.last) this.away = true;
  }

  /** The camera sees no code. */
  sawNothing(): void {
    this.away = true;
  }

  mayRequest(text: string): boolean {
    return !this.answered.has(text) && (text !== this.last || this.away);
  }

  requested(text: string): void {
    this.last = text;
    this.away = false;
  }

  wasAnswered(text: string): void {
    this.answered.add(text);
  }
}
