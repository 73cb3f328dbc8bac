// What a briefing shows and what its "开始考试" hands on to the answering screen.
import type { FormalExamRecord } from '@/Common/records/formalExam';

type Text = string | number | null | undefined;

/** The six lines of a briefing plus the ids the answering screen needs. */
export interface BriefingValues {
  ksmc?: Text;
  /** The window's opening, or the self-test's start time. */
  start?: Text;
  /** The window's closing, or the self-test's end time. */
  end?: Text;
  kssc?: Text;
  zf?: Text;
  jgf?: Text;
  ksbh?: Text;
  sjbh?: Text;
  gwbh?: Text;
  /** What travels as `kssj` with the hand-in. */
  kssj?: Text;
}

export const BRIEFING_LABELS = ['考试名称', '开始时间', '结束时间', '考试时长', '总分', '及格分'] as const;

/** The values in the order of the labels, each exactly as it arrived. */
export function briefingLines(v: BriefingValues): [string, string][] {
  const show = (t: Text) => (t === undefined || t === null ? '' : String(t));
  return [v.ksmc, v.start, v.end, v.kssc, v.zf, v.jgf].map((t, i) => [BRIEFING_LABELS[i], show(t)]);
}

export const BRIEFING_RULES = [
  "1.试题展示模式为单题展示，点击'上一题' '下一题'和'题号'进行试题切换",
  "2.点击'进入考试'就开始倒计时，考试时间未满交卷时间限制不允许交卷",
] as const;

/** A formal exam: the closing time of its window is what the hand-in sends back as `kssj`. */
export function formalBriefing(r: Partial<FormalExamRecord>): BriefingValues {
  return {
    ksmc: r.ksmc,
    start: r.kskssj,
    end: r.ksjssj,
    kssc: r.kssc,
    zf: r.zf,
    jgf: r.jgf,
    ksbh: r.ksbh,
    sjbh: r.sjbh,
    gwbh: r.ssgw,
    kssj: r.ksjssj,
  };
}

/** The route data of the answering screens. */
export function launchData(v: BriefingValues) {
  return { ksbh: v.ksbh, sjbh: v.sjbh, kssc: v.kssc, kssj: v.kssj, jgf: v.jgf, zf: v.zf, gwbh: v.gwbh };
}
