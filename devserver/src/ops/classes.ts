/*
 * Serves training classes from one state slice that seed fills from a fixture and that handlers
 * and the file route read through classesOf. Signing up adds a member row; the class list, the
 * class detail and the evaluation calls look it up through memberOf, and a submitted evaluation
 * turns its mark to "1". Study minutes arrive through bookClassStudy and are joined to the
 * courseware list by user and item. The address given by getPXBKJUrl leads to the route of
 * registerClassFiles, which answers with sample media.
 */
import fs from 'fs';
import path from 'path';
import type { FastifyInstance } from 'fastify';
import seed from '../../fixtures/classes.json';
import { samplePdf } from '../media';
import { solidPng } from '../png';
import type { DevState } from '../state';
import { Refusal, type OpContext, type OpModule } from '../types';

// Training classes: the newest and the user's own lists, a class's detail and sign-up, its evaluation
// form, its courseware with each member's study minutes, and the learning map of a post.

interface ClassInfo {
  bjbh: string;
  bjmc: string;
  bjzr: string;
  cbdw: string;
  gwbh: string;
  pxxs: string;
  jgxs: string;
  bmkssj: string;
  bmjssj: string;
  kbsj: string;
  jbsj: string;
  pxnr: string;
}

interface Member {
  hth: string;
  bjbh: string;
  /** "0" not evaluated yet, "1" evaluated. */
  sfpj: string;
}

interface Courseware {
  FJGUID: string;
  FJMC: string;
  format: string;
  FJSC: string;
  SCRMC: string;
}

interface EvalQuestion {
  pjguid: string;
  pjnr: string;
  bjfs: string;
  pjxx: unknown;
}

interface Evaluation {
  hth: string;
  bjbh: string;
  /**
   * Typed unknown because the values come from the client's JSON: the submit handler checks pjguid
   * against the form and keeps the other two as sent.
   */
  answers: { pjguid: unknown; pjjg: unknown; pjfk: unknown }[];
}

/**
 * The records courses, forms and courseware are keyed by bjbh, and maps by gwbh. Lists such as
 * members and studied are flat and searched by user and id.
 */
export interface ClassesSlice {
  classes: ClassInfo[];
  courses: Record<string, Record<string, string>[]>;
  forms: Record<string, { kcbh: string; kcmc: string; pjnr: EvalQuestion[] }[]>;
  courseware: Record<string, Courseware[]>;
  members: Member[];
  /** Whole minutes a user studied one class courseware item. */
  studied: { hth: string; FJGUID: string; XXSC: string }[];
  evaluations: Evaluation[];
  maps: Record<string, Record<string, unknown[]>>;
}

const SLICE = 'classes';
const CLASS_FILE_ROUTE = '/EnterpriseServer/pxbkj/';
// The sample media the courseware files play.
const MEDIA = path.join(__dirname, '..', '..', 'fixtures', 'courseware');
/**
 * Copies through JSON, so a change to the copy cannot reach the fixture or the slice. It suits
 * plain JSON data only: a Date would come back as text.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
export const classesOf = (state: DevState) => state.slice<ClassesSlice>(SLICE);

/**
 * An absent parameter and one of blanks both become an empty text, which the list filters take as
 * no condition.
 */
const param = (ctx: OpContext, name: string) => (ctx.params[name] ?? '').trim();

function classOf(s: ClassesSlice, bjbh: string): ClassInfo {
  const info = s.classes.find((c) => c.bjbh === bjbh);
  if (!info) throw new Refusal('未找到该培训班');
  return info;
}

const memberOf = (s: ClassesSlice, hth: string, bjbh: string) =>
  s.members.find((m) => m.hth === hth && m.bjbh === bjbh);

