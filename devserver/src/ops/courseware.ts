import fs from 'fs';
import path from 'path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import seed from '../../fixtures/courseware.json';
import homeSeed from '../../fixtures/home.json';
import modulesSeed from '../../fixtures/modules.json';
import { decipher } from '../cipher';
import type { Fault } from '../faults';
import { samplePdf } from '../media';
import { solidPng } from '../png';
import { Refusal, type OpContext, type OpModule } from '../types';
import { bookClassStudy } from './classes';

/** One courseware item as the fixture holds it; `wsp` marks a micro-video. */
export interface CoursewareSeed {
  lsh: string;
  kjmc: string;
  gwbh: string;
  gwmc: string;
  mkbh: string;
  scr: string;
  format: string;
  imgurl: string;
  wsp?: boolean;
}

export const COURSEWARE: CoursewareSeed[] = seed.courseware;
/**
 * Keyed by post codes and module codes alike: getWKGWMK looks up both kinds here.
 */
const PICTURES: Record<string, string> = seed.wspPictures;

/** Whole minutes of study earn one coin each, up to this many a day. */
export const DAILY_STUDY_COINS = 30;
/** The continue prompt's interval in minutes, as `scXXSC` gives it. */
export const PROMPT_MINUTES = 10;

const FILE_ROUTE = '/EnterpriseServer/courseware/';
const MEDIA = path.join(__dirname, '..', '..', 'fixtures', 'courseware');

// The featured courses of the home tab are courseware too: their files are served here.
const FEATURED: CoursewareSeed[] = homeSeed.featured.flatMap((section) =>
  Object.values(section)
    .flat()
    .map((row) => ({ mkbh: '', imgurl: '', ...(row as Omit<CoursewareSeed, 'mkbh' | 'imgurl'>) })),
);

export function coursewareById(lsh: string): CoursewareSeed | undefined {
  // The ordinary list is searched first, so it wins if a featured course has the same lsh.
  return COURSEWARE.find((c) => c.lsh === lsh) ?? FEATURED.find((c) => c.lsh === lsh);
}

const absolute = (ctx: OpContext, p: string) => (p.startsWith('/') ? ctx.origin + p : p);

/** The address of a courseware's file (pictures at the picture host). */
export function coursewareFileUrl(ctx: OpContext, c: CoursewareSeed): string {
  // The address ends in .png for a jpg item too, and lies outside the file route of this module.
  if (c.format === 'png' || c.format === 'jpg') return `${ctx.origin}/EnterpriseServer/appimg/kj/${c.lsh}.png`;
  return `${ctx.origin}${FILE_ROUTE}${c.lsh}.${c.format}`;
}

/** getKJUrl's reply for a courseware of the lists. */
export function coursewareUrlReply(ctx: OpContext, lsh: string) {
  const c = coursewareById(lsh);
  if (!c) throw new Refusal('未找到该课件');
  return { errcode: 0, errmsg: '', url: coursewareFileUrl(ctx, c) };
}

/** A page of a list; page numbers and sizes come as text, from 1. */
function page<T>(list: T[], pagenum: string | undefined, pagesize: string | undefined): T[] {
  const n = Number.parseInt(pagenum ?? '', 10);
  const s = Number.parseInt(pagesize ?? '', 10);
  // Written as a negated test because NaN fails every comparison: "n < 1" would let an absent or
  // non-numeric page through.
  if (!(n >= 1) || !(s >= 1)) throw new Refusal('分页参数错误');
  // Page 3 of size 10 is slice(20, 30); a page past the end is empty.
  return list.slice((n - 1) * s, n * s);
}

/**
 * The kjlx values getKJ accepts, each with the file formats it covers. A value not listed here is
 * refused, and formats such as png are found only when kjlx is empty.
 */
const TYPE_FORMATS: Record<string, string[]> = {
  ppt: ['ppt', 'pptx'],
  word: ['doc', 'docx', 'txt'],
  mp4: ['mp4'],
  mp3: ['mp3'],
};

