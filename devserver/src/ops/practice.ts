/*
 * Builds the practice question banks from fixtures and keeps what each user does with them. A bank
 * is made the first time its post is asked for and then shared by all users, while answers, wrong
 * questions, collections and offline uploads sit in one state slice keyed by hth. Online,
 * createPractice hands out a list, recordAnswer marks each answer and files the wrong ones, and
 * report turns the visit's totals into study minutes and coins. Offline, downloadBanks hands out
 * whole modules, and exchangeVisits and uploadOfflineResult later credit what was done with them.
 * The seed hook has to add the slice before a handler reads it.
 */
import moduleSeed from '../../fixtures/modules.json';
import seed from '../../fixtures/practice.json';
import { decipher } from '../cipher';
import type { DevState } from '../state';
import { Refusal, type OpContext, type OpModule, type Reply } from '../types';
import { isRight } from './exam';
import { collectNotice } from './notices';

// Practice: the question banks per post and module, each user's practice records, wrong questions (from
// practice, self-tests and exams), collections, the visit's report with its coins, and the set-up counts.

interface BankQuestion {
  /**
   * The code findQuestion searches by. A "Z" in it marks the subjective question of a module,
   * which is neither downloaded nor recorded.
   */
  stbh: string;
  stlx: string;
  stnr: string;
  xx: { xxbh: string; xxnr: string }[];
  da: string;
  stjx: string;
  gwbh: string;
  mkbh: string;
  /**
   * File name under the upload folder. In the generated part of a module only the first question
   * gets one.
   */
  affix?: string;
}

/**
 * Answers saved here are filed as "wdlx"; seedSlice takes over whichever source the fixture gives.
 */
type WrongSource = 'wdlx' | 'mkzc' | 'pxks';

/**
 * A question can stand in the list once per source, so readers collect the codes in a Set before
 * counting or listing.
 */
interface WrongEntry {
  stbh: string;
  ctlx: WrongSource;
}

/**
 * `right` is fixed when the answer is saved, so reading the record back needs no second marking.
 */
interface PracticeRecord {
  ksxx: string;
  right: boolean;
}

export interface PracticeSlice {
  /** hth → the offline visits already exchanged (their JSON text), so each counts once. */
  exchanged: Map<string, Set<string>>;
  /** hth → "ksbh/sjbh" → the uploaded offline result; coins are granted at the first upload only. */
  offlineResults: Map<string, Map<string, { zdf: number; jjsj: string }>>;
  /** hth → stbh → the last confirmed answer. */
  records: Map<string, Map<string, PracticeRecord>>;
  /**
   * hth → wrong questions in the order they were filed. A later right answer does not take an
   * entry out; deleteCTBySTBH does.
   */
  wrong: Map<string, WrongEntry[]>;
  /** hth → collected stbh. */
  collected: Map<string, Set<string>>;
}

interface ModuleSeed {
  mkbh: string;
  mkmc: string;
  questions: {
    stbh: string;
    stlx: string;
    stnr: string;
    xx: { xxbh: string; xxnr: string }[];
    da: string;
    stjx: string;
  }[];
}

const SLICE = 'practice';
const COIN_REASON = '试题练习';
const modules = moduleSeed as Record<string, ModuleSeed[]>;
/**
 * Pads to four digits: 7 gives "0007", while 12345 stays whole.
 */
const p4 = (n: number) => String(n).padStart(4, '0');
/**
 * A missing parameter reads as an empty string, so handlers test one value for both "not sent" and
 * "blank".
 */
const param = (ctx: OpContext, name: string) => (ctx.params[name] ?? '').trim();

/**
 * Makes `count` questions by going round the templates. The code comes from the position alone, so
 * the same call gives the same codes after a restart, which the seeded wrong questions rely on.
 */
function generated(gwbh: string, m: { mkbh: string; mkmc: string }, count: number, note = ''): BankQuestion[] {
  const out: BankQuestion[] = [];
  for (let i = 0; i < count; i++) {
    const t = seed.templates[i % seed.templates.length];
    // With three templates, i = 0 to 2 is round 1 and i = 3 starts round 2. From round 2 the text
    // carries the round number, which tells repeats of one template apart.
    const round = Math.floor(i / seed.templates.length) + 1;
    out.push({
      stbh: `LX${m.mkbh}${p4(i + 1)}`,
      stlx: t.stlx,
      stnr: `${t.stnr.replace('{mkmc}', m.mkmc)}${round > 1 ? `（第${round}组）` : ''}`,
      xx: t.xx.map(([xxbh, xxnr]) => ({ xxbh, xxnr })),
      da: t.da,
      stjx: t.stjx + note,
      gwbh,
      mkbh: m.mkbh,
      affix: i === 0 ? seed.attachment : undefined,
    });
  }
  return out;
}