/** A positive whole number from a parameter, or the fallback. */
function count(text: string, fallback: number): number {
  // Empty text turns into 0 and other text into NaN, so both give the fallback, as do "0", "-3"
  // and "2.5".
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Adds study seconds booked to a class courseware item (from the player's upload). */
export function bookClassStudy(state: DevState, hth: string, fjguid: string, seconds: number): void {
  const s = classesOf(state);
  const row = s.studied.find((r) => r.hth === hth && r.FJGUID === fjguid);
  // Part minutes are dropped on each call and not carried over: 119 seconds books 1 minute, and
  // two calls of 59 seconds book 0.
  const minutes = Math.floor(seconds / 60);
  // The total is kept as text, so it has to go through Number before adding: "12" and 3 must give
  // "15", not "123".
  if (row) row.XXSC = String(Number(row.XXSC) + minutes);
  else s.studied.push({ hth, FJGUID: fjguid, XXSC: String(minutes) });
}

export const classOps: OpModule = {
  seed(state) {
    // The slice gets a function that clones the fixture on each run, so bookings and sign-ups in
    // one state never alter the imported seed. evaluations comes after the spread and so starts
    // empty whatever the fixture holds.
    state.addSlice<ClassesSlice>(SLICE, () => ({ ...clone(seed), evaluations: [] }) as ClassesSlice);
  },
  ops: {
    getPXB: {
      decode: 2,
      handler: (ctx) => {
        const user = ctx.user();
        const s = classesOf(ctx.state);
        const kind = param(ctx, 'cxlx');
        // "cy" lists the classes without regard to membership and "wd" keeps those the user has
        // joined. Other values are refused rather than read as one of the two.
        if (kind !== 'cy' && kind !== 'wd') throw new Refusal('查询类型有误');
        const text = param(ctx, 'cxtj');
        const size = count(param(ctx, 'pagesize'), 10);
        const page = count(param(ctx, 'pagenum'), 1);
        // The newest first.
        const rows = [...s.classes]
          .reverse()
          .filter((c) => kind === 'cy' || memberOf(s, user.hth, c.bjbh))
          .filter((c) => text === '' || [c.bjbh, c.bjmc, c.bjzr].some((f) => f.includes(text)))
          .map((c) => ({
            bjbh: c.bjbh,
            bjmc: c.bjmc,
            bjzr: c.bjzr,
            cbdw: c.cbdw,
            gwbh: c.gwbh,
            sfpj: memberOf(s, user.hth, c.bjbh)?.sfpj ?? '0',
          }));
        // Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end gives an
        // empty list, not an error.
        return { errcode: 0, errmsg: '', data: rows.slice((page - 1) * size, page * size) };
      },
    },
    getPXBXX: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const s = classesOf(ctx.state);
        const info = classOf(s, param(ctx, 'bjbh'));
        // A class without courses leaves kcxxlist out of the reply altogether, instead of sending
        // an empty list.
        const courses = s.courses[info.bjbh];
        return {
          errcode: 0,
          errmsg: '',
          bjxxlist: [{ ...info, sfbm: memberOf(s, user.hth, info.bjbh) ? '1' : '0' }],
          ...(courses ? { kcxxlist: clone(courses) } : {}),
        };
      },
    },
    setUpPXBBM: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const s = classesOf(ctx.state);
        const info = classOf(s, param(ctx, 'bjbh'));
        const flag = param(ctx, 'flag');
        const member = memberOf(s, user.hth, info.bjbh);
        if (flag === 'BM') {
          if (member) throw new Refusal('您已报名该培训班');
          // The new row starts at "0", the value xypjSubmit requires before it accepts an
          // evaluation. The check above keeps one row for each user and class, which memberOf
          // counts on because it returns the first match.
          s.members.push({ hth: user.hth, bjbh: info.bjbh, sfpj: '0' });
          return { errcode: 0, errmsg: '报名成功' };
        }
        if (flag === 'QX') {
          if (!member) throw new Refusal('您尚未报名该培训班');
          // Compares by object identity, so just the row found above goes. The array is replaced,
          // so members must be read from the slice again and not held across calls.
          s.members = s.members.filter((m) => m !== member);
          return { errcode: 0, errmsg: '取消报名成功' };
        }
        throw new Refusal('操作类型有误');
      },
    },
    getPjnr: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const s = classesOf(ctx.state);
        const info = classOf(s, param(ctx, 'bjbh'));
        if (!memberOf(s, user.hth, info.bjbh)) throw new Refusal('您未参加该培训班，不能评价');
        // A class that has no form gives an empty list, so a member still gets a successful reply.
        return { errcode: 0, errmsg: '', pjnrlist: clone(s.forms[info.bjbh] ?? []) };
      },
    },
    xypjSubmit: {
      decode: 0,
      handler: (ctx) => {
        const user = ctx.user();
        const s = classesOf(ctx.state);
        const info = classOf(s, param(ctx, 'bjbh'));
        const member = memberOf(s, user.hth, info.bjbh);
        if (!member) throw new Refusal('您未参加该培训班，不能评价');
        if (member.sfpj !== '0') throw new Refusal('您已评价过该培训班');
        let answers: unknown;
        try {
          // An absent or malformed text makes JSON.parse throw, and the text null throws on
          // reading data. Both land in the catch and are refused below, like a body whose data is
          // not a list.
          answers = (JSON.parse(ctx.params.data ?? '') as { data?: unknown }).data;
        } catch {
          answers = undefined;
        }
        if (!Array.isArray(answers)) throw new Refusal('评价数据无法识别');
        // The form is grouped by course, so the question ids of its courses are flattened into one
        // set for the check below.
        const known = new Set((s.forms[info.bjbh] ?? []).flatMap((c) => c.pjnr.map((q) => q.pjguid)));
        const list = answers as Evaluation['answers'];
        // One bad entry refuses the whole submission before anything is stored. null needs its own
        // test because typeof null is "object", and reading pjguid from it would throw.
        if (list.some((a) => typeof a !== 'object' || a === null || !known.has(String(a.pjguid))))
          throw new Refusal('评价内容与评价表不符');
        s.evaluations.push({ hth: user.hth, bjbh: info.bjbh, answers: clone(list) });
        // Set together with the stored answers, this makes a second submission fail the check on
        // sfpj above.
        member.sfpj = '1';
        return { errcode: 0, errmsg: '提交成功' };
      },
    },
    getPXBKJ: {
      decode: 1,
      handler: (ctx) => {
        // This call names the user plain.
        const user = ctx.plainUser();
        const s = classesOf(ctx.state);
        const info = classOf(s, param(ctx, 'bjbh'));
        const name = param(ctx, 'kjmc');
        // An empty kjmc keeps the class's whole list. Each item then takes the user's own minutes
        // from studied, or "0" when nothing is booked yet.
        const data = (s.courseware[info.bjbh] ?? [])
          .filter((k) => name === '' || k.FJMC.includes(name))
          .map((k) => ({
            ...k,
            BJMC: info.bjmc,
            XXSC: s.studied.find((r) => r.hth === user.hth && r.FJGUID === k.FJGUID)?.XXSC ?? '0',
          }));
        return { errcode: 0, errmsg: '', data };
      },
    },
    getPXBKJUrl: {
      decode: 1,
      handler: (ctx) => {
        const s = classesOf(ctx.state);
        const id = param(ctx, 'FJGUID');
        // The request names no class, so the lists of the classes are joined and searched by
        // FJGUID alone.
        const item = Object.values(s.courseware)
          .flat()
          .find((k) => k.FJGUID === id);
        if (!item) throw new Refusal('课件不存在或已删除');
        return {
          errcode: 0,
          errmsg: '',
          url: `${ctx.origin}${CLASS_FILE_ROUTE}${item.FJGUID}.${item.format}`,
        };
      },
    },
    searchXXDT: {
      decode: 1,
      handler: (ctx) => {
        const gwbh = param(ctx, 'gwbh');
        const map = classesOf(ctx.state).maps[gwbh];
        // A post without a map is a normal answer, not a refusal: the four lists are sent empty.
        if (!map) return { errcode: 0, errmsg: '', xxmkvalues: [], kcydvalues: [], gwzzvalues: [], nlyqvalues: [] };
        return { errcode: 0, errmsg: '', ...clone(map) };
      },
    },
  },
};

