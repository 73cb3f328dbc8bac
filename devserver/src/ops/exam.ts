import examSeed from '../../fixtures/exams.json';
import { decipher } from '../cipher';
import { pictureType } from '../pictures';
import type { DevState, DevUser } from '../state';
import { Refusal, type OpContext, type OpModule, type Reply, type UploadedFile } from '../types';
import { examList, selfTestOf, serverTime, type ExamListSlice, type SelfTest } from './examlist';

// Answering formal exams and self-tests: the paper, one answer at a time (with pictures for subjective
// questions), the hand-in with its grade and coins, and the signature afterwards.

interface PaperQuestion {
  /**
   * A "Z" anywhere in this id makes the question subjective (see isSubjective), which changes both
   * what may be saved and how it is graded.
   */
  stbh: string;
  /**
   * '0110002' is graded as a set of codes; other values need the exact text of `da`.
   */
  stlx: string;
  stnr: string;
  /** A picture under /EnterpriseServer/appimg/. */
  sttp?: string;
  xx: { xxbh: string; xxnr: string }[];
  da: string;
  stjx: string;
  stfz: number;
  ssmk: string;
  /** The name of an attachment of the fixtures. */
  affix?: string;
}

interface AttachmentSeed {
  name: string;
  mime: string;
  title: string;
  lines: string[];
}

interface StoredPicture {
  /**
   * The handle a client sends back in `deleteimgs`; `uploadId` is the key of the bytes in
   * state.uploads.
   */
  fjguid: string;
  uploadId: string;
}

interface Answer {
  ksxx: string;
  pictures: StoredPicture[];
}

/** One user's answers to one formal exam, by answer record id. */
interface AnswerSheet {
  hth: string;
  ksbh: string;
  answers: Record<string, Answer>;
}

export interface ExamSlice {
  sheets: AnswerSheet[];
  /**
   * One counter for all users and exams; its value becomes part of each new fjguid.
   */
  nextPicture: number;
}

/**
 * Derived from the slice because examlist.ts does not export its Taker interface.
 */
type Taker = ExamListSlice['takers'][number];

const SLICE = 'exam';
const MAX_PICTURES = 3;
const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Exam coins a user can earn in one day. */
export const DAILY_EXAM_COINS = 20;
/**
 * Must hold the same texts that handIn passes to award, or those grants would no longer count
 * towards the daily limit.
 */
const COIN_REASONS = ['正式考试', '自测考试'];

/**
 * Module-level and mutable: addGeneratedPaper writes into it, so an added paper is seen by every
 * DevState in the process.
 */
const papers = examSeed.papers as Record<string, PaperQuestion[]>;
const attachments = examSeed.attachments as AttachmentSeed[];
const p2 = (n: number) => String(n).padStart(2, '0');
const param = (ctx: OpContext, name: string) => (ctx.params[name] ?? '').trim();
const isSubjective = (q: { stbh: string }) => q.stbh.includes('Z');

export const examState = (state: DevState) => state.slice<ExamSlice>(SLICE);

