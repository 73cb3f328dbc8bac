import seed from '../../fixtures/competitions.json';
import type { DevState } from '../state';
import { Refusal, type OpContext, type OpModule } from '../types';

/** One user's standing in one competition. */
export interface Entry {
  /** "0" not taken, "1" being taken, "2" handed in, "3" ended. */
  state: string;
  /**
   * Keyed by the question's f_stbh; the value is the text of the chosen codes.
   */
  answers: Record<string, string>;
  f_df?: string;
  f_mc?: string;
  handInSeconds?: number;
}

export interface CompetitionsState {
  /** Per user, per competition id. */
  entries: Record<string, Record<string, Entry>>;
}

/**
 * The fixture's entries differ in which fields they carry, so the optional ones are added to the
 * inferred type here.
 */
type Competition = (typeof seed.competitions)[number] & {
  f_df?: string;
  f_mc?: string;
  f_dwmc?: string;
  f_jx?: string;
  answers?: Record<string, string>;
  units?: { f_dwmc: string; f_pjcj: string; f_csrs: string }[];
  refusal?: string;
};

export const COMPETITIONS_SLICE = 'competitions';
export const competitionsOf = (state: DevState) => state.slice<CompetitionsState>(COMPETITIONS_SLICE);

const competitions = seed.competitions as Competition[];

/** "YYYYMMDD HH:mm:ss" of a day offset from the server's today, at 08:00 or 18:00. */
function stamp(now: Date, days: number, hour: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())} ${p(hour)}:00:00`;
}

function entryOf(state: DevState, hth: string, c: Competition): Entry {
  // Both ??= store what they create, so later calls get the same object and a change to it lasts.
  // The answers are copied, since enterAnswerWithJS would otherwise write into the fixture shared
  // by users.
  const mine = (competitionsOf(state).entries[hth] ??= {});
  return (mine[c.f_jsbh] ??= {
    state: c.state,
    answers: { ...(c.answers ?? {}) },
    ...(c.f_df ? { f_df: c.f_df } : {}),
    ...(c.f_mc ? { f_mc: c.f_mc } : {}),
  });
}

function find(ctx: OpContext): Competition {
  const jsbh = ctx.deciphered('jsbh');
  const c = competitions.find((x) => x.f_jsbh === jsbh);
  if (!c) throw new Refusal('未找到该竞赛');
  return c;
}

const withPicture = (ctx: OpContext, q: (typeof seed.questions)[number]) => ({
  ...q,
  f_sttp: q.f_sttp.startsWith('/') ? ctx.origin + encodeURI(q.f_sttp) : q.f_sttp,
});

/**
 * Puts the codes in order so that answers compare as sets of choices: "CA" and "AC" both become
 * "AC".
 */
const sortedCodes = (text: string) => [...text].sort().join('');

/** The score of a set of answers, in whole marks of 100. */
function scoreOf(answers: Record<string, string>): number {
  // A question counts only when its codes match in full; there are no part marks. An unanswered
  // one is compared as empty text.
  const right = seed.questions.filter((q) => sortedCodes(answers[q.f_stbh] ?? '') === sortedCodes(q.f_zqxx)).length;
  // With 2 of 3 questions right, 200 / 3 is 66.67, which rounds to 67.
  return Math.round((right * 100) / seed.questions.length);
}

function paperWithAnswers(ctx: OpContext, entry: Entry) {
  return seed.questions.map((q) => {
    const answer = entry.answers[q.f_stbh];
    // f_ksxx is left out for a question not yet answered, which keeps it apart from one answered
    // with an empty text.
    return { ...withPicture(ctx, q), ...(answer !== undefined ? { f_ksxx: answer } : {}) };
  });
}

export const competitionOps: OpModule = {
  seed(state) {
    state.addSlice<CompetitionsState>(COMPETITIONS_SLICE, () => ({ entries: {} }));
  },
  ops: {
    searchZDJSInfo: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user('yhbh');
        const now = ctx.state.now();
        const data = competitions.map((c) => {
          const e = entryOf(ctx.state, user.hth, c);
          const ended = e.state === '3';
          return {
            f_jsbh: c.f_jsbh,
            f_jsmc: c.f_jsmc,
            f_kssj: stamp(now, c.startDays, 8),
            f_jssj: stamp(now, c.endDays, 18),
            f_jssc: c.f_jssc,
            f_zf: c.f_zf,
            f_lbmc: c.f_lbmc,
            f_kszt: e.state,
            f_df: e.f_df ?? '',
            ...(ended ? { f_mc: e.f_mc ?? '', f_dwmc: c.f_dwmc ?? '' } : {}),
            ...(c.f_jx !== undefined ? { f_jx: c.f_jx } : {}),
          };
        });
        return { errcode: 0, errmsg: '', data };
      },
    },
    checkStartExamWithJS: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user('rybh');
        const c = find(ctx);
        const e = entryOf(ctx.state, user.hth, c);
        if (c.refusal) return { errcode: -1, errmsg: c.refusal };
        if (e.state === '2' || (e.state === '3' && Object.keys(e.answers).length > 0))
          return { errcode: 1, errmsg: '您已交卷', value: paperWithAnswers(ctx, e) };
        if (e.state === '3') return { errcode: -1, errmsg: '竞赛已结束' };
        return { errcode: 0, errmsg: '' };
      },
    },
    getSTListWithJS: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user('rybh');
        const c = find(ctx);
        const e = entryOf(ctx.state, user.hth, c);
        if (e.state !== '0' && e.state !== '1') throw new Refusal('当前竞赛不可作答');
        e.state = '1';
        return { errcode: 0, errmsg: '', value: paperWithAnswers(ctx, e) };
      },
    },
    enterAnswerWithJS: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user('rybh');
        const c = find(ctx);
        const e = entryOf(ctx.state, user.hth, c);
        if (e.state !== '1') throw new Refusal('当前竞赛不可作答');
        const stbh = ctx.deciphered('stbh');
        if (!seed.questions.some((q) => q.f_stbh === stbh)) throw new Refusal('未找到该试题');
        e.answers[stbh] = ctx.deciphered('ksxx');
        return { errcode: 0, errmsg: '' };
      },
    },
    doSumbitWithJS: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user('rybh');
        const c = find(ctx);
        const e = entryOf(ctx.state, user.hth, c);
        if (e.state !== '1') throw new Refusal('当前竞赛不可交卷');
        const seconds = Number(ctx.deciphered('kssc'));
        if (!Number.isInteger(seconds) || seconds < 0) throw new Refusal('考试时长有误');
        const score = scoreOf(e.answers);
        e.state = '2';
        e.f_df = String(score);
        e.handInSeconds = seconds;
        return { errcode: 0, errmsg: '', f_df: score, f_zf: 100, f_jgf: seed.passMark, f_mc: '12' };
      },
    },
    // The ranking takes the competition id plain.
    searchZDJSDWCJInfo: {
      decode: 1,
      handler: (ctx) => {
        const c = competitions.find((x) => x.f_jsbh === ctx.params.jsbh);
        if (!c) throw new Refusal('未找到该竞赛');
        return { errcode: 0, errmsg: '', data: c.units ?? [] };
      },
    },
  },
};