function listed(c: CoursewareSeed, ctx: OpContext) {
  // Takes wsp and mkbh out of the row, so the reply does not carry these two fixture fields.
  const { wsp: _w, mkbh: _m, ...row } = c;
  return { ...row, imgurl: c.imgurl ? absolute(ctx, c.imgurl) : '' };
}

function getKJ(ctx: OpContext) {
  const { gwbh = '', mkbh = '', kjlx = '', type = '', name = '' } = ctx.params;
  if (kjlx !== '' && !TYPE_FORMATS[kjlx]) throw new Refusal('课件类型不正确');
  // An empty parameter sets no condition, and the conditions that are set must all hold. type
  // narrows the list for "wspkj" only; other values are ignored.
  const rows = COURSEWARE.filter(
    (c) =>
      (gwbh === '' || c.gwbh === gwbh) &&
      (mkbh === '' || c.mkbh === mkbh) &&
      (kjlx === '' || TYPE_FORMATS[kjlx].includes(c.format)) &&
      (type !== 'wspkj' || c.wsp === true) &&
      (name === '' || c.kjmc.includes(name)),
  );
  return {
    errcode: 0,
    errmsg: '',
    data: page(rows, ctx.params.pagenum, ctx.params.pagesize).map((c) => listed(c, ctx)),
  };
}

function getWKGWMK(ctx: OpContext) {
  const micro = COURSEWARE.filter((c) => c.wsp === true);
  const picture = (code: string) => (PICTURES[code] ? absolute(ctx, PICTURES[code]) : '');
  if (ctx.params.type === 'wspgw') {
    // The Map leaves one row for each post. A repeated key keeps its first position but takes the
    // last value, so gwmc comes from the post's last micro-video.
    const posts = [...new Map(micro.map((c) => [c.gwbh, c])).values()].map((c) => ({
      gwbh: c.gwbh,
      gwmc: c.gwmc,
      imgurl: picture(c.gwbh),
    }));
    const values = page(posts, ctx.params.pagenum, ctx.params.pagesize);
    // Row numbers run on across pages: page 3 of size 10 gives 20 here, so its first row is "21".
    // page() has already refused unusable numbers by this point.
    const first =
      (Number.parseInt(ctx.params.pagenum ?? '1', 10) - 1) * Number.parseInt(ctx.params.pagesize ?? '10', 10);
    return { errcode: 0, errmsg: '', values: values.map((v, i) => ({ rn: String(first + i + 1), ...v })) };
  }
  if (ctx.params.type === 'wspmk') {
    const gwbh = ctx.params.gwbh ?? '';
    if (gwbh === '') throw new Refusal('岗位编号不能为空');
    const names = new Map<string, string>();
    for (const m of modulesOfPost(gwbh)) names.set(m.mkbh, m.mkmc);
    // Only modules with at least one micro-video for this post are listed, once each and in
    // fixture order.
    const codes = [...new Set(micro.filter((c) => c.gwbh === gwbh).map((c) => c.mkbh))];
    // A module the post's list does not name shows its code as its name.
    const modules = codes.map((mkbh) => ({ mkbh, mkmc: names.get(mkbh) ?? mkbh, imgurl: picture(mkbh) }));
    const values = page(modules, ctx.params.pagenum, ctx.params.pagesize);
    const first =
      (Number.parseInt(ctx.params.pagenum ?? '1', 10) - 1) * Number.parseInt(ctx.params.pagesize ?? '10', 10);
    return { errcode: 0, errmsg: '', values: values.map((v, i) => ({ rn: String(first + i + 1), ...v })) };
  }
  throw new Refusal('查询类型不正确');
}

const moduleSeed = modulesSeed as Record<string, { mkbh: string; mkmc: string }[]>;
const modulesOfPost = (gwbh: string) => moduleSeed[gwbh] ?? [];