/** A one-page PDF with the attachment's lines (ASCII-safe: CJK text travels as UTF-16 hex strings). */
function attachmentPdf(seed: AttachmentSeed): Buffer {
  // Node writes UTF-16 little-endian, while the FEFF mark announces big-endian, hence the byte
  // swap: "A" becomes <FEFF0041>.
  const hex = (t: string) => `<FEFF${Buffer.from(t, 'utf16le').swap16().toString('hex').toUpperCase()}>`;
  const text = [seed.title, ...seed.lines]
    .map((t, i) => `BT /F1 14 Tf 50 ${780 - i * 30} Td ${hex(t)} Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> >>] >>',
  ];
  let body = '%PDF-1.4\n';
  // Each offset is taken just before its object is appended, as the cross-reference table needs
  // the byte where the object starts. The body is ASCII, so these lengths still hold after the
  // latin1 encoding at the end.
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  // Taken before the table is appended, since startxref must point at the word "xref".
  const xref = Buffer.byteLength(body);
  // Object 0 is the mandatory free entry, so five objects give a table of six. Each entry has to
  // be exactly 20 bytes long, which is why a space stands before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/**
 * The attachment name serves as upload id and map key alike, so the addresses formalPaper builds
 * from `affix` name these entries.
 */
function seedSlice(state: DevState): ExamSlice {
  // The attachments are served as uploads under their own names.
  for (const a of attachments)
    state.uploads.set(a.name, { id: a.name, name: a.name, mime: a.mime, data: attachmentPdf(a) });
  return { sheets: [], nextPicture: 1 };
}

/**
 * An unknown sjbh gets the default paper instead of an error, so callers check the exam first
 * through formalExam.
 */
const paperOf = (sjbh: string): PaperQuestion[] => papers[sjbh] ?? papers.default;

/** Adds a generated paper of `count` single-choice questions under `sjbh` (benchmark fixtures). */
export function addGeneratedPaper(sjbh: string, count: number): void {
  // The copies are shallow: they share the sample's `xx` array. An existing paper under the same
  // sjbh is replaced, and with one point per question the full mark equals `count`.
  const [sample] = papers.default;
  papers[sjbh] = Array.from({ length: count }, (_, i) => ({
    ...sample,
    stbh: `ST${sjbh}${String(i + 1).padStart(5, '0')}`,
    stnr: `第${i + 1}题：${sample.stnr}`,
    stfz: 1,
  }));
}
/**
 * Depends on the question's place in the paper: the third question ends in "03". Reordering a
 * paper while answers exist would attach them to other questions.
 */
const jlbhOf = (ksbh: string, hth: string, stxx: number) => `JL${ksbh}${hth}${p2(stxx)}`;
const uploadUrl = (ctx: OpContext, id: string) => `${ctx.origin}/EnterpriseServer/upload/${encodeURI(id)}`;

/**
 * A missing exam, a user not entered for it and a wrong paper all end in the same refusal. Leaving
 * out `sjbh` skips the paper check, but an empty string is compared. The returned taker is the
 * slice's own record, so callers change state by assigning to it.
 */
function formalExam(ctx: OpContext, user: DevUser, ksbh: string, sjbh?: string) {
  const s = examList(ctx.state);
  const exam = s.exams.find((e) => e.ksbh === ksbh);
  const taker = s.takers.find((t) => t.hth === user.hth && t.ksbh === ksbh);
  if (!exam || !taker || (sjbh !== undefined && exam.sjbh !== sjbh)) throw new Refusal('未找到该考试，请刷新后重试');
  return { exam, taker };
}

/**
 * Creates the sheet on first use, so even opening a paper adds an empty one.
 */
function sheetOf(state: DevState, hth: string, ksbh: string): AnswerSheet {
  const slice = examState(state);
  let sheet = slice.sheets.find((s) => s.hth === hth && s.ksbh === ksbh);
  if (!sheet) {
    sheet = { hth, ksbh, answers: {} };
    slice.sheets.push(sheet);
  }
  return sheet;
}

const urllistOf = (ctx: OpContext, answer: Answer | undefined) =>
  (answer?.pictures ?? []).map((p) => ({ fjurl: uploadUrl(ctx, p.uploadId), fjguid: p.fjguid }));

/**
 * Joins questions and saved answers through the position-based jlbh. saveAnswer and handIn compute
 * the same id, so the three must keep counting from 1.
 */
function formalPaper(ctx: OpContext, user: DevUser, ksbh: string, sjbh: string) {
  const { exam } = formalExam(ctx, user, ksbh, sjbh);
  const sheet = sheetOf(ctx.state, user.hth, ksbh);
  return paperOf(exam.sjbh).map((q, i) => {
    const jlbh = jlbhOf(ksbh, user.hth, i + 1);
    const answer = sheet.answers[jlbh];
    return {
      stxx: String(i + 1),
      stbh: q.stbh,
      stlx: q.stlx,
      stnr: q.stnr,
      sttp: q.sttp ? `${ctx.origin}/EnterpriseServer/appimg/${q.sttp}` : '',
      xx: q.xx,
      da: q.da,
      stjx: q.stjx,
      ksxx: answer?.ksxx ?? '',
      sfsc: '0',
      jlbh,
      ssgw: exam.ssgw,
      ssmk: q.ssmk,
      stfz: q.stfz,
      // An attachment's address as the server stores it: the file name unencoded.
      questionAffixList: q.affix ? [{ F_URL: `${ctx.origin}/EnterpriseServer/upload/${q.affix}` }] : [],
      urllist: urllistOf(ctx, answer),
      dccs: '',
      zjda: '',
    };
  });
}

/**
 * The questions already hold ksxx, jlbh and the rest; the constants added here give the reply the
 * same keys as a formal paper.
 */
function selfTestPaper(test: SelfTest) {
  return test.questions.map((q) => ({ ...q, sfsc: '0', questionAffixList: [], urllist: [], dccs: '', zjda: '' }));
}

/** The app's grading rule: single and true/false by equal text, multiple by the same codes in any order. */
export function isRight(stlx: string, ksxx: string, da: string): boolean {
  // With the key "AC", "CA" is right, "A" and "ABC" fail on length, and "AA" fails because C is
  // missing.
  if (stlx === '0110002') return ksxx.length === da.length && da.split('').every((c) => ksxx.includes(c));
  return ksxx === da;
}

function checkPictures(files: UploadedFile[], params: Record<string, string>): UploadedFile[] {
  // Files under other field names are ignored, not refused.
  const pictures = files.filter((f) => /^images\d+$/.test(f.field));
  pictures.forEach((f, i) => {
    // Names must run images0, images1 and so on in order of arrival, because the same index picks
    // the matching size field below.
    if (f.field !== `images${i}`) throw new Refusal('图片顺序不正确');
    if (!/^image\/(jpeg|png)$/.test(f.mime)) throw new Refusal('只能上传图片');
    // The bytes must be the picture the form declares a picture: anything else is never stored.
    if (f.data.length > 0 && pictureType(f) === undefined) throw new Refusal('图片格式不正确');
    // An empty file skips the format check above and is refused here; exactly 5 MiB still passes.
    if (f.data.length === 0 || f.data.length > MAX_PICTURE_BYTES) throw new Refusal('图片大小不符合要求');
    // The size is compared as text with the bytes received, so a missing size field also counts as
    // an incomplete upload.
    if (params[`size${i}`] !== String(f.data.length)) throw new Refusal('图片上传不完整，请重试');
  });
  return pictures;
}

/**
 * The checks come before the writes to the answer and its uploads, so a refusal leaves the earlier
 * answer and its pictures as they were.
 */
function saveAnswer(ctx: OpContext): Reply {
  const user = ctx.user();
  const ksbh = param(ctx, 'ksbh');
  const { exam, taker } = formalExam(ctx, user, ksbh);
  if (taker.kszt === '2') throw new Refusal('试卷已提交，不能修改答案');
  if (taker.kszt === '3') throw new Refusal('您已放弃本场考试');
  const stbh = param(ctx, 'stbh');
  const index = paperOf(exam.sjbh).findIndex((q) => q.stbh === stbh);
  const jlbh = param(ctx, 'jlbh');
  // The id is recomputed from the question's position, so stbh and jlbh must name the same
  // question of this user's paper.
  if (index < 0 || jlbhOf(ksbh, user.hth, index + 1) !== jlbh) throw new Refusal('未找到该试题');
  const question = paperOf(exam.sjbh)[index];
  const ksxx = ctx.deciphered('ksxx');
  // The empty string passes, which lets a user clear an objective answer.
  if (!isSubjective(question) && !/^[A-Z01]*$/.test(ksxx)) throw new Refusal('答案格式不正确');
  if (ksxx.length > 2000) throw new Refusal('答案不能超过2000字');

  const sheet = sheetOf(ctx.state, user.hth, ksbh);
  // A new answer is not attached to the sheet until everything below has been accepted.
  const answer: Answer = sheet.answers[jlbh] ?? { ksxx: '', pictures: [] };
  const removed = param(ctx, 'deleteimgs')
    .split(',')
    .map((g) => g.trim())
    .filter((g) => g !== '');
  const pictures = checkPictures(ctx.files, ctx.params);
  if (!isSubjective(question) && (pictures.length > 0 || removed.length > 0)) throw new Refusal('客观题不能上传图片');
  const kept = answer.pictures.filter((p) => !removed.includes(p.fjguid));
  // Pictures removed in this request free their places at once: three stored, one removed and one
  // added makes three and passes.
  if (kept.length + pictures.length > MAX_PICTURES) throw new Refusal('最多上传三张图片');
  const slice = examState(ctx.state);
  const added = pictures.map((f) => {
    // The `!` holds because checkPictures has refused files without a recognised type. The upload
    // is stored under that type, not under the declared mime.
    const upload = ctx.state.addUpload(f.filename, pictureType(f)!, f.data);
    // With the counter at 7 and an upload id starting 3f2a9c1e, the result is FJ073F2A9C1E.
    return { fjguid: `FJ${p2(slice.nextPicture++)}${upload.id.slice(0, 8).toUpperCase()}`, uploadId: upload.id };
  });
  // The loop walks this answer's own pictures, so an fjguid belonging to another answer deletes
  // nothing.
  for (const p of answer.pictures) if (removed.includes(p.fjguid)) ctx.state.uploads.delete(p.uploadId);
  sheet.answers[jlbh] = { ksxx, pictures: [...kept, ...added] };
  if (taker.kszt === '0') taker.kszt = '1';
  return { errcode: 0, errmsg: '答案保存成功', urllist: urllistOf(ctx, sheet.answers[jlbh]) };
}

/** Exam coins granted today so far. */
function examCoinsToday(state: DevState, hth: string): number {
  return (state.coins.get(hth) ?? [])
    .filter((e) => e.date === state.today() && COIN_REASONS.includes(e.reason))
    .reduce((sum, e) => sum + e.amount, 0);
}

/**
 * Grants 10 coins for a pass and 5 otherwise, cut to what is left of the day's 20. A pass with 15
 * already earned gets 5 and sets sfcx to '1'; with 20 earned, nothing is granted.
 */
function award(state: DevState, hth: string, passed: boolean, reason: string) {
  const earned = examCoinsToday(state, hth);
  const wanted = passed ? 10 : 5;
  const bcxb = Math.max(0, Math.min(wanted, DAILY_EXAM_COINS - earned));
  if (bcxb > 0) state.grantCoins(hth, bcxb, reason);
  return { bcxb, sfcx: earned + bcxb >= DAILY_EXAM_COINS ? '1' : '0' };
}

/**
 * A score equal to the pass mark passes. `passed` is for handIn, which takes it out of the reply
 * and gives it to award.
 */
function result(ctx: OpContext, zdf: number, jgf: number) {
  const passed = zdf >= jgf;
  return {
    zdf,
    kspy: passed ? '成绩合格，继续保持！' : '成绩未达到及格线，请加强学习后再接再厉。',
    url: `${ctx.origin}/EnterpriseServer/appimg/exam/${passed ? 'pass' : 'fail'}.png`,
    passed,
  };
}

function handIn(ctx: OpContext): Reply {
  const user = ctx.user();
  const ksbh = param(ctx, 'ksbh');
  const sjbh = param(ctx, 'sjbh');
  const kslx = param(ctx, 'kslx');
  if (kslx === 'zcks') {
    const test = selfTestOf(ctx.state, user.hth, ksbh, sjbh);
    if (!test) throw new Refusal('未找到该自测试卷');
    if (test.ryzt !== '0') throw new Refusal('本次自测已交卷');
    const zdf = test.questions.reduce((sum, q) => sum + (isRight(q.stlx, q.ksxx, q.da) ? q.stfz : 0), 0);
    test.ryzt = '1';
    test.df = String(zdf);
    const { passed, ...shown } = result(ctx, zdf, Number(test.jgf));
    return { errcode: 0, errmsg: '交卷成功', ...shown, ...award(ctx.state, user.hth, passed, '自测考试') };
  }
  if (kslx !== 'zsks') throw new Refusal('考试类型不正确');
  const { exam, taker } = formalExam(ctx, user, ksbh, sjbh);
  if (taker.kszt === '2') throw new Refusal('您已交卷，请勿重复提交');
  if (taker.kszt === '3') throw new Refusal('您已放弃本场考试');
  const sheet = sheetOf(ctx.state, user.hth, ksbh);
  const zdf = paperOf(exam.sjbh).reduce((sum, q, i) => {
    const answer = sheet.answers[jlbhOf(ksbh, user.hth, i + 1)];
    if (!answer) return sum;
    // Subjective answers stand in for a marker's grade: any text or picture earns the question.
    const right = isSubjective(q)
      ? answer.ksxx.trim() !== '' || answer.pictures.length > 0
      : isRight(q.stlx, answer.ksxx, q.da);
    return sum + (right ? q.stfz : 0);
  }, 0);
  taker.kszt = '2';
  taker.ksdf = String(zdf);
  taker.jjsj = serverTime(ctx.state.now());
  const { passed, ...shown } = result(ctx, zdf, Number(exam.jgf));
  return { errcode: 0, errmsg: '交卷成功', ...shown, ...award(ctx.state, user.hth, passed, '正式考试') };
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The user comes from the enciphered yhbh inside the JSON, not from ctx.user() as in the other
 * handlers here.
 */
function saveSignature(ctx: OpContext): Reply {
  let upload: { yhbh?: unknown; ksbh?: unknown; sjbh?: unknown; imgStr?: unknown };
  try {
    upload = JSON.parse(ctx.params.data ?? '');
  } catch {
    throw new Refusal('签名数据无法识别');
  }
  // JSON.parse also accepts null or a bare number, which would get past the catch above.
  if (!upload || typeof upload !== 'object') throw new Refusal('签名数据无法识别');
  const hth = typeof upload.yhbh === 'string' ? decipher(upload.yhbh, ctx.keys) : undefined;
  const user = hth === undefined ? undefined : ctx.state.userByHth(hth);
  if (!user) throw new Refusal('用户身份无法识别，请重新登录');
  if (typeof upload.imgStr !== 'string' || upload.imgStr === '') throw new Refusal('请先签名');
  const png = Buffer.from(upload.imgStr, 'base64');
  // Base64 decoding does not throw on odd characters, so this comparison is what rejects text that
  // is no PNG, including a data URL with its prefix left on.
  if (png.length > MAX_PICTURE_BYTES || !png.subarray(0, 8).equals(PNG_SIGNATURE)) throw new Refusal('签名图片无效');
  // A numeric id becomes text, since the lookups below compare strictly with strings.
  const ksbh = String(upload.ksbh ?? '');
  const sjbh = String(upload.sjbh ?? '');

  // Self-tests are tried first; without a match the ids are taken as those of a formal exam.
  const test = selfTestOf(ctx.state, user.hth, ksbh, sjbh);
  let signed: Taker | SelfTest;
  if (test) {
    if (test.ryzt !== '1') throw new Refusal('尚未交卷，不能签名');
    signed = test;
  } else {
    const { taker } = formalExam(ctx, user, ksbh, sjbh);
    if (taker.kszt !== '2') throw new Refusal('尚未交卷，不能签名');
    signed = taker;
  }
  // Stored after the hand-in check, so a refused signature leaves no upload behind.
  const stored = ctx.state.addUpload(`qm-${ksbh}.png`, 'image/png', png);
  const qmurl = uploadUrl(ctx, stored.id);
  signed.sfqm = '1';
  signed.qmurl = qmurl;
  return { errcode: 0, errmsg: '签名成功', qmurl };
}

export const examOps: OpModule = {
  seed(state) {
    state.addSlice<ExamSlice>(SLICE, seedSlice);
  },
  ops: {
    getSTInfo: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user();
        const ksbh = param(ctx, 'ksbh');
        const sjbh = param(ctx, 'sjbh');
        const test = selfTestOf(ctx.state, user.hth, ksbh, sjbh);
        // When neither kind matches, the refusal comes from formalExam inside formalPaper.
        const data = test ? selfTestPaper(test) : formalPaper(ctx, user, ksbh, sjbh);
        return { errcode: 0, errmsg: '', data };
      },
    },
    updateAnswer: { decode: 0, handler: saveAnswer },
    doSubmit: { decode: 1, handler: handIn },
    saveGRQM: { decode: 0, handler: saveSignature },
  },
};
