import feedbackSeed from '../../fixtures/feedback.json';
import homeSeed from '../../fixtures/home.json';
import noticesSeed from '../../fixtures/notices.json';
import type { DevState } from '../state';
import type { OpContext, OpModule } from '../types';

/** One feedback with its answer; the feedback screens and the message tab read the same records. */
export interface FeedbackRecord {
  ID: string;
  hth: string;
  type: string;
  typename: string;
  question: string;
  answer: string;
  clr: string;
  /** When it was sent, "YYYYMMDD HH:mm:ss". */
  tjsj: string;
  /** When it was answered, "YYYYMMDD HH:mm:ss"; empty while unanswered. */
  clsj: string;
  /** "1" while the answer is unread. */
  zt: string;
}

export interface NoticeEntry {
  guid: string;
  gglx: string;
  bt: string;
  nr: string;
  fbsj: string;
  /** The units whose staff see it. */
  units: string[];
  /** The users who collected it. */
  collectedBy: string[];
}

export const FEEDBACK_SLICE = 'feedback';
export const NOTICES_SLICE = 'notices';

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

export const feedbackOf = (state: DevState) => state.slice<FeedbackRecord[]>(FEEDBACK_SLICE);
export const noticesOf = (state: DevState) => state.slice<NoticeEntry[]>(NOTICES_SLICE);

/** Answered and not yet seen: what the message tab's badge counts. */
export const unreadAnswers = (state: DevState, hth: string) =>
  feedbackOf(state).filter((r) => r.hth === hth && r.zt === '1' && r.answer !== '').length;

/** A page of a list; page numbers and sizes come as text, from 1. */
function page<T>(list: T[], pagenum: string | undefined, pagesize: string | undefined, size: number): T[] {
  const n = Math.max(1, Number.parseInt(pagenum ?? '', 10) || 1);
  const s = Math.max(1, Number.parseInt(pagesize ?? '', 10) || size);
  return list.slice((n - 1) * s, n * s);
}

// Replies give picture addresses on the server the app reached.
const absolute = (ctx: OpContext, path: string) => (path.startsWith('/') ? ctx.origin + path : path);

type Course = Record<string, string>;

function featuredCourses(): { title: string; rows: Course[] }[] {
  return homeSeed.featured.map((section) => {
    const [title, rows] = Object.entries(section)[0];
    return { title, rows: rows as Course[] };
  });
}

export const homeOps: OpModule = {
  seed(state) {
    state.addSlice(FEEDBACK_SLICE, () => clone(feedbackSeed.records) as FeedbackRecord[]);
    state.addSlice(NOTICES_SLICE, () => clone(noticesSeed.notices) as NoticeEntry[]);
  },
  ops: {
    getHomeShow: {
      decode: 1,
      handler: (ctx) => {
        const sytop = homeSeed.carousel.map((entry) => ({ ...entry, imgurl: absolute(ctx, entry.imgurl) }));
        return { errcode: 0, errmsg: '', img: { imgmap: { sytop } } };
      },
    },
    // The home strip sends this once encoded and the notice list twice; the strip's values are plain
    // codes and hex, so decoding twice reads both.
    getTZGG: {
      decode: 2,
      handler: (ctx) => {
        const user = ctx.user('yhbh');
        const { dwbh = '', gglx = '', nr = '' } = ctx.params;
        const rows = noticesOf(ctx.state)
          .filter((n) => n.units.includes(dwbh))
          .filter((n) => {
            if (gglx === '') return true;
            if (gglx === 'wdsc') return n.collectedBy.includes(user.hth);
            return n.gglx === gglx;
          })
          .filter((n) => nr === '' || n.bt.includes(nr) || n.nr.includes(nr))
          .sort((a, b) => b.fbsj.localeCompare(a.fbsj));
        const data = page(rows, ctx.params.pagenum, ctx.params.pagesize, 10).map(
          ({ units: _u, collectedBy, ...notice }) => ({ ...notice, sfsc: collectedBy.includes(user.hth) ? '1' : '0' }),
        );
        return { errcode: 0, errmsg: '', data, count: unreadAnswers(ctx.state, user.hth) };
      },
    },
    getNewJPKC: {
      decode: 1,
      handler: (ctx) => ({
        errcode: 0,
        errmsg: '',
        data: featuredCourses().map(({ title, rows }) => ({
          [title]: rows.map((row) => ({ ...row, imgurl: row.imgurl ? absolute(ctx, row.imgurl) : '' })),
        })),
      }),
    },
    // The message tab sends the user id plain.
    getYJFK: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('yhbh');
        const answered = feedbackOf(ctx.state)
          .filter((r) => r.hth === user.hth)
          .sort((a, b) => b.tjsj.localeCompare(a.tjsj));
        const values = page(answered, ctx.params.pagenum, ctx.params.pagesize, 20).map((r) => ({
          id: r.ID,
          detail: r.question,
          answer: r.answer,
          clr: r.clr,
          clsj: r.clsj,
          zt: r.zt,
        }));
        return { errcode: 0, errmsg: '', values };
      },
    },
    setYD: {
      decode: 1,
      handler: (ctx) => {
        const user = ctx.plainUser('yhbh');
        for (const r of feedbackOf(ctx.state)) if (r.hth === user.hth && r.zt === '1') r.zt = '0';
        return { errcode: 0, errmsg: '' };
      },
    },
  },
};
