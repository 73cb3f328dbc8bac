/*
 * Serves notice attachments and small web pages over HTTP, along with the operations that list
 * attachments, collect a notice and confirm a scanned exam code. Notices come from the slice
 * shared with the home operations, while attachments and pages are read from fixtures. The
 * attachment operation hands out addresses ending in an fjbh, and the file route later resolves
 * that id and generates matching sample content.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import examSeed from '../../fixtures/formal-exams.json';
import attachmentSeed from '../../fixtures/notice-attachments.json';
import type { Fault } from '../faults';
import { samplePdf, sampleWav } from '../media';
import { solidPng } from '../png';
import { Refusal, type OpContext, type OpModule } from '../types';
import { noticesOf } from './home';

/** One attachment of a notice as the fixture holds it; `fjbh` names its file. */
export interface NoticeAttachmentSeed {
  fjbh: string;
  fjname?: string;
  f_kjmc?: string;
  format?: string;
  kjmc?: string;
  scr?: string;
}

/**
 * Keyed by notice guid; a notice without attachments may have no entry.
 */
const ATTACHMENTS = attachmentSeed.attachments as Record<string, NoticeAttachmentSeed[]>;
const PAGES = attachmentSeed.pages as Record<string, { title: string; body: string }>;

export const NOTICE_FILE_PATH = '/EnterpriseServer/tzgg/file';
const SCAN_METHOD = 'scanExam';

const param = (ctx: OpContext, name: string) => ctx.params[name] ?? '';

/** A notice the user's unit sees; others are refused as missing. */
function visibleNotice(ctx: OpContext, guid: string, dwbh: string) {
  const notice = noticesOf(ctx.state).find((n) => n.guid === guid);
  // An empty dwbh skips the unit test, which is how getTZGGFJUrl looks up a notice by guid alone.
  if (!notice || (dwbh !== '' && !notice.units.includes(dwbh))) throw new Refusal('该通知不存在或已撤回');
  return notice;
}

function attachmentFile(a: NoticeAttachmentSeed): { type: string; body: Buffer } {
  // An explicit format wins over the file name's extension: without one, "Plan.PDF" gives "pdf".
  // If both are absent the kind is empty and the PDF at the end is used.
  const kind = (a.format ?? a.fjname?.split('.').pop() ?? '').toLowerCase();
  // The content type describes the generated bytes, not the kind asked for, so a jpg is sent as
  // PNG and an mp4 as WAV audio.
  if (kind === 'png' || kind === 'jpg') return { type: 'image/png', body: solidPng(600, 800, [236, 240, 246]) };
  if (kind === 'mp4' || kind === 'mp3') return { type: 'audio/wav', body: sampleWav(6) };
  return { type: 'application/pdf', body: samplePdf(a.fjbh, 2) };
}

/** A notice collected ("sc") or uncollected ("qx") by the user: `updateWDSC` with `sclx` "xx". */
export function collectNotice(ctx: OpContext) {
  const user = ctx.user('yhbh');
  const notice = visibleNotice(ctx, param(ctx, 'scbh'), user.dwbh);
  const operate = param(ctx, 'operate');
  if (operate === 'sc') {
    // Collecting twice succeeds without a second entry. This edits the live record, from which
    // getTZGG derives sfsc and its "wdsc" filter.
    if (!notice.collectedBy.includes(user.hth)) notice.collectedBy.push(user.hth);
    return { errcode: 0, errmsg: '收藏成功' };
  }
  if (operate === 'qx') {
    notice.collectedBy = notice.collectedBy.filter((hth) => hth !== user.hth);
    return { errcode: 0, errmsg: '已取消收藏' };
  }
  throw new Refusal('操作类型不正确');
}

export interface NoticeFileDeps {
  takeFault(op: string): Fault | undefined;
  applyFault(fault: Fault, reply: FastifyReply): Promise<boolean>;
}

/**
 * Notice attachment files (`?id=<fjbh>`) and two small pages for the in-app web page
 * (`/EnterpriseServer/h5/<name>`, faults under the operation name "h5").
 */
export function registerNoticeFiles(app: FastifyInstance, deps: NoticeFileDeps): void {
  app.get(NOTICE_FILE_PATH, async (req, reply) => {
    const id = (req.query as { id?: string }).id ?? '';
    // The address carries no notice guid, so the attachments of all notices are searched.
    const found = Object.values(ATTACHMENTS)
      .flat()
      .find((a) => a.fjbh === id);
    if (!found) return reply.code(404).send('');
    const file = attachmentFile(found);
    return reply.type(file.type).header('content-length', file.body.length).send(file.body);
  });
  app.route({
    method: ['GET', 'HEAD'],
    url: '/EnterpriseServer/h5/:name',
    handler: async (req, reply) => {
      const fault = deps.takeFault('h5');
      // Faults are handled before the page lookup, so they also work for an unknown page name.
      if (fault && (await deps.applyFault(fault, reply))) return reply;
      const page = PAGES[(req.params as { name: string }).name];
      if (!page) return reply.code(404).send('');
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>${page.title}</title></head>` +
            `<body><h1>${page.title}</h1>${page.body}</body></html>`,
        );
    },
  });
}

export const noticeOps: OpModule = {
  ops: {
    getTZGGFJUrl: {
      decode: 1,
      handler: (ctx) => {
        if (param(ctx, 'operate') !== 'xz') throw new Refusal('操作类型不正确');
        const guid = param(ctx, 'guid');
        visibleNotice(ctx, guid, '');
        // Taking fjbh out of the fields leaves it visible only inside the address.
        const data = (ATTACHMENTS[guid] ?? []).map(({ fjbh, ...fields }) => ({
          ...fields,
          fjpath: `${ctx.origin}${NOTICE_FILE_PATH}?id=${fjbh}`,
        }));
        return { errcode: 0, errmsg: '', data };
      },
    },
    // A scanned exam code: commMethod?method=scanExam&ksbh=...&yhbh=<enciphered id>.
    [SCAN_METHOD]: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.user('yhbh');
        // The scan is a lookup that records nothing; the reply merely names the user and the exam.
        const exam = examSeed.exams.find((e) => e.ksbh === param(ctx, 'ksbh'));
        if (!exam) throw new Refusal('未找到该考试，请向监考老师确认二维码');
        return { errcode: 0, errmsg: `${user.name}，扫码成功，请进入“${exam.ksmc}”` };
      },
    },
  },
};