/** The bank of one post, module by module, built once from the fixtures. */
const banks = new Map<string, BankQuestion[]>();

// Benchmark fixtures: the big bank's downloaded copy carries its explanations this many times over (the
// practice papers keep them once).
let downloadedNotes = 1;

/** Benchmark fixtures: the big bank's download with its explanations `times` over (about 20 MB). */
export function lengthenBigBankDownload(times: number): void {
  // Read at each download, so it works even when the bank is already built; 1 leaves the
  // explanations as they are.
  downloadedNotes = times;
}

/**
 * The generated questions of the big bank already end with the note once, so only the rest is
 * added: 3 times means two more copies. The text is built per download and the cached bank stays
 * short.
 */
const downloadedExplanation = (q: BankQuestion) =>
  downloadedNotes > 1 && q.gwbh === seed.bigBank.gwbh && q.mkbh === seed.bigBank.mkbh
    ? q.stjx + seed.bigBank.note.repeat(downloadedNotes - 1)
    : q.stjx;
/**
 * Returns the cached array itself, so callers must filter or copy it and not sort or change it in
 * place. A post without modules gets an empty bank, which is cached too.
 */
function bankOf(gwbh: string): BankQuestion[] {
  let bank = banks.get(gwbh);
  if (bank) return bank;
  bank = [];
  for (const m of modules[gwbh] ?? []) {
    // Copied so that the post and module can be added without touching the fixture object; the
    // options array is still shared with it.
    for (const q of m.questions) bank.push({ ...q, gwbh, mkbh: m.mkbh });
    const big = seed.bigBank.gwbh === gwbh && seed.bigBank.mkbh === m.mkbh;
    bank.push(...generated(gwbh, m, big ? seed.bigBank.count : seed.extraPerModule, big ? seed.bigBank.note : ''));
    const s = seed.subjective;
    // One subjective question closes each module, after the fixture's own and the generated ones.
    bank.push({
      stbh: `LXZ${m.mkbh}01`,
      stlx: s.stlx,
      stnr: s.stnr.replace('{mkmc}', m.mkmc),
      xx: [],
      da: s.da,
      stjx: s.stjx,
      gwbh,
      mkbh: m.mkbh,
    });
  }
  banks.set(gwbh, bank);
  return bank;
}

/**
 * Walks the posts in key order, building banks as it goes, and stops at the first match. Generated
 * codes hold the module and not the post, so for a module code used under two posts the earlier
 * post answers.
 */
function findQuestion(stbh: string): BankQuestion | undefined {
  for (const gwbh of Object.keys(modules)) {
    const q = bankOf(gwbh).find((x) => x.stbh === stbh);
    if (q) return q;
  }
  return undefined;
}

export const practiceState = (state: DevState) => state.slice<PracticeSlice>(SLICE);

function seedSlice(): PracticeSlice {
  const wrong = new Map<string, WrongEntry[]>();
  for (const w of seed.wrongSeed) {
    // The index counts inside the module in bank order: the fixture's own questions first, then
    // the generated ones. Changing the order in bankOf would point the seeded entries at other
    // questions.
    const q = bankOf(w.gwbh).filter((x) => x.mkbh === w.mkbh)[w.index];
    // An index beyond the module's questions is skipped, so a shortened fixture does not stop the
    // start-up.
    if (!q) continue;
    const list = wrong.get(w.hth) ?? [];
    list.push({ stbh: q.stbh, ctlx: w.ctlx as WrongSource });
    wrong.set(w.hth, list);
  }
  return { records: new Map(), wrong, collected: new Map(), exchanged: new Map(), offlineResults: new Map() };
}

/**
 * An empty module or type means no restriction, so two empty values return the whole bank in a new
 * array.
 */
const filtered = (bank: BankQuestion[], mkbh: string, stlx: string) =>
  bank.filter((q) => (mkbh === '' || q.mkbh === mkbh) && (stlx === '' || q.stlx === stlx));