/** Coins for whole minutes, within what is left of today's limit. */
function grantStudy(ctx: OpContext, hth: string, seconds: number, reason: string) {
  const minutes = Math.floor(seconds / 60);
  const today = ctx.state.today();
  const earned = (ctx.state.coins.get(hth) ?? [])
    .filter((e) => e.date === today && e.reason.startsWith('课件'))
    .reduce((s, e) => s + e.amount, 0);
  const bcxb = Math.max(0, Math.min(minutes, DAILY_STUDY_COINS - earned));
  if (minutes > 0) ctx.state.addStudy(hth, minutes, reason);
  if (bcxb > 0) ctx.state.grantCoins(hth, bcxb, reason);
  return { bcxb, sfcx: earned + bcxb >= DAILY_STUDY_COINS ? '1' : '0' };
}

function wholeSeconds(text: unknown): number {
  // An absent value becomes NaN and is refused, while an empty text becomes 0 and passes as no
  // time.
  const n = typeof text === 'number' ? text : Number(text);
  if (!Number.isInteger(n) || n < 0) throw new Refusal('学习时长不正确');
  return n;
}

function jlKJSC6(ctx: OpContext) {
  const user = ctx.user('yhbh');
  const seconds = wholeSeconds(ctx.params.sc);
  if (ctx.params.xxlx !== '1') throw new Refusal('学习类型不正确');
  // The checks stand before grantStudy, so a refused request leaves no minutes or coins behind.
  if (ctx.params.sfpxb === '1' && !ctx.params.pxbbh) throw new Refusal('培训班编号不能为空');
  const { bcxb, sfcx } = grantStudy(ctx, user.hth, seconds, '课件学习');
  // Class study counts twice by design of the calls: in the user's own minutes and coins above,
  // and in the class item's minutes here.
  if (ctx.params.sfpxb === '1') bookClassStudy(ctx.state, user.hth, ctx.params.kjid ?? '', seconds);
  return { errcode: 0, errmsg: '', bcxb, sfcx };
}

function lxscSubmit(ctx: OpContext) {
  let body: unknown;
  try {
    body = JSON.parse(ctx.params.data ?? '');
  } catch {
    throw new Refusal('提交数据格式错误');
  }
  // The optional access covers a body of null, which is valid JSON; it then fails the list check
  // below.
  const records = (body as { data?: unknown })?.data;
  if (!Array.isArray(records)) throw new Refusal('提交数据格式错误');
  let hth: string | undefined;
  let seconds = 0;
  // The loop only checks and adds up. Booking waits until each record has passed, so one bad
  // record refuses the whole batch with nothing booked.
  for (const r of records as Record<string, unknown>[]) {
    // The owner is deciphered here from each record, since it travels inside the JSON. A null
    // record or an absent yhbh becomes an empty text, which decipher does not accept, so it is
    // refused.
    const owner = decipher(String(r?.yhbh ?? ''), ctx.keys);
    if (owner === undefined || !ctx.state.userByHth(owner)) throw new Refusal('用户身份无法识别，请重新登录');
    if (hth !== undefined && owner !== hth) throw new Refusal('只能提交本人的离线时长');
    hth = owner;
    // Only the shape, eight digits, is checked; the date does not affect the booking.
    if (!/^\d{8}$/.test(String(r.time ?? ''))) throw new Refusal('学习日期不正确');
    // Seconds are added up before they are cut to minutes: two records of 40 seconds give 80 and
    // so 1 minute, where cutting each would give 0.
    seconds += wholeSeconds(r.xxsc);
  }
  // hth is still unset only when the list was empty, and that counts as success with no coins.
  if (hth === undefined) return { errcode: 0, errmsg: '没有需要提交的离线时长', bcxb: 0 };
  const { bcxb } = grantStudy(ctx, hth, seconds, '课件离线学习');
  return { errcode: 0, errmsg: `提交成功，共${Math.floor(seconds / 60)}分钟`, bcxb };
}

