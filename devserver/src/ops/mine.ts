/*
 * Answers the calls about a user's coins, study time, feedback and daily sign-in, and registers a
 * local reverse-geocoding route. Sign-ins and the pictures of each feedback live in this module's
 * slice; coins and study time are ledgers on the state, and feedback records belong to the slice
 * that home.ts seeds, so that one must exist before feedback is read or saved. Seeding invents
 * past days for the users and writes to the ledgers as well. Handlers check their input and throw
 * `Refusal` before they change anything. The geocoding route stands apart from the operations and
 * answers from the fixture's places.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import seed from '../../fixtures/mine.json';
import type { CipherKeys } from '../cipher';
import type { Fault } from '../faults';
import type { RequestLog } from '../log';
import { parseQuery } from '../query';
import { today, type DevState, type DevUser, type LedgerEntry } from '../state';
import { pictureType } from '../pictures';
import { Refusal, type OpContext, type OpModule } from '../types';
import { feedbackOf, type FeedbackRecord } from './home';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('../../../config/settings.js');

/**
 * One day's sign-in; `doSignIn` keeps at most one per user and day. The coordinates stay text, as
 * the request sent them.
 */
export interface SignInRecord {
  /** YYYY-MM-DD */
  date: string;
  latitude: string;
  longitude: string;
  location: string;
}

interface MineSlice {
  signIns: Map<string, SignInRecord[]>;
  /** Feedback ID to the addresses of its pictures (upload ids). */
  feedbackPictures: Map<string, string[]>;
}

const SLICE = 'mine';
const slice = (state: DevState) => state.slice<MineSlice>(SLICE);

/** The sum of one ledger of the asking user between two days given as YYYY-MM-DD. */
function ledgerSum(ctx: OpContext, ledger: Map<string, LedgerEntry[]>, field: 'sumJF' | 'sumXS') {
  // The request gives days as YYYYMMDD while the ledgers use YYYY-MM-DD, so both ends are
  // converted before comparing. A user without a ledger gets 0.
  const user = ctx.user();
  const from = compactDay(text(ctx, 'kssj'), '开始时间');
  const to = compactDay(text(ctx, 'jssj'), '结束时间');
  if (from > to) throw new Refusal('开始时间不能在结束时间之后');
  return { errcode: 0, errmsg: '', [field]: ledgerBetween(ledger.get(user.hth) ?? [], from, to) };
}

export const SIGN_IN_COINS = seed.signInCoins;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const COMPACT_DAY = /^(\d{4})(\d{2})(\d{2})$/;

function localDay(offsetDays: number, now: Date): string {
  // Date accepts a day of 0 or less and steps back into the previous month: on 1 March, an offset
  // of 1 gives the last day of February.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - offsetDays);
  return today(d);
}