/**
 * Stores the new map before returning it, so that what the caller sets in it is kept.
 */
function recordsOf(s: PracticeSlice, hth: string): Map<string, PracticeRecord> {
  let r = s.records.get(hth);
  if (!r) {
    r = new Map();
    s.records.set(hth, r);
  }
  return r;
}

function collectedOf(s: PracticeSlice, hth: string): Set<string> {
  let c = s.collected.get(hth);
  if (!c) {
    c = new Set();
    s.collected.set(hth, c);
  }
  return c;
}

/**
 * Fisher-Yates shuffle on a copy, because the list may come from the shared bank and other modes
 * need its order.
 */
function shuffled<T>(list: T[]): T[] {
  const out = [...list];
  // j may equal i, which leaves the item in place; without that choice some orders could not come
  // up.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * `dtms` chooses the source of the list, and all modes then go through the same mapping. Only the
 * collection mode works without a post.
 */
function createPractice(ctx: OpContext): Reply {
  const user = ctx.user();
  const s = practiceState(ctx.state);
  const dtms = param(ctx, 'dtms');
  const gwbh = param(ctx, 'gwbh');
  const mkbh = param(ctx, 'mkbh');
  const stlx = param(ctx, 'stlx');
  const collected = collectedOf(s, user.hth);
  const records = recordsOf(s, user.hth);
  let list: BankQuestion[];
  let withAnswers = true;
  if (dtms === 'wdsc') {
    // Collections span posts, so module and type filters do not apply. They come in the order they
    // were collected, and codes no bank holds are dropped.
    list = [...collected].map(findQuestion).filter((q): q is BankQuestion => q !== undefined);
  } else if (dtms === 'ctlx') {
    if (gwbh === '') throw new Refusal('请选择岗位');
    const ctlx = param(ctx, 'ctlx');
    const mine = (s.wrong.get(user.hth) ?? []).filter((w) => ctlx === '' || w.ctlx === ctlx);
    // A question filed under two sources is listed once, and in bank order, since the bank is
    // filtered by these codes.
    const codes = new Set(mine.map((w) => w.stbh));
    list = filtered(bankOf(gwbh), mkbh, stlx).filter((q) => codes.has(q.stbh));
    // Wrong questions come back open, to be answered again.
    withAnswers = false;
  } else if (dtms === 'sjdt' || dtms === 'sxdt' || dtms === 'btjt') {
    if (gwbh === '') throw new Refusal('请选择岗位');
    list = filtered(bankOf(gwbh), mkbh, stlx);
    // The other two modes get the same list in bank order.
    if (dtms === 'sjdt') list = shuffled(list);
  } else {
    throw new Refusal('答题模式不正确');
  }
  const data = list.map((q, i) => {
    // `right` is left out, not set to false, when there is no saved answer, so an unanswered
    // question can be told from a wrong one.
    const done = withAnswers ? records.get(q.stbh) : undefined;
    return {
      stxx: String(i + 1),
      stbh: q.stbh,
      stlx: q.stlx,
      stnr: q.stnr,
      sttp: '',
      xx: q.xx,
      da: q.da,
      stjx: q.stjx,
      ksxx: done?.ksxx ?? '',
      ...(done ? { right: done.right } : {}),
      sfsc: collected.has(q.stbh) ? '1' : '0',
      ssgw: q.gwbh,
      ssmk: q.mkbh,
      questionAffixList: q.affix ? [{ F_URL: `${ctx.origin}/EnterpriseServer/upload/${q.affix}` }] : [],
    };
  });
  return { errcode: 0, errmsg: '', data };
}

function recordAnswer(ctx: OpContext): Reply {
  const user = ctx.user();
  const stbh = param(ctx, 'stbh');
  const question = findQuestion(stbh);
  if (!question) throw new Refusal('未找到该试题');
  // Read without trimming, so the answer is marked and stored just as it was sent.
  const ksxx = ctx.params.ksxx ?? '';
  if (ksxx.length > 2000) throw new Refusal('答案不能超过2000字');
  const s = practiceState(ctx.state);
  // Subjective answers are acknowledged but leave no record and no wrong entry, as they are not
  // marked here.
  if (question.stbh.includes('Z')) return { errcode: 0, errmsg: '保存成功' };
  const right = isRight(question.stlx, ksxx, question.da);
  recordsOf(s, user.hth).set(stbh, { ksxx, right });
  const wrong = s.wrong.get(user.hth) ?? [];
  // The check is per source: a question already filed under "pxks" still gets its own "wdlx"
  // entry, but a second wrong try adds nothing.
  if (!right && !wrong.some((w) => w.stbh === stbh && w.ctlx === 'wdlx')) wrong.push({ stbh, ctlx: 'wdlx' });
  // Needed for the first entry, when the list is a new array that the map does not hold yet.
  s.wrong.set(user.hth, wrong);
  return { errcode: 0, errmsg: '保存成功' };
}

/**
 * Counts only coins with the practice reason, so offline practice and offline exams do not use up
 * the daily limit.
 */
function practiceCoinsToday(state: DevState, hth: string): number {
  return (state.coins.get(hth) ?? [])
    .filter((e) => e.date === state.today() && e.reason === COIN_REASON)
    .reduce((sum, e) => sum + e.amount, 0);
}

/**
 * Digits only. Blank, "-1" and "1.5" become NaN, whereas a plain Number would read blank as 0 and
 * let it pass.
 */
const whole = (v: string) => (/^\d+$/.test(v) ? Number(v) : NaN);

function report(ctx: OpContext): Reply {
  const user = ctx.user();
  const ztl = whole(param(ctx, 'ztl'));
  const zqtl = whole(param(ctx, 'zqtl'));
  const xxsc = whole(param(ctx, 'xxsc'));
  if ([ztl, zqtl, xxsc].some(Number.isNaN) || zqtl > ztl) throw new Refusal('练习数据不正确');
  // Seconds become whole minutes and the rest is dropped: 125 gives 2, and 59 gives 0 and no study
  // entry.
  const minutes = Math.floor(xxsc / 60);
  if (minutes > 0) ctx.state.addStudy(user.hth, minutes, COIN_REASON);
  // Wrong-question practice earns nothing; otherwise one coin per right answer up to the daily limit.
  const earned = practiceCoinsToday(ctx.state, user.hth);
  const wanted = param(ctx, 'lxms') === 'btjt' ? 0 : zqtl;
  // With a limit of 10 and 7 already earned, 5 right answers give min(5, 3) = 3 and `sfcx` becomes
  // "1". The outer max keeps the result at 0 if more than the limit was already earned.
  const bcxb = Math.max(0, Math.min(wanted, seed.dailyPracticeCoins - earned));
  if (bcxb > 0) ctx.state.grantCoins(user.hth, bcxb, COIN_REASON);
  return { errcode: 0, errmsg: '', bcxb, sfcx: earned + bcxb >= seed.dailyPracticeCoins ? '1' : '0' };
}

const OFFLINE_REASON = '离线练习';

/** Whole banks of the chosen modules, for practice without the server. */
function downloadBanks(ctx: OpContext): Reply {
  ctx.user('ygbh');
  const gwbh = param(ctx, 'gwbh');
  const codes = param(ctx, 'mkbhs')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '');
  if (codes.length === 0) throw new Refusal('请选择要下载的模块');
  const mods = modules[gwbh] ?? [];
  // Modules come in the order asked for, and codes the post does not have are left out without a
  // refusal. Numbering starts at 1 again in each module.
  const data = codes
    .map((code) => mods.find((m) => m.mkbh === code))
    .filter((m): m is ModuleSeed => m !== undefined)
    .map((m) => ({
      mkbh: m.mkbh,
      mkmc: m.mkmc,
      tk: bankOf(gwbh)
        .filter((q) => q.mkbh === m.mkbh && !q.stbh.includes('Z'))
        .map((q, i) => ({
          stxx: String(i + 1),
          stbh: q.stbh,
          stlx: q.stlx,
          stnr: q.stnr,
          sttp: '',
          xx: q.xx,
          da: q.da,
          stjx: downloadedExplanation(q),
          ksxx: '',
          sfsc: '0',
          ssgw: gwbh,
          ssmk: m.mkbh,
        })),
    }));
  return { errcode: 0, errmsg: '', data };
}