export const coursewareOps: OpModule = {
  ops: {
    getKJ: { decode: 1, handler: getKJ },
    getWKGWMK: { decode: 1, handler: getWKGWMK },
    scXXSC: {
      decode: 2,
      handler: (ctx) => {
        ctx.user('yhbh');
        return { errcode: 0, errmsg: '', scqj: PROMPT_MINUTES };
      },
    },
    getKJUrl: {
      decode: 1,
      handler: (ctx) => {
        if (ctx.params.operate !== 'yl') throw new Refusal('操作类型不正确');
        return coursewareUrlReply(ctx, ctx.params.lsh ?? '');
      },
    },
    jlKJSC6: { decode: 1, handler: jlKJSC6 },
    lxscSubmit: { decode: 0, handler: lxscSubmit },
  },
};

const FILE_TYPES: Record<string, string> = { mp4: 'video/webm', mp3: 'audio/mpeg' };

function fileOf(c: CoursewareSeed): { type: string; body: Buffer } {
  if (c.format === 'mp4') return { type: FILE_TYPES.mp4, body: fs.readFileSync(path.join(MEDIA, 'sample.webm')) };
  if (c.format === 'mp3') return { type: FILE_TYPES.mp3, body: fs.readFileSync(path.join(MEDIA, 'sample.mp3')) };
  if (c.format === 'png' || c.format === 'jpg') return { type: 'image/png', body: solidPng(480, 320, [90, 150, 210]) };
  // Documents are served converted to PDF, as the document view shows them.
  return { type: 'application/pdf', body: samplePdf(c.lsh, 2) };
}

export interface FileRouteDeps {
  takeFault(op: string): Fault | undefined;
  /**
   * A result of true means the reply has been dealt with and the route stops; false lets the file
   * be sent.
   */
  applyFault(fault: Fault, reply: FastifyReply): Promise<boolean>;
}

/** The fault name of the courseware files: 'delay' streams the file over `delayMs`; others as for operations. */
export const COURSEWARE_FILE_FAULT = 'kjFile';

/** The courseware files: `<lsh>.<format>`; a 'delay' fault streams one slowly, for downloads with progress. */
export function registerCoursewareFiles(app: FastifyInstance, deps: FileRouteDeps): void {
  app.get(`${FILE_ROUTE}:file`, async (req, reply) => {
    const name = (req.params as { file: string }).file;
    const c = coursewareById(name.replace(/\.[^.]*$/, ''));
    if (!c) return reply.code(404).send('');
    // Taken after the 404 check, so a request for an unknown file does not use up a waiting fault.
    const fault = deps.takeFault(COURSEWARE_FILE_FAULT);
    const file = fileOf(c);
    if (fault && fault.kind !== 'delay' && (await deps.applyFault(fault, reply))) return reply;
    reply.type(file.type).header('content-length', file.body.length).header('accept-ranges', 'none');
    if (!fault) return reply.send(file.body);
    const steps = 20;
    // Rounded up so that 20 chunks cover the whole file: 50,001 bytes give chunks of 2,501 and a
    // last one of 2,482. Rounding down would lose a byte and break the announced content-length.
    const chunk = Math.ceil(file.body.length / steps);
    // From here Fastify no longer sends the reply, so the headers set above would not go out and
    // writeHead has to give them again.
    reply.hijack();
    reply.raw.writeHead(200, { 'content-type': file.type, 'content-length': file.body.length });
    // Stops early once the client has dropped the connection, so a cancelled download does not
    // keep the loop running.
    for (let i = 0; i < steps && !reply.raw.destroyed; i++) {
      reply.raw.write(file.body.subarray(i * chunk, (i + 1) * chunk));
      // The hold is spread over the steps: the default 3000 ms gives 150 ms after each chunk.
      // unref keeps a waiting timer from holding the process open.
      await new Promise((r) => setTimeout(r, (fault.delayMs ?? 3000) / steps).unref());
    }
    reply.raw.end();
    return reply;
  });
}
