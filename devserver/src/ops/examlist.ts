/*
 * Serves the exam lists, self-tests and score pages from one slice of state seeded from JSON
 * fixtures. Seeding turns relative times into fixed ones and grades past self-tests, so handlers
 * work on stored text. A formal exam is split in two: the exam holds window, duration and pass
 * mark, while a taker holds one user's state and score, and requests join them by `ksbh`. A
 * self-test carries its own copy of the questions with the answers, and takes answers only while
 * `ryzt` is "0". Handlers change these records in place and turn a request down by throwing
 * `Refusal`.
 */
import examSeed from '../../fixtures/formal-exams.json';
import moduleSeed from '../../fixtures/modules.json';
import type { DevState } from '../state';
import { Refusal, type OpContext, type OpModule, type Reply } from '../types';

// Formal exams as each user's list shows them, self-tests made from a post's modules, and the
// score lists of both.

interface ListedExam {
  ksbh: string;
  sjbh: string;
  ksmc: string;
  /** Window, relative to the server's day at reset: "-3d 08:00:00". */
  open: string;
  close: string;
  /**
   * Duration in minutes, as text; `minutesLeft` cuts it short when the window closes sooner.
   */
  kssc: string;
  /**
   * Pass mark as text; `scoreRows` compares it as a number, and a score equal to it passes.
   */
  jgf: string;
  zf: string;
  ssgw: string;
  bjbh: string;
  isck: string;
  sfjg: string;
  /** The paper may be downloaded for offline answering. */
  download: boolean;
  /** The answered paper may be looked at once handed in. */
  review: boolean;
}

/**
 * One user's standing in one exam, found by `hth` and `ksbh` together. A row whose `ksbh` matches
 * no listed exam is left out of lists and refused by `takerOf`.
 */
interface Taker {
  hth: string;
  ksbh: string;
  /** "0" not taken, "1" in progress, "2" handed in, "3" given up; "-1" is worked out from the window. */
  kszt: string;
  ksdf: string;
  sfqm: string;
  qmurl: string;
  /** When the paper was handed in, "YYYYMMDD HH:mm:ss" (relative, like the windows, in the fixture). */
  jjsj?: string;
}

/** A finished self-test from before the server started: its modules and the answers given. */
interface PastSelfTest {
  hth: string;
  gwbh: string;
  mkbhs: string[];
  /** One answer per question of the paper, in order; "" for none. */
  answers: string[];
  /** Days back from today and the time of day it was taken. */
  when: string;
  sfqm: string;
}

export interface ModuleQuestion {
  stbh: string;
  stlx: string;
  stnr: string;
  sttp: string;
  xx: { xxbh: string; xxnr: string }[];
  da: string;
  stjx: string;
  /**
   * Marks for a right answer. Grading is all or nothing, so a partly right multiple choice earns
   * 0.
   */
  stfz: number;
}

interface ModuleSeed {
  mkbh: string;
  mkmc: string;
  questions: ModuleQuestion[];
}

/**
 * One user's run through a generated paper. The questions are clones, so saving an answer here
 * leaves the module fixture as it was.
 */
export interface SelfTest {
  hth: string;
  ksbh: string;
  sjbh: string;
  ksmc: string;
  kssj: string;
  jssj: string;
  kssc: string;
  zf: string;
  jgf: string;
  gwbh: string;
  /** Module codes as the request named them. */
  mkbhs: string[];
  /** The paper: the questions with the user's answers in `ksxx`. */
  questions: (ModuleQuestion & { stxx: string; ksxx: string; jlbh: string; ssgw: string; ssmk: string })[];
  /** "0" unfinished, "1" handed in, "2" replaced by a retake. */
  ryzt: '0' | '1' | '2';
  /**
   * Absent until the paper is graded; the score list reads a missing value as 0.
   */
  df?: string;
  sfqm: string;
  qmurl: string;
}

export interface ExamListSlice {
  exams: ListedExam[];
  takers: Taker[];
  selfTests: SelfTest[];
  /**
   * Shared by all users and raised with each new paper, so that papers made on the same day get
   * different ids.
   */
  nextSelfTest: number;
}

