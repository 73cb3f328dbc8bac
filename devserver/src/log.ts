import crypto from 'crypto';
import { decipher, type CipherKeys } from './cipher';

export interface LogEntry {
  seq: number;
  op: string;
  method: string;
  form: 'get' | 'multipart';
  /** Parameters after decoding, secrets masked. */
  params: Record<string, string>;
  /** Plain texts of the parameters that deciphered, secrets masked. */
  deciphered: Record<string, string>;
  /**
   * How each secret travelled, and a digest of its plain text for tests to compare: an HMAC-SHA256 under a
   * key drawn for each server run, so the log never holds a digest anyone could look up (`digestOf`).
   */
  secrets: Record<string, { form: 'enciphered' | 'plain'; digest: string }>;
  files: { field: string; filename: string; mime: string; size: number }[];
  /** The raw query as it arrived, for checking how the app encoded it. Secrets can travel in it, so it is only kept for GETs whose secrets are enciphered. */
  rawQuery?: string;
}

const SECRET = /(mm|pwd|password|passw)$/i;
export const MASK = '******';

export function isSecretName(name: string): boolean {
  return SECRET.test(name);
}

/** The log keeps this many entries, the latest; older ones are dropped. */
export const LOG_LIMIT = 5000;

export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;
  private readonly digestKey = crypto.randomBytes(32);

  /** The digest the log gives a secret's plain text in this run. */
  digestOf(text: string): string {
    return crypto.createHmac('sha256', this.digestKey).update(text, 'utf8').digest('hex');
  }

  record(
    op: string,
    method: string,
    form: 'get' | 'multipart',
    params: Record<string, string>,
    files: LogEntry['files'],
    keys: CipherKeys,
    rawQuery?: string,
  ): LogEntry {
    const masked: Record<string, string> = {};
    const deciphered: Record<string, string> = {};
    const secrets: LogEntry['secrets'] = {};
    let plainSecret = false;
    for (const [name, value] of Object.entries(params)) {
      const plain = decipher(value, keys);
      if (isSecretName(name)) {
        masked[name] = MASK;
        secrets[name] = { form: plain === undefined ? 'plain' : 'enciphered', digest: this.digestOf(plain ?? value) };
        if (plain === undefined) plainSecret = true;
        if (plain !== undefined) deciphered[name] = MASK;
      } else {
        masked[name] = value;
        if (plain !== undefined) deciphered[name] = plain;
      }
    }
    const entry: LogEntry = { seq: ++this.seq, op, method, form, params: masked, deciphered, secrets, files };
    if (rawQuery !== undefined && !plainSecret) entry.rawQuery = rawQuery;
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return entry;
  }

  list(op?: string): LogEntry[] {
    return op ? this.entries.filter((e) => e.op === op) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
