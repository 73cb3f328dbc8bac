/*
 * Serves the regulation items with their attachments, study time and tests. Items and questions
 * come from the fixture and stay unchanged, while each user's progress and test attempts live in
 * one state slice. A test runs through three calls: getWDLXSTDetail opens an attempt, insertWDLXJL
 * stores answers in it, and doSumbitTest scores it, closes it and updates the progress that the
 * lists show. Attachment files go out through a separate GET route, which finds them by the same
 * id that the attachment rows carry in their address.
 */
import type { FastifyInstance } from 'fastify';
import seed from '../../fixtures/regulations.json';
import { sampleWav, samplePdf } from '../media';
import { solidPng } from '../png';
import { BadQuery, parseQuery } from '../query';
import type { DevState } from '../state';
import { Refusal, type OpContext, type OpModule } from '../types';

/** One attachment as the fixture holds it; the server adds the row number and the addresses. */
export interface AttachmentSeed {
  /**
   * Identifies the attachment in its file address and in study reports; `f_kjbh` must match it
   * when study time is added.
   */
  f_guid: string;
  f_kjbh: string;
  f_kjmc: string;
  fjname?: string;
  /**
   * Used for the file type only when the name in `f_kjmc` has no extension.
   */
  format?: string;
  f_jssj?: string;
  /**
   * Further fixture fields reach the app as they are, because attachmentRow spreads the whole
   * object.
   */
  [field: string]: unknown;
}

export interface ItemSeed {
  section: string;
  guid: string;
  zdmc: string;
  wh: string;
  /**
   * Minutes each user starts with on this item; progressOf copies them into a new progress entry.
   */
  xxsc: number;
  test: boolean;
  /**
   * When set and not 0, this many full-text attachments are generated and the item's own `ZDQW`
   * list is not used.
   */
  manyFullText?: number;
  ZDQW?: AttachmentSeed[];
  ZDYS?: AttachmentSeed[];
}

/** A user's standing on one regulation item. */
export interface ItemProgress {
  xxsc: number;
  /**
   * Best score so far as text; absent until a test has been handed in.
   */
  cj?: string;
  /**
   * Becomes "1" at the first pass, and a later failed test does not set it back.
   */
  sftg: '0' | '1';
}

/** A regulation test handed out: its answer-sheet number, whose it is and for which item. */
export interface TestAttempt {
  dtbh: string;
  hth: string;
  zdid: string;
  /**
   * Once true, attemptOf refuses the attempt, so answers can't change and it is scored once.
   */
  handedIn: boolean;
  /** Answers by question id. */
  answers: Record<string, string>;
}

export interface RegulationsState {
  /** Per user, per item guid. */
  progress: Record<string, Record<string, ItemProgress>>;
  /**
   * Each test opened adds one; an earlier attempt left open stays usable under its own number.
   */
  attempts: TestAttempt[];
}

export const REGULATIONS_SLICE = 'regulations';
export const regulationsOf = (state: DevState) => state.slice<RegulationsState>(REGULATIONS_SLICE);

/**
 * Used both to register the route and to build the attachment addresses, so the two can't drift
 * apart.
 */
const FILE_PATH = '/EnterpriseServer/zdwj/file';
/**
 * Sent to the app as `f_path` and expected back at the front of `PATH` when a file is fetched.
 */
const SERVER_FOLDER = 'zdwj/2024/';

const items = seed.items as ItemSeed[];

/** The full-text attachments of an item, the long lists generated. */
function attachmentsOf(item: ItemSeed, kind: string): AttachmentSeed[] {
  // The list is made anew at each call, so ids must depend only on the item and the position;
  // otherwise findAttachment could not find a row handed out earlier.
  if (kind === 'ZDQW' && item.manyFullText) {
    return Array.from({ length: item.manyFullText }, (_, i) => {
      const n = String(i + 1).padStart(2, '0');
      // Each fifth attachment is a picture: i = 4 is part 5, i = 9 is part 10.
      const picture = i % 5 === 4;
      return {
        f_guid: `${item.guid}-QW${n}`,
        f_kjbh: `${item.guid}-WJ${n}`,
        f_kjmc: `${item.zdmc}第${i + 1}部分.${picture ? 'png' : 'pdf'}`,
        fjname: `${item.zdmc}（第${i + 1}部分）`,
        f_jssj: '20991231 18:00:00',
      };
    });
  }
  if (kind === 'ZDQW') return item.ZDQW ?? [];
  if (kind === 'ZDYS') return item.ZDYS ?? [];
  return [];
}