/** The class courseware files, `<FJGUID>.<format>`: a clip, a sound, a picture, or a document as PDF. */
export function registerClassFiles(app: FastifyInstance, state: DevState): void {
  app.get(`${CLASS_FILE_ROUTE}:file`, async (req, reply) => {
    const name = (req.params as { file: string }).file;
    // Cuts the last extension only, so "a.b.mp4" looks up "a.b". The extension asked for plays no
    // part after that: the item's own format decides what is sent.
    const id = name.replace(/\.[^.]*$/, '');
    const item = Object.values(classesOf(state).courseware)
      .flat()
      .find((k) => k.FJGUID === id);
    if (!item) return reply.code(404).send('');
    // The mp4 sample is a WebM clip, so the content type follows the bytes sent and not the
    // extension in the address.
    if (item.format === 'mp4') return reply.type('video/webm').send(fs.readFileSync(path.join(MEDIA, 'sample.webm')));
    if (item.format === 'mp3') return reply.type('audio/mpeg').send(fs.readFileSync(path.join(MEDIA, 'sample.mp3')));
    if (item.format === 'png' || item.format === 'jpg')
      return reply.type('image/png').send(solidPng(480, 320, [120, 180, 220]));
    // The remaining formats, such as office documents, get a two-page PDF with the item's id as
    // its title.
    return reply.type('application/pdf').send(samplePdf(item.FJGUID, 2));
  });
}