/**
 * The fields come from uploaded JSON, so each is checked where it is used. `time` and `ssgw` are
 * not read on their own but help tell visits apart through the JSON text.
 */
interface OfflineVisit {
  yhbh?: unknown;
  lxlxsc?: unknown;
  zqtl?: unknown;
  time?: unknown;
  ssgw?: unknown;
}

/** The offline visits of one user for coins: each visit counts once, one coin per right answer. */
function exchangeVisits(ctx: OpContext): Reply {
  let body: { data?: unknown };
  try {
    body = JSON.parse(ctx.params.data ?? '');
  } catch {
    throw new Refusal('练习数据无法识别');
  }
  // Anything but an array counts as no visits and is refused just below.
  const visits = Array.isArray(body?.data) ? (body.data as OfflineVisit[]) : [];
  if (visits.length === 0) throw new Refusal('没有可兑换的离线练习');
  // The identities are compared still enciphered, and one without text counts as blank, so a mixed
  // upload is refused before anything is credited.
  const ids = new Set(visits.map((v) => (typeof v.yhbh === 'string' ? v.yhbh : '')));
  if (ids.size !== 1) throw new Refusal('练习数据不属于同一用户');
  const hth = decipher([...ids][0], ctx.keys);
  const user = hth === undefined ? undefined : ctx.state.userByHth(hth);
  if (!user) throw new Refusal('用户身份无法识别，请重新登录');
  const s = practiceState(ctx.state);
  const done = s.exchanged.get(user.hth) ?? new Set<string>();
  // Stored before the loop, so the keys added below are kept for the next upload.
  s.exchanged.set(user.hth, done);
  let coins = 0;
  let seconds = 0;
  for (const v of visits) {
    // The whole visit is its own key. The same visit twice in one upload also counts once, because
    // the key is added as the loop runs.
    const key = JSON.stringify(v);
    if (done.has(key)) continue;
    done.add(key);
    const right = Number(v.zqtl);
    const secs = Number(v.lxlxsc);
    // A count that is not a positive whole number adds no coins, but the visit still counts as
    // exchanged.
    if (Number.isInteger(right) && right > 0) coins += right;
    if (Number.isFinite(secs) && secs > 0) seconds += secs;
  }
  if (coins > 0) ctx.state.grantCoins(user.hth, coins, OFFLINE_REASON);
  // Seconds are summed over the visits before dividing: 40 and 50 make 90 and give 1 minute, where
  // each alone would give none.
  const minutes = Math.floor(seconds / 60);
  if (minutes > 0) ctx.state.addStudy(user.hth, minutes, OFFLINE_REASON);
  return { errcode: 0, errmsg: coins > 0 ? '兑换成功' : '', bcxb: coins };
}