function isRealDay(y: number, m: number, d: number): boolean {
  // Date rolls impossible days over instead of failing: 30 February 2023 becomes 2 March, so the
  // month no longer matches and the day is refused.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** "YYYYMMDD" as "YYYY-MM-DD"; refuses anything that is not a real day. */
function compactDay(text: string, label: string): string {
  const m = COMPACT_DAY.exec(text);
  if (!m || !isRealDay(Number(m[1]), Number(m[2]), Number(m[3]))) throw new Refusal(`${label}格式不正确`);
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/**
 * The same check as `compactDay` for text that already has dashes, which is returned as it came.
 */
function dashedDay(text: string, label: string): string {
  const m = DAY.exec(text);
  if (!m || !isRealDay(Number(m[1]), Number(m[2]), Number(m[3]))) throw new Refusal(`${label}格式不正确`);
  return text;
}

const sum = (entries: { amount: number }[]) => entries.reduce((s, e) => s + e.amount, 0);

function ledgerBetween(entries: { date: string; amount: number }[], from: string, to: string): number {
  // Both ends are included. Comparing text gives date order because the days are zero-padded and
  // start with the year.
  return sum(entries.filter((e) => e.date >= from && e.date <= to));
}

/** History for the sample users, relative to today, so date-range queries find rows. */
function seedHistory(state: DevState): MineSlice {
  const signIns = new Map<string, SignInRecord[]>();
  state.users.forEach((user, u) => {
    const records: SignInRecord[] = [];
    // Runs from the oldest day to yesterday, so each list is in date order. Today is left out,
    // which leaves `doSignIn` open on the day of seeding.
    for (let back = seed.history.days; back >= 1; back--) {
      const date = localDay(back, state.now());
      // The remainders make a fixed pattern, shifted for each user by index `u`, so the days and
      // amounts repeat on every seeding. For user 0, three days back gives 21 % 3 = 0 and a grant
      // of 1 + 3 = 4 coins.
      if ((back * 7 + u) % 3 === 0) {
        const reason = seed.history.coinReasons[(back + u) % seed.history.coinReasons.length];
        state.grantCoins(user.hth, 1 + ((back + u) % 5), reason, date);
      }
      if ((back + u) % 2 === 0) {
        const reason = seed.history.studyReasons[(back + u) % seed.history.studyReasons.length];
        // Between 10 and 59: for user 0, two days back gives 10 + 26 % 50 = 36.
        state.addStudy(user.hth, 10 + ((back * 13 + u) % 50), reason, date);
      }
      // Leaves out one day in four, so the sign-in calendar has gaps. User 0 has none for
      // yesterday, as 1 % 4 is 1.
      if ((back + u) % 4 !== 1) {
        const place = seed.places[u % seed.places.length];
        records.push({
          date,
          latitude: String(place.latitude),
          longitude: String(place.longitude),
          location: place.address,
        });
        // Each past sign-in is paid like a real one, with the same amount and reason as in
        // `doSignIn`, so the coin ledger agrees with the sign-in list.
        state.grantCoins(user.hth, SIGN_IN_COINS, '每日签到', date);
      }
    }
    signIns.set(user.hth, records);
  });
  return { signIns, feedbackPictures: new Map() };
}

/**
 * Returns the stored list itself, creating it on first use, so `doSignIn` can push straight into
 * it.
 */
function signInsOf(state: DevState, user: DevUser): SignInRecord[] {
  const all = slice(state).signIns;
  let list = all.get(user.hth);
  if (!list) all.set(user.hth, (list = []));
  return list;
}

/** What the picture's bytes are, whatever the form says: only JPEG and PNG are kept. */
function nextFeedbackId(records: FeedbackRecord[]): string {
  // Goes by the highest number in use rather than the count, so gaps cannot lead to a repeated id:
  // after FK00002 and FK00007 comes FK00008. Ids without digits count as 0. Uniqueness matters
  // because pictures are looked up by this id.
  const max = records.reduce((m, r) => Math.max(m, Number(r.ID.replace(/\D/g, '')) || 0), 0);
  return `FK${String(max + 1).padStart(5, '0')}`;
}

/** "YYYYMMDD HH:mm:ss", the server's time format. */
function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
  );
}

const text = (ctx: OpContext, name: string) => ctx.params[name] ?? '';