/**
 * Searches through attachmentsOf and not the fixture lists, so generated attachments are found as
 * well. The item comes back too, since study time is booked on it.
 */
export function findAttachment(fGuid: string): { item: ItemSeed; attachment: AttachmentSeed } | undefined {
  for (const item of items) {
    for (const kind of ['ZDQW', 'ZDYS']) {
      const attachment = attachmentsOf(item, kind).find((a) => a.f_guid === fGuid);
      if (attachment) return { item, attachment };
    }
  }
  return undefined;
}

/**
 * Creates the entry on first use and returns the stored object itself, so callers change progress
 * by writing to the result. An unknown guid starts at 0 minutes.
 */
export function progressOf(state: DevState, hth: string, guid: string): ItemProgress {
  const all = regulationsOf(state).progress;
  const mine = (all[hth] ??= {});
  const item = items.find((i) => i.guid === guid);
  return (mine[guid] ??= { xxsc: item?.xxsc ?? 0, sftg: '0' });
}

const sectionsOf = (category: string) => seed.sections.filter((s) => s.category === category);
const itemsOf = (section: string) => items.filter((i) => i.section === section);
const passedCount = (state: DevState, hth: string, list: ItemSeed[]) =>
  list.filter((i) => progressOf(state, hth, i.guid).sftg === '1').length;

/**
 * Page 2 of size 10 is slice(10, 20). A page past the end gives an empty list, not a refusal.
 */
function pageOf<T>(list: T[], pageNum: string | undefined, pageSize: string | undefined): T[] {
  const n = Number.parseInt(pageNum ?? '', 10);
  const s = Number.parseInt(pageSize ?? '', 10);
  // Written as "not at least 1" so that NaN from missing or unreadable text is refused too; `n <
  // 1` would let it through.
  if (!(n >= 1) || !(s >= 1)) throw new Refusal('分页参数有误');
  return list.slice((n - 1) * s, n * s);
}

function attachmentRow(ctx: OpContext, a: AttachmentSeed, rn: number) {
  return {
    ...a,
    rn: String(rn),
    f_url: `${ctx.origin}${FILE_PATH}?id=${encodeURIComponent(a.f_guid)}`,
    f_path: SERVER_FOLDER,
  };
}

/**
 * Takes the text after the last dot in lower case: "a.b.PDF" gives "pdf". A name without a dot, or
 * ending in one, gives an empty string.
 */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The bytes and type of a served attachment. */
export function attachmentFile(a: AttachmentSeed): { type: string; body: Buffer } {
  const ext = extensionOf(a.f_kjmc) || (a.format ?? '');
  // All picture types get the same PNG, so the reply says image/png whatever the name ends in.
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg' || ext === 'bmp')
    return { type: 'image/png', body: solidPng(600, 800, [236, 240, 246]) };
  // The sample audio and video play a short tone.
  if (ext === 'mp4' || ext === 'mp3') return { type: 'audio/wav', body: sampleWav(6) };
  // Anything not matched above, including a file with no known extension, is served as a PDF.
  return { type: 'application/pdf', body: samplePdf(a.f_kjbh, 3) };
}

/**
 * Attachment files: `?id=` alone (the bare address the viewer's download uses), or with `PATH` and
 * `FileName` as the viewer writes them (the name encoded twice; it must name the attachment).
 */
export function registerRegulationFiles(app: FastifyInstance): void {
  app.get(FILE_PATH, async (req, reply) => {
    const url = req.raw.url ?? '';
    // Taken from the raw address because the number of decoding passes matters here, and Fastify's
    // own query object is already decoded.
    const raw = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
    let query: Record<string, string>;
    try {
      query = parseQuery(raw, 1);
    } catch (e) {
      // Only a malformed query becomes a 400; other errors go on to the server's own handling.
      if (e instanceof BadQuery) return reply.code(400).send('');
      throw e;
    }
    const found = findAttachment(query.id ?? '');
    if (!found) return reply.code(404).send('');
    const name = found.attachment.f_kjmc;
    // The viewer encodes the name twice, the player and the download once more.
    if (query.FileName !== undefined && !decodesTo(query.FileName, name)) return reply.code(404).send('');
    // `PATH` holds the folder and the file name together, so both must match. When it is absent,
    // the id alone is enough.
    if (query.PATH !== undefined && !decodesTo(query.PATH, SERVER_FOLDER + name)) return reply.code(404).send('');
    const file = attachmentFile(found.attachment);
    return reply.type(file.type).header('content-length', file.body.length).send(file.body);
  });
}