/** An offline exam's local result: kept per user and paper; the first upload of a paper earns coins. */
function uploadOfflineResult(ctx: OpContext): Reply {
  let row: { ksXx?: Record<string, unknown>; ksTm?: unknown };
  try {
    row = JSON.parse(ctx.params.data ?? '');
  } catch {
    throw new Refusal('试卷数据无法识别');
  }
  const x = row?.ksXx;
  if (!x || typeof x !== 'object') throw new Refusal('试卷数据无法识别');
  const hth = typeof x.yhbh === 'string' ? decipher(x.yhbh, ctx.keys) : undefined;
  const user = hth === undefined ? undefined : ctx.state.userByHth(hth);
  if (!user) throw new Refusal('用户身份无法识别，请重新登录');
  if (x.kszt !== '2') throw new Refusal('试卷尚未交卷');
  const zdf = Number(x.zdf);
  if (!Number.isFinite(zdf) || zdf < 0) throw new Refusal('成绩数据不正确');
  if (!Array.isArray(row.ksTm)) throw new Refusal('试卷数据无法识别');
  const s = practiceState(ctx.state);
  const mine = s.offlineResults.get(user.hth) ?? new Map();
  s.offlineResults.set(user.hth, mine);
  // One entry per exam and paper, so another paper of the same exam earns its own coins.
  const key = `${String(x.ksbh)}/${String(x.sjbh)}`;
  // Must be read before the entry is set, or no upload would count as the first.
  const first = !mine.has(key);
  // A repeat upload replaces the result with the latest one, even if its score is lower.
  mine.set(key, { zdf, jjsj: String(x.jjsj ?? '') });
  const passed = zdf >= Number(x.jgf ?? 0);
  // A first upload with 72 against a pass mark of 60 earns 10, one with 48 earns 5, and a repeat
  // earns 0. Without a pass mark 0 is used, so any accepted score passes.
  const bcxb = first ? (passed ? 10 : 5) : 0;
  if (bcxb > 0) ctx.state.grantCoins(user.hth, bcxb, '离线考试');
  // A missing duration gives NaN, which fails the `> 0` test, so no study time is added.
  const minutes = Math.floor(Number(x.xxsc) / 60);
  if (first && minutes > 0) ctx.state.addStudy(user.hth, minutes, '离线考试');
  return { errcode: 0, errmsg: first ? '提交成功' : '成绩已更新', bcxb };
}