export const mineOps: OpModule = {
  seed(state) {
    state.addSlice<MineSlice>(SLICE, seedHistory);
  },
  ops: {
    // The Mine tab's coins: this month's (of the given day) and all.
    getJF: {
      decode: 2,
      handler: (ctx) => {
        const user = ctx.user();
        // "2024-03-15" is cut to "2024-03", which is then matched as a prefix of each entry's
        // date.
        const month = dashedDay(text(ctx, 'date'), '日期').slice(0, 7);
        const entries = ctx.state.coins.get(user.hth) ?? [];
        return {
          errcode: 0,
          errmsg: '',
          dayJF: sum(entries.filter((e) => e.date.startsWith(month))),
          allJF: ctx.state.totalCoins(user.hth),
        };
      },
    },
    // Study minutes: all, and this month's.
    kjZXXSC: {
      decode: 2,
      handler: (ctx) => {
        const user = ctx.user();
        // The month comes from the server's own day here, whereas `getJF` takes it from the
        // request.
        const month = ctx.state.today().slice(0, 7);
        const entries = ctx.state.study.get(user.hth) ?? [];
        return {
          errcode: 0,
          errmsg: '',
          zsc: ctx.state.totalStudy(user.hth),
          dysc: sum(entries.filter((e) => e.date.startsWith(month))),
        };
      },
    },
    getSupInfo: {
      decode: 1,
      handler: () => ({ errcode: 0, errmsg: '', supmap: { ...seed.support } }),
    },
    getJFByDate: { decode: 1, handler: (ctx) => ledgerSum(ctx, ctx.state.coins, 'sumJF') },
    getXSByDate: { decode: 1, handler: (ctx) => ledgerSum(ctx, ctx.state.study, 'sumXS') },
    // The one call the app sends with its address not encoded at all.
    getFKLX: {
      decode: 0,
      handler: () => ({
        errcode: 0,
        errmsg: '',
        data: [
          {
            datalist: seed.feedbackTypes.map((t) => ({ ...t })),
            lxmclist: seed.feedbackTypes.map((t) => t.value),
          },
        ],
      }),
    },
    saveYjfk: {
      decode: 0,
      handler: (ctx) => {
        const user = ctx.user();
        const type = seed.feedbackTypes.find((t) => t.key === text(ctx, 'type'));
        if (!type) throw new Refusal('请选择反馈类型');
        const question = text(ctx, 'yj');
        if (question === '') throw new Refusal('请输入反馈内容');
        // Spreading counts code points, so a character outside the basic plane, such as many
        // emoji, counts as one and not two.
        if ([...question].length > 300) throw new Refusal('反馈内容不能超过300字');
        // Only fields named "images" plus digits count as pictures; other uploads are ignored.
        const pictures = ctx.files.filter((f) => /^images\d+$/.test(f.field));
        if (pictures.length > 3) throw new Refusal('最多上传三张图片');
        // One kind per picture, at the same index. Every picture is checked before the record is
        // pushed, so one bad file refuses the whole feedback and stores nothing.
        const kinds = pictures.map(pictureType);
        if (kinds.some((k) => k === undefined)) throw new Refusal('图片格式不正确');

        const records = feedbackOf(ctx.state);
        const id = nextFeedbackId(records);
        records.push({
          ID: id,
          hth: user.hth,
          type: type.key,
          typename: type.value,
          question,
          answer: '',
          clr: '',
          tjsj: stamp(ctx.state.now()),
          clsj: '',
          zt: '0',
        });
        // An upload without a file name is named after the feedback and its position, such as
        // "FK00008-0".
        const ids = pictures.map((f, i) => ctx.state.addUpload(f.filename || `${id}-${i}`, kinds[i]!, f.data).id);
        slice(ctx.state).feedbackPictures.set(id, ids);
        return { errcode: 0, errmsg: '提交成功' };
      },
    },
    getYjfk: {
      decode: 2,
      handler: (ctx) => {
        const user = ctx.user();
        const pictures = slice(ctx.state).feedbackPictures;
        // `filter` makes a new array, so sorting leaves the shared feedback slice in its own
        // order. Stamps go down to the second only; for equal ones the higher id comes first.
        const data = feedbackOf(ctx.state)
          .filter((r) => r.hth === user.hth)
          .sort((a, b) => b.tjsj.localeCompare(a.tjsj) || b.ID.localeCompare(a.ID))
          .map((r) => ({
            ID: r.ID,
            question: r.question,
            answer: r.answer,
            typename: r.typename,
            tjsj: r.tjsj,
            pictures: (pictures.get(r.ID) ?? []).map((id) => `${ctx.origin}/EnterpriseServer/upload/${id}`),
          }));
        return { errcode: 0, errmsg: '', data };
      },
    },
    getSignInDays: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const year = text(ctx, 'yyyy');
        const month = text(ctx, 'mm');
        if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) throw new Refusal('查询月份不正确');
        const prefix = `${year}-${month}-`;
        // Sorts a new array of dates, not the stored records. A month without sign-ins gives an
        // empty list.
        const data = signInsOf(ctx.state, user)
          .map((r) => r.date)
          .filter((d) => d.startsWith(prefix))
          .sort();
        return { errcode: 0, errmsg: '', data };
      },
    },
    // One sign-in a day, on the server's own date; it grants the day's coins.
    doSignIn: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const day = ctx.state.today();
        // The request's date is only compared; the server's day is what gets stored and paid.
        if (text(ctx, 'qddate') !== day) throw new Refusal('签到日期与服务器日期不一致，请检查手机时间');
        const list = signInsOf(ctx.state, user);
        // Checked before the push and the grant, so a second attempt on the same day adds neither
        // a record nor coins.
        if (list.some((r) => r.date === day)) throw new Refusal('今天已经签到过了，明天再来吧');
        list.push({
          date: day,
          latitude: text(ctx, 'latitude'),
          longitude: text(ctx, 'longitude'),
          location: text(ctx, 'location'),
        });
        ctx.state.grantCoins(user.hth, SIGN_IN_COINS, '每日签到', day);
        return { errcode: 0, errmsg: '', bcxb: SIGN_IN_COINS };
      },
    },
  },
};