/** Whether `text` reads as `expected` after one to three more decoding passes. */
function decodesTo(text: string, expected: string): boolean {
  let t = text;
  for (let i = 0; i < 3; i++) {
    try {
      // A space encoded twice is "%2520"; the query parser leaves "%20" and the first pass here
      // gives the space. Stopping at the first match keeps a name with its own percent sign from
      // being decoded further.
      t = decodeURIComponent(t);
    } catch {
      // Broken escapes count as no match, so the request ends in a 404 and not in an error.
      return false;
    }
    if (t === expected) return true;
  }
  return false;
}

/**
 * Added to the attempt number so that two tests opened in the same millisecond get different ones.
 */
let attemptCounter = 0;

type Question = (typeof seed.questions)[number];

/** A question as the app gets it: its picture, if any, on this server. */
export function withPicture(ctx: OpContext, q: Question): Question {
  // Only a path that starts with "/" gets the server's address, with its non-ASCII characters
  // encoded; other text passes unchanged. The copy keeps the fixture question free of one
  // request's origin.
  return { ...q, f_sttp: q.f_sttp.startsWith('/') ? ctx.origin + encodeURI(q.f_sttp) : q.f_sttp };
}

/** Sorted codes: the answer text both the app and the server compare. */
const sortedCodes = (text: string) => [...text].sort().join('');

/**
 * Matches the number and the user together, so a number belonging to someone else is reported as
 * not found. The number arrives in the parameter `dtsj`.
 */
function attemptOf(ctx: OpContext, hth: string): TestAttempt {
  const attempt = regulationsOf(ctx.state).attempts.find((a) => a.dtbh === ctx.params.dtsj && a.hth === hth);
  if (!attempt) throw new Refusal('未找到本次答题记录');
  if (attempt.handedIn) throw new Refusal('本次测试已交卷');
  return attempt;
}