export const practiceOps: OpModule = {
  seed: (state) => state.addSlice(SLICE, seedSlice),
  ops: {
    createLXT: { decode: 1, handler: createPractice },
    getLXTK: { decode: 1, handler: downloadBanks },
    lxstSubmit: { decode: 0, handler: exchangeVisits },
    submitLXCJ: { decode: 0, handler: uploadOfflineResult },
    insert2WDLXT: { decode: 1, handler: recordAnswer },
    // Questions are collected with `sclx` "st", notices with "xx".
    updateWDSC: {
      decode: 1,
      handler: (ctx) => {
        // Notices are handed on before anything here is read, so their codes are not looked up
        // among the questions.
        if (param(ctx, 'sclx') === 'xx') return collectNotice(ctx);
        const user = ctx.user();
        const scbh = param(ctx, 'scbh');
        if (!findQuestion(scbh)) throw new Refusal('未找到该试题');
        const set = collectedOf(practiceState(ctx.state), user.hth);
        const operate = param(ctx, 'operate');
        // Working on a Set makes repeats harmless: collecting twice keeps one entry, and removing
        // one that is not there still succeeds.
        if (operate === 'sc') set.add(scbh);
        else if (operate === 'qx') set.delete(scbh);
        else throw new Refusal('操作类型不正确');
        return { errcode: 0, errmsg: operate === 'sc' ? '收藏成功' : '已取消收藏' };
      },
    },
    deleteCTBySTBH: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const stbh = param(ctx, 'stbh');
        const s = practiceState(ctx.state);
        const list = s.wrong.get(user.hth) ?? [];
        // Removes the question under all its sources at once; an unchanged length then shows that
        // it was not in the list.
        const kept = list.filter((w) => w.stbh !== stbh);
        if (kept.length === list.length) throw new Refusal('该错题不存在');
        s.wrong.set(user.hth, kept);
        return { errcode: 0, errmsg: '删除成功' };
      },
    },
    recordSTXB: { decode: 1, handler: report },
    getLXTL: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const list = filtered(bankOf(param(ctx, 'gwbh')), param(ctx, 'mkbh'), param(ctx, 'stlx'));
        const records = recordsOf(practiceState(ctx.state), user.hth);
        // Counted within the filtered list, so answers in other posts or modules do not raise the
        // number done.
        const done = list.filter((q) => records.has(q.stbh)).length;
        return { errcode: 0, errmsg: '', data: { yzjctnum: done, jctnum: list.length } };
      },
    },
    deleteLXT: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const list = filtered(bankOf(param(ctx, 'gwbh')), param(ctx, 'mkbh'), param(ctx, 'stlx'));
        const records = recordsOf(practiceState(ctx.state), user.hth);
        // Clears only the saved answers in the chosen range; wrong questions and collections stay.
        for (const q of list) records.delete(q.stbh);
        return { errcode: 0, errmsg: '清空成功' };
      },
    },
    getCTL: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const ctlx = param(ctx, 'ctlx');
        // Each code once, so a question wrong in both practice and an exam adds one to the count.
        const codes = new Set(
          (practiceState(ctx.state).wrong.get(user.hth) ?? [])
            .filter((w) => ctlx === '' || w.ctlx === ctlx)
            .map((w) => w.stbh),
        );
        const list = filtered(bankOf(param(ctx, 'gwbh')), param(ctx, 'mkbh'), param(ctx, 'stlx'));
        return { errcode: 0, errmsg: '', data: { ctnum: list.filter((q) => codes.has(q.stbh)).length } };
      },
    },
    getGwByZy: {
      decode: 1,
      handler: (ctx) => {
        const zybh = param(ctx, 'zybh');
        const group = ctx.state.postGroups.find((g) => g.zybh === zybh);
        if (!group) throw new Refusal('未找到该专业');
        return { errcode: 0, errmsg: '', data: group.posts.map((p) => ({ key: p.gwbh, value: p.gwmc })) };
      },
    },
  },
};