/** The signed-in days and their places, for tests. */

export interface GeocodeAnswer {
  status: string;
  info: string;
  infocode: string;
  regeocode?: { formatted_address: string };
}

/** The stand-in for the reverse-geocoding service: the nearest sample place's address. */
export function reverseGeocode(query: Record<string, string>, validKeys: string[]): GeocodeAnswer {
  if (!validKeys.includes(query.key ?? '')) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  const parts = (query.location ?? '').split(',');
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  // Blank parts need their own test because Number("") is 0, which would pass as a coordinate.
  // Text that is not a number becomes NaN and fails the range checks. Longitude comes first, as in
  // "116.4,39.9".
  const valid =
    parts.length === 2 && parts.every((p) => p.trim() !== '') && Math.abs(longitude) <= 180 && Math.abs(latitude) <= 90;
  if (!valid) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  let best = seed.places[0];
  let bestDistance = Infinity;
  for (const place of seed.places) {
    // The squared difference in degrees is enough to rank places, so no root is taken. It is not a
    // true ground distance. On a tie the earlier place stays, because the comparison is strict.
    const d = (place.longitude - longitude) ** 2 + (place.latitude - latitude) ** 2;
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: best.address } };
}

export interface GeocodeRouteDeps {
  log: RequestLog;
  keys: CipherKeys;
  /** The test fault for this call, if one is waiting. */
  takeFault(op: string): Fault | undefined;
  /** Answers the fault; true when nothing more must be sent. */
  applyFault(fault: Fault, reply: FastifyReply): Promise<boolean>;
}

export const GEOCODE_PATH = '/v3/geocode/regeo';

/** Registers the reverse-geocoding stand-in; its calls are logged under the operation name "regeo". */
export function registerGeocodeRoute(app: FastifyInstance, deps: GeocodeRouteDeps): void {
  // Settings are read once at registration, so a later change to the environment does not alter
  // the accepted keys.
  const settings = readSettings(process.env);
  const validKeys = [settings.geoKeyAndroid, settings.geoKeyIos];
  app.get(GEOCODE_PATH, async (req: FastifyRequest, reply: FastifyReply) => {
    const url = req.raw.url ?? '';
    const raw = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    const query = parseQuery(raw, 1);
    // The log names the key's platform rather than keeping the key itself.
    const keyName =
      query.key === settings.geoKeyAndroid ? 'android' : query.key === settings.geoKeyIos ? 'ios' : 'unknown';
    const logged = { ...query, key: keyName };
    // Recorded before any fault is applied, so calls answered with a fault appear in the log too.
    // The pattern finds `key` at the start of the query or after "&", and so leaves a name that
    // merely ends in "key" alone.
    deps.log.record('regeo', 'GET', 'get', logged, [], deps.keys, raw.replace(/(^|&)key=[^&]*/, `$1key=${keyName}`));
    const fault = deps.takeFault('regeo');
    // When the fault has already dealt with the reply, returning it ends the handler without
    // sending a second answer; otherwise the normal answer follows.
    if (fault && (await deps.applyFault(fault, reply))) return reply;
    return reply.type('application/json;charset=UTF-8').send(reverseGeocode(query, validKeys));
  });
}
