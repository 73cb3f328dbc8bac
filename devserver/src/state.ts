/*
 * Holds the server's working data in memory and hashes and checks passwords. A `DevState` starts
 * from copies of the JSON fixtures, and `reset` rebuilds it by reloading those copies, emptying
 * uploads and ledgers, then rerunning the registered seeders. Coins and study minutes are kept as
 * lists of dated entries per user, and totals are summed from them on demand. Entries without an
 * explicit date take theirs from the server clock, which `reset` leaves as it is.
 */
import crypto from 'crypto';
import { ServerClock } from './clock';
import postsSeed from '../fixtures/posts.json';
import unitsSeed from '../fixtures/units.json';
import usersSeed from '../fixtures/users.json';

export interface DevUser {
  hth: string;
  name: string;
  phone: string;
  dwbh: string;
  gwbh: string;
  zgbh: string;
  wxname: string;
  /** scrypt$N$r$p$salt$hash */
  password: string;
}

export interface Upload {
  id: string;
  name: string;
  mime: string;
  data: Buffer;
}

export interface LedgerEntry {
  /** YYYY-MM-DD */
  date: string;
  amount: number;
  reason: string;
}

/**
 * The imported fixtures are shared module objects, so they are copied before use; otherwise a
 * change to a user or unit would survive `reset`.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The whole in-memory state; `reset` goes back to the fixtures. */
export class DevState {
  /** Set before the seeders run: the fixtures' relative dates are counted from it at each reset. */
  readonly clock = new ServerClock();
  users: DevUser[] = [];
  adAccounts: { account: string; hth: string; password: string }[] = [];
  units = clone(unitsSeed);
  postGroups = clone(postsSeed);
  uploads = new Map<string, Upload>();
  /** Coins and study minutes per user: every screen that earns writes here. */
  coins = new Map<string, LedgerEntry[]>();
  study = new Map<string, LedgerEntry[]>();
  /** Slices that operation modules seed and keep for themselves. */
  slices = new Map<string, unknown>();
  private seeders: { name: string; seed: (state: DevState) => unknown }[] = [];

  constructor() {
    // Field initialisers have run by now, so `seeders` is an empty array and this first reset
    // loads only the fixtures.
    this.reset();
  }

  /**
   * Seeds at once and again at each reset, so a reference kept across a reset may point at the
   * former value; fetch it through `slice` instead.
   */
  addSlice<T>(name: string, seed: (state: DevState) => T): void {
    this.seeders.push({ name, seed });
    this.slices.set(name, seed(this));
  }

  slice<T>(name: string): T {
    // Checks the key rather than the value, so a misspelt or unregistered name throws. The type
    // `T` is the caller's claim and is not checked.
    if (!this.slices.has(name)) throw new Error(`no state slice ${name}`);
    return this.slices.get(name) as T;
  }

  reset(): void {
    this.users = clone(usersSeed.users);
    this.adAccounts = clone(usersSeed.adAccounts);
    this.units = clone(unitsSeed);
    this.postGroups = clone(postsSeed);
    this.uploads.clear();
    this.coins.clear();
    this.study.clear();
    // Runs last and in order of registration: a seeder can read the fresh users, add ledger
    // entries that the clearing above would otherwise wipe, and use slices seeded before it.
    for (const s of this.seeders) this.slices.set(s.name, s.seed(this));
  }

  /** The server's present instant. */
  now(): Date {
    return this.clock.now();
  }

  /** The server's date (China time) as YYYY-MM-DD. */
  today(): string {
    return today(this.now());
  }

  userByHth(hth: string): DevUser | undefined {
    return this.users.find((u) => u.hth === hth);
  }

  unitName(dwbh: string): string {
    return this.units.find((u) => u.dwbh === dwbh)?.dwmc ?? '';
  }

  postName(gwbh: string): string {
    for (const g of this.postGroups) for (const p of g.posts) if (p.gwbh === gwbh) return p.gwmc;
    return '';
  }

  addUpload(name: string, mime: string, data: Buffer): Upload {
    const id = crypto.randomUUID();
    const upload = { id, name, mime, data };
    this.uploads.set(id, upload);
    return upload;
  }

  /**
   * The default date is worked out at each call. Entries of 5 and -2 would total 3, as the sign is
   * not checked.
   */
  grantCoins(hth: string, amount: number, reason: string, date = this.today()): void {
    const list = this.coins.get(hth) ?? [];
    list.push({ date, amount, reason });
    this.coins.set(hth, list);
  }

  addStudy(hth: string, minutes: number, reason: string, date = this.today()): void {
    const list = this.study.get(hth) ?? [];
    list.push({ date, amount: minutes, reason });
    this.study.set(hth, list);
  }

  totalCoins(hth: string): number {
    return (this.coins.get(hth) ?? []).reduce((s, e) => s + e.amount, 0);
  }

  totalStudy(hth: string): number {
    return (this.study.get(hth) ?? []).reduce((s, e) => s + e.amount, 0);
  }
}

/** The local date of `now` as YYYY-MM-DD. */
export function today(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0, so March gives 2, then 3, padded to "03".
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}`;
}

// scrypt runs on the thread pool: a login under load never holds up the other requests of a test.
const scrypt = (password: string, salt: Buffer, length: number, options: crypto.ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))),
  );

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32, { N: 16384, r: 8, p: 1 });
  // Hex never contains "$", so splitting on it gives back exactly six parts.
  return `scrypt$16384$8$1$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt') return false;
  const expected = Buffer.from(hash, 'hex');
  // Cost settings and key length come from the stored text, so hashes made with other settings
  // still verify. Equal lengths matter because `timingSafeEqual` throws when they differ.
  const actual = await scrypt(password, Buffer.from(salt, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}