export const regulationOps: OpModule = {
  seed(state) {
    state.addSlice<RegulationsState>(REGULATIONS_SLICE, () => ({ progress: {}, attempts: [] }));
  },
  ops: {
    getZDLBZD: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('yhbh');
        const value = seed.categories.map((c) => {
          // Goes from category to sections to items, so both counts cover all the items below the
          // category.
          const list = sectionsOf(c.f_lbbh).flatMap((s) => itemsOf(s.f_lbbh));
          return { ...c, f_zs: list.length, f_ytg: passedCount(ctx.state, user.hth, list) };
        });
        return { errcode: 0, errmsg: '', value };
      },
    },
    getRYLBZD: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('yhbh');
        // `category` is taken out of the row because it serves only to pick the sections.
        const value = sectionsOf(ctx.params.lbbh ?? '').map(({ category: _c, ...s }) => {
          const list = itemsOf(s.f_lbbh);
          return { ...s, f_sum: list.length, f_ytg: passedCount(ctx.state, user.hth, list) };
        });
        return { errcode: 0, errmsg: '', value };
      },
    },
    getZDINFO: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('yhbh');
        const { xgfw = '', lbbh = '', xxzt } = ctx.params;
        // The section must belong to the category given; a mismatch gives an empty list and not a
        // refusal.
        if (!sectionsOf(lbbh).some((s) => s.f_lbbh === xgfw)) return { errcode: 0, errmsg: '', value: [] };
        const value = itemsOf(xgfw)
          .map((i) => {
            const p = progressOf(ctx.state, user.hth, i.guid);
            return {
              guid: i.guid,
              zdmc: i.zdmc,
              wh: i.wh,
              sftg: p.sftg,
              ...(p.xxsc > 0 ? { xxsc: p.xxsc } : {}),
              ...(p.cj !== undefined ? { cj: p.cj } : {}),
            };
          })
          // The study-state filter: "1" passed, "0" not yet.
          .filter((row) => xxzt === undefined || xxzt === '' || row.sftg === xxzt);
        return { errcode: 0, errmsg: '', value };
      },
    },
    getZDWJList: {
      decode: 1,
      handler: (ctx) => {
        ctx.plainUser('zgbh');
        const item = items.find((i) => i.guid === ctx.params.guid);
        if (!item) throw new Refusal('未找到该制度');
        const kind = ctx.params.zdwjlx ?? '';
        if (kind !== 'ZDQW' && kind !== 'ZDYS') throw new Refusal('附件类型有误');
        // Numbered before paging, so with ten rows a page the second page starts at 11.
        const rows = attachmentsOf(item, kind).map((a, i) => attachmentRow(ctx, a, i + 1));
        return { errcode: 0, errmsg: '', value: pageOf(rows, ctx.params.pageNum, ctx.params.pageSize) };
      },
    },
    getWDLXSTDetail: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('zgbh');
        const item = items.find((i) => i.guid === ctx.params.zdid);
        if (!item) throw new Refusal('未找到该制度');
        // An item without a test answers with an empty number and no questions, and no attempt is
        // stored.
        if (!item.test) return { errcode: 0, errmsg: '', dtbh: '', value: [] };
        attemptCounter += 1;
        const dtbh = `DT${ctx.state.now().getTime().toString(36).toUpperCase()}${attemptCounter}`;
        regulationsOf(ctx.state).attempts.push({ dtbh, hth: user.hth, zdid: item.guid, handedIn: false, answers: {} });
        // The questions are the same for each item; only the attempt ties them to one.
        return { errcode: 0, errmsg: '', dtbh, value: seed.questions.map((q) => withPicture(ctx, q)) };
      },
    },
    insertWDLXJL: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('zgbh');
        const attempt = attemptOf(ctx, user.hth);
        const stbh = ctx.params.stbh ?? '';
        if (!seed.questions.some((q) => q.f_stbh === stbh)) throw new Refusal('未找到该试题');
        // Answering a question again overwrites the earlier answer, so the last one before handing
        // in counts.
        attempt.answers[stbh] = ctx.params.stda ?? '';
        return { errcode: 0, errmsg: '' };
      },
    },
    doSumbitTest: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('zgbh');
        const attempt = attemptOf(ctx, user.hth);
        if (attempt.zdid !== ctx.params.zdid) throw new Refusal('答题记录与制度不符');
        const each = 100 / seed.questions.length;
        // Both sides are sorted, so "BA" matches "AB". A question left open compares as empty
        // text, and part of a multiple answer earns nothing.
        const right = seed.questions.filter(
          (q) => sortedCodes(attempt.answers[q.f_stbh] ?? '') === sortedCodes(q.f_zqxx),
        ).length;
        // Rounded once at the end: with 3 questions each is worth 33.33, so 2 right give 67 and
        // all 3 give 100, where rounding each share first would give 99.
        const score = Math.round(right * each);
        attempt.handedIn = true;
        const progress = progressOf(ctx.state, user.hth, attempt.zdid);
        // Keeps the best score, compared as numbers because as text "9" would rank above "80". The
        // reply still gives the score of this attempt.
        if (progress.cj === undefined || Number(progress.cj) < score) progress.cj = String(score);
        if (score >= seed.passMark) progress.sftg = '1';
        return { errcode: 0, errmsg: '', value: { f_df: score, f_zf: 100, f_jgf: seed.passMark } };
      },
    },
    insertXXSC: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('zgbh');
        // Here `zdid` carries the attachment's `f_guid`, not the item's guid as in the test
        // handlers; the item is found through the attachment.
        const found = findAttachment(ctx.params.zdid ?? '');
        if (!found || found.attachment.f_kjbh !== ctx.params.wjbh) throw new Refusal('未找到该学习文件');
        const minutes = Number(ctx.params.xxsc);
        // Missing text gives NaN and blank gives 0, so both are refused along with fractions and
        // negatives.
        if (!Number.isInteger(minutes) || minutes <= 0) throw new Refusal('学习时长有误');
        if (ctx.params.type !== 'zzxx') throw new Refusal('学习类型有误');
        // Runs after all the checks, so a refused report changes nothing. The minutes count twice
        // over: on the item here and in the user's general study time below.
        progressOf(ctx.state, user.hth, found.item.guid).xxsc += minutes;
        ctx.state.addStudy(user.hth, minutes, '制度学习');
        return { errcode: 0, errmsg: '' };
      },
    },
  },
};