const SLICE = 'examlist';
const SELF_TEST_MINUTES = 30;
const QUESTIONS_PER_MODULE = 3;

/**
 * A JSON round trip is enough because the fixtures are plain JSON. Without the copy, changes to a
 * record would reach the imported fixture and survive into a later seeding.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
export const examList = (state: DevState) => state.slice<ExamListSlice>(SLICE);
/**
 * A post without an entry gives an empty list, so callers need no check for a missing one.
 */
const modulesOf = (gwbh: string): ModuleSeed[] => (moduleSeed as Record<string, ModuleSeed[]>)[gwbh] ?? [];

const p2 = (n: number) => String(n).padStart(2, '0');

/** The server's time form, "YYYYMMDD HH:mm:ss". */
export function serverTime(d: Date): string {
  return (
    `${d.getFullYear()}${p2(d.getMonth() + 1)}${p2(d.getDate())} ` +
    `${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`
  );
}

/** "+20d 18:00:00" → that day and time, counted from `base`'s day. */
export function relativeTime(spec: string, base: Date): Date {
  const m = /^([+-]\d+)d (\d{2}):(\d{2}):(\d{2})$/.exec(spec);
  if (!m) throw new Error(`bad relative time ${spec}`);
  // Date rolls an overlarge day into the next month: a base of 30 March with "+3d" asks for 33
  // March and gets 2 April. The clock is set afterwards, on the target day, so the local hour is
  // the one in the spec.
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + Number(m[1]));
  d.setHours(Number(m[2]), Number(m[3]), Number(m[4]), 0);
  return d;
}

/**
 * The reverse of `serverTime`, read as local time; the month drops by one because Date counts
 * months from 0. Text in any other form gives an invalid Date instead of an exception.
 */
function parseServerTime(text: string): Date {
  const m = /^(\d{4})(\d{2})(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return new Date(NaN);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}

/**
 * "20240305 08:00:00" becomes "2024-03-05 08:00:00"; text in another form comes back unchanged.
 */
const shownTime = (text: string) => text.replace(/^(\d{4})(\d{2})(\d{2}) /, '$1-$2-$3 ');

interface ExamWindow {
  kskssj: string;
  ksjssj: string;
}

/** The grading rule of the app: single and true/false by equal text, multiple by the same codes in any order. */
function graded(stlx: string, ksxx: string, da: string): boolean {
  // With no code repeated in `da`, equal length and every right code present mean the same set.
  // For `da` "AC", the answer "CA" passes, "A" fails on length and "AB" fails because C is absent.
  if (stlx === '0110002') return ksxx.length === da.length && da.split('').every((c) => ksxx.includes(c));
  return ksxx === da;
}

/** A self-test paper made of the first questions of each chosen module, in the order they were named. */
function buildSelfTest(
  state: DevState,
  hth: string,
  gwbh: string,
  modules: ModuleSeed[],
  created: Date,
  n: number,
): SelfTest {
  // Counts on across modules instead of restarting, so two modules of three questions are numbered
  // 1 to 6.
  let stxx = 0;
  // A module with fewer than three questions gives all it has. `jlbh` joins the paper number and
  // the position: question 3 of paper 12 is "JL1203".
  const questions = modules.flatMap((m) =>
    m.questions.slice(0, QUESTIONS_PER_MODULE).map((q) => ({
      ...clone(q),
      stxx: String(++stxx),
      ksxx: '',
      jlbh: `JL${n}${p2(stxx)}`,
      ssgw: gwbh,
      ssmk: m.mkbh,
    })),
  );
  const zf = questions.reduce((sum, q) => sum + q.stfz, 0);
  // The day goes into both ids: paper 4 made on 5 March 2024 is "ZC2024030504", and its `sjbh` is
  // "ZCSJ2024030504".
  const day = serverTime(created).slice(0, 8);
  // The paper starts unfinished and without a score. Its end is 30 minutes after creation, and the
  // pass mark is 60% of the total rounded to a whole mark: 9 marks give 5.4, so 5.
  return {
    hth,
    ksbh: `ZC${day}${p2(n)}`,
    sjbh: `ZCSJ${day}${p2(n)}`,
    ksmc: `${state.postName(gwbh) || gwbh}综合自测`,
    kssj: serverTime(created),
    jssj: serverTime(new Date(created.getTime() + SELF_TEST_MINUTES * 60000)),
    kssc: String(SELF_TEST_MINUTES),
    zf: String(zf),
    jgf: String(Math.round(zf * 0.6)),
    gwbh,
    mkbhs: modules.map((m) => m.mkbh),
    questions,
    ryzt: '0',
    sfqm: '0',
    qmurl: '',
  };
}

function seedSlice(state: DevState): ExamListSlice {
  // Read once, so that every window, hand-in time and past self-test counts from the same day.
  const now = state.now();
  const exams = (clone(examSeed.exams) as ListedExam[]).map((e) => ({
    ...e,
    open: serverTime(relativeTime(e.open, now)),
    close: serverTime(relativeTime(e.close, now)),
  }));
  // Past papers take the first numbers, and the counter then carries on as `nextSelfTest`, so new
  // papers do not reuse them.
  let n = 1;
  const selfTests = (clone(examSeed.selfTests) as PastSelfTest[]).map((past) => {
    // The fixture must name modules that exist under that post; an unknown code would make
    // `buildSelfTest` throw and stop the seeding.
    const modules = past.mkbhs.map((c) => modulesOf(past.gwbh).find((m) => m.mkbh === c)!);
    const test = buildSelfTest(state, past.hth, past.gwbh, modules, relativeTime(past.when, now), n++);
    // Answers are matched by position alone. Changing `QUESTIONS_PER_MODULE`, or the order of
    // modules or questions in the fixtures, moves them to other questions and changes the score
    // computed below. Missing answers count as blank.
    test.questions.forEach((q, i) => (q.ksxx = past.answers[i] ?? ''));
    test.df = String(test.questions.reduce((sum, q) => sum + (graded(q.stlx, q.ksxx, q.da) ? q.stfz : 0), 0));
    test.ryzt = '1';
    test.sfqm = past.sfqm;
    return test;
  });
  return {
    exams,
    takers: (clone(examSeed.takers) as Taker[]).map((t) =>
      t.jjsj ? { ...t, jjsj: serverTime(relativeTime(t.jjsj, now)) } : t,
    ),
    selfTests,
    nextSelfTest: n,
  };
}

/**
 * A missing parameter and a blank one both read as "", so handlers need to test for that alone.
 */
const param = (ctx: OpContext, name: string) => (ctx.params[name] ?? '').trim();

function examOf(s: ExamListSlice, ksbh: string): ListedExam | undefined {
  return s.exams.find((e) => e.ksbh === ksbh);
}

/**
 * Needs both the exam and this user's own row for it. `sjbh` is compared only when the argument is
 * passed; an empty string counts as passed and has to match.
 */
function takerOf(s: ExamListSlice, hth: string, ksbh: string, sjbh?: string): { exam: ListedExam; taker: Taker } {
  const exam = examOf(s, ksbh);
  const taker = s.takers.find((t) => t.hth === hth && t.ksbh === ksbh);
  if (!exam || !taker || (sjbh !== undefined && exam.sjbh !== sjbh)) throw new Refusal('未找到该考试，请刷新后重试');
  return { exam, taker };
}

function windowOf(exam: ListedExam): ExamWindow {
  return { kskssj: exam.open, ksjssj: exam.close };
}

/** The state the list shows: a paper never taken whose window has closed counts as absent. */
function shownState(exam: ListedExam, taker: Taker, now: Date): string {
  // "-1" is worked out on each read and not stored, so the taker keeps "0". A paper in progress
  // still shows "1" after the window closes.
  if (taker.kszt === '0' && parseServerTime(exam.close) < now) return '-1';
  return taker.kszt;
}

function listRow(exam: ListedExam, taker: Taker, now: Date) {
  return {
    ksbh: exam.ksbh,
    sjbh: exam.sjbh,
    ksmc: exam.ksmc,
    ...windowOf(exam),
    kszt: shownState(exam, taker, now),
    ksdf: taker.ksdf,
    sfqm: taker.sfqm,
    qmurl: taker.qmurl,
    isck: exam.isck,
    kssc: exam.kssc,
    jgf: exam.jgf,
    zf: exam.zf,
    ssgw: exam.ssgw,
    sfjg: exam.sfjg,
  };
}

/** Whole minutes still usable: the duration, or less when the window closes sooner. */
function minutesLeft(exam: ListedExam, now: Date): number {
  // Part minutes are dropped, so the time given does not run past the close: with a 60 minute exam
  // and 25.5 minutes to go, the result is 25.
  const untilClose = Math.floor((parseServerTime(exam.close).getTime() - now.getTime()) / 60000);
  return Math.max(0, Math.min(Number(exam.kssc), untilClose));
}

function checkStart(ctx: OpContext): Reply {
  const user = ctx.user();
  const s = examList(ctx.state);
  const { exam, taker } = takerOf(s, user.hth, param(ctx, 'ksbh'), param(ctx, 'sjbh'));
  const now = ctx.state.now();
  // "lxks" asks to download the paper. That path skips the window checks, leaves the taker's state
  // alone and returns the full duration.
  const download = param(ctx, 'kslx') === 'lxks';
  if (taker.kszt === '2') throw new Refusal('您已交卷，不能再次进入考试');
  if (taker.kszt === '3') throw new Refusal('您已放弃本场考试，不能再次进入');
  if (download) {
    if (!exam.download) throw new Refusal('本场考试不允许下载试题');
    return { errcode: 0, errmsg: '允许下载', kssc: exam.kssc };
  }
  // The opening moment counts as inside the window and the closing moment as outside.
  if (parseServerTime(exam.open) > now) throw new Refusal(`本场考试未开始，开始时间为${shownTime(exam.open)}`);
  if (parseServerTime(exam.close) <= now) throw new Refusal('本场考试已结束');
  // Entering again while in progress is allowed: the state stays "1" and the minutes are worked
  // out afresh.
  taker.kszt = '1';
  return { errcode: 0, errmsg: '可以开始考试', kssc: String(minutesLeft(exam, now)) };
}

/**
 * The reply form of a self-test. It leaves out the questions, which hold the right answers in
 * `da`.
 */
function selfTestRecord(t: SelfTest) {
  return {
    ksbh: t.ksbh,
    sjbh: t.sjbh,
    ksmc: t.ksmc,
    kssj: t.kssj,
    jssj: t.jssj,
    kssc: t.kssc,
    zf: t.zf,
    jgf: t.jgf,
    ssgw: t.gwbh,
    ryzt: t.ryzt,
    kslx: 'zcks',
  };
}

/**
 * "M1, ,M2," gives M1 and M2. Order is kept, because it becomes the order of the paper.
 */
const moduleSet = (mkbhs: string) =>
  mkbhs
    .split(',')
    .map((m) => m.trim())
    .filter((m) => m !== '');
/**
 * Ignores order, so a paper made from "M1,M2" is also found when "M2,M1" is asked for.
 */
const sameModules = (a: string[], b: string[]) => a.length === b.length && a.every((m) => b.includes(m));

function createSelfTest(ctx: OpContext): Reply {
  const user = ctx.user();
  const s = examList(ctx.state);
  const gwbh = param(ctx, 'gwbh');
  const codes = moduleSet(param(ctx, 'mkbhs'));
  const flag = param(ctx, 'zcflag');
  if (flag !== 'NEW' && flag !== 'CK') throw new Refusal('自测类型不正确');
  if (codes.length === 0) throw new Refusal('请选择模块');
  const modules = modulesOf(gwbh);
  const chosen = codes.map((c) => modules.find((m) => m.mkbh === c));
  if (chosen.some((m) => m === undefined)) throw new Refusal('所选模块不属于该岗位');
  // "CK" retakes an unfinished paper. The module checks come first, so a request refused there
  // leaves the old paper open. State "2" closes it to answers and keeps it out of both the
  // unfinished list and the scores.
  if (flag === 'CK') {
    const last = s.selfTests.find(
      (t) => t.hth === user.hth && t.ksbh === param(ctx, 'lastksbh') && t.sjbh === param(ctx, 'lastsjbh'),
    );
    if (!last || last.ryzt !== '0') throw new Refusal('未找到要重考的自测试卷');
    last.ryzt = '2';
  }
  const test = buildSelfTest(ctx.state, user.hth, gwbh, chosen as ModuleSeed[], ctx.state.now(), s.nextSelfTest++);
  s.selfTests.push(test);
  return { errcode: 0, errmsg: '自测试卷已生成', data: selfTestRecord(test) };
}

/** The self-test of this user named by `ksbh`, if any: the answering and hand-in operations use it. */
export function selfTestOf(state: DevState, hth: string, ksbh: string, sjbh?: string): SelfTest | undefined {
  return examList(state).selfTests.find(
    (t) => t.hth === hth && t.ksbh === ksbh && (sjbh === undefined || t.sjbh === sjbh),
  );
}

function saveSelfTestAnswer(ctx: OpContext): Reply {
  const user = ctx.user();
  const test = selfTestOf(ctx.state, user.hth, param(ctx, 'ksbh'));
  if (!test) throw new Refusal('未找到该自测试卷');
  if (test.ryzt !== '0') throw new Refusal('本次自测已结束，不能再修改答案');
  // Both ids must match: `stbh` names the question, and `jlbh` its place on this particular paper.
  const question = test.questions.find((q) => q.stbh === param(ctx, 'stbh') && q.jlbh === param(ctx, 'jlbh'));
  if (!question) throw new Refusal('未找到该试题');
  const answer = ctx.deciphered('ksxx');
  // The check runs on the deciphered text. An empty answer passes, which lets the user clear an
  // earlier one.
  if (!/^[A-Z01]*$/.test(answer)) throw new Refusal('答案格式不正确');
  question.ksxx = answer;
  return { errcode: 0, errmsg: '答案已保存' };
}

interface ScoreRow {
  ksmc: string;
  kssj: string;
  df: string;
  ksbh: string;
  sjbh: string;
  sfqm: string;
  qmurl: string;
  passed: boolean;
}

function scoreRows(state: DevState, hth: string, kslx: '0' | '1'): ScoreRow[] {
  const s = examList(state);
  const rows: ScoreRow[] = [];
  if (kslx === '0') {
    for (const t of s.takers) {
      // Only handed-in papers have a row; those given up or still in progress are left out.
      if (t.hth !== hth || t.kszt !== '2') continue;
      const exam = examOf(s, t.ksbh);
      if (!exam) continue;
      // Without a hand-in time the window's opening is shown, so the row still has a time to sort
      // by.
      rows.push({
        ksmc: exam.ksmc,
        kssj: shownTime(t.jjsj ?? exam.open),
        df: t.ksdf,
        ksbh: exam.ksbh,
        sjbh: exam.sjbh,
        sfqm: t.sfqm,
        qmurl: t.qmurl,
        passed: Number(t.ksdf) >= Number(exam.jgf),
      });
    }
  } else {
    for (const t of s.selfTests) {
      if (t.hth !== hth || t.ryzt !== '1') continue;
      rows.push({
        ksmc: t.ksmc,
        kssj: shownTime(t.kssj),
        df: t.df ?? '0',
        ksbh: t.ksbh,
        sjbh: t.sjbh,
        sfqm: t.sfqm,
        qmurl: t.qmurl,
        passed: Number(t.df ?? 0) >= Number(t.jgf),
      });
    }
  }
  // Newest first. Comparing text works because both branches put `kssj` in the same fixed-width,
  // year-first form.
  return rows.sort((a, b) => (a.kssj < b.kssj ? 1 : a.kssj > b.kssj ? -1 : 0));
}

/**
 * Empty text becomes 0 and so takes the fallback, as do "-1", "2.5" and "abc".
 */
const positiveInt = (text: string, fallback: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const examListOps: OpModule = {
  seed(state) {
    state.addSlice<ExamListSlice>(SLICE, seedSlice);
  },
  ops: {
    searchPXKSInfo: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const s = examList(ctx.state);
        const name = param(ctx, 'ksmc');
        const state = param(ctx, 'kszt') || 'all';
        const bjbh = param(ctx, 'bjbh');
        const now = ctx.state.now();
        // The state filter comes last, on the finished rows, because "-1" exists only there;
        // filtering takers by `kszt` would miss closed exams.
        const data = s.takers
          .filter((t) => t.hth === user.hth)
          .map((t) => ({ exam: examOf(s, t.ksbh), taker: t }))
          .filter((x): x is { exam: ListedExam; taker: Taker } => x.exam !== undefined)
          .filter(({ exam }) => bjbh === '' || exam.bjbh === bjbh)
          .filter(({ exam }) => name === '' || exam.ksmc.includes(name))
          .map(({ exam, taker }) => listRow(exam, taker, now))
          .filter((row) => state === 'all' || row.kszt === state);
        return { errcode: 0, errmsg: '', data };
      },
    },
    checkAndTryStartTest: { decode: 1, handler: checkStart },
    doQuitTest: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        // The window is not looked at, so a paper not yet started can be given up as well as one
        // in progress.
        const { taker } = takerOf(examList(ctx.state), user.hth, param(ctx, 'ksbh'), param(ctx, 'sjbh'));
        if (taker.kszt === '2') throw new Refusal('已交卷的考试不能放弃');
        if (taker.kszt === '3') throw new Refusal('您已放弃本场考试');
        taker.kszt = '3';
        return { errcode: 0, errmsg: '已放弃本场考试' };
      },
    },
    beforCKXQ: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const s = examList(ctx.state);
        const { exam, taker } = takerOf(s, user.hth, param(ctx, 'ksbh'));
        if (taker.kszt !== '2') throw new Refusal('尚未交卷，不能查看考试详情');
        if (!exam.review) throw new Refusal('本场考试不允许查看答卷详情');
        return { errcode: 0, errmsg: '' };
      },
    },
    getMK: {
      decode: 1,
      handler: (ctx) => {
        const gwbh = param(ctx, 'gwbh');
        if (gwbh === '') throw new Refusal('岗位编号不能为空');
        // Sends codes and names only, without the questions; an unknown post gives an empty list.
        return { errcode: 0, errmsg: '', data: modulesOf(gwbh).map((m) => ({ mkbh: m.mkbh, mkmc: m.mkmc })) };
      },
    },
    findUnfinishedMKZC: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const gwbh = param(ctx, 'gwbh');
        const codes = moduleSet(param(ctx, 'mkbhs'));
        // New papers are appended, so reversing puts the latest first. `filter` has already made a
        // new array, which keeps `reverse` from reordering the slice itself.
        const data = examList(ctx.state)
          .selfTests.filter(
            (t) => t.hth === user.hth && t.ryzt === '0' && t.gwbh === gwbh && sameModules(t.mkbhs, codes),
          )
          .reverse()
          .map(selfTestRecord);
        return { errcode: 0, errmsg: '', data };
      },
    },
    createMKZC: { decode: 1, handler: createSelfTest },
    updateAnswerGet: { decode: 1, handler: saveSelfTestAnswer },
    getCJ: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        // Anything other than "1", including a missing value, asks for formal exams.
        const kslx = param(ctx, 'kslx') === '1' ? '1' : '0';
        const size = positiveInt(param(ctx, 'pagesize'), 10);
        const page = positiveInt(param(ctx, 'pagenum'), 1);
        const rows = scoreRows(ctx.state, user.hth, kslx);
        // Page 2 of size 10 takes rows 10 to 19, and a page past the end is empty. The two counts
        // below cover all rows, not just this page, and `passed` is dropped from what is sent.
        const data = rows.slice((page - 1) * size, page * size).map(({ passed: _passed, ...row }) => row);
        return {
          errcode: 0,
          errmsg: '',
          data,
          kscs: rows.length,
          jgcs: rows.filter((r) => r.passed).length,
        };
      },
    },
  },
};
