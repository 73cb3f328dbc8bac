// The self-test briefing: a creation order to have a paper made, or a paper the server already holds.
import type { BriefingValues } from '../../QuestionPaper/ExamBriefing/briefing';
import type { CreationOrder, SelfTestExam } from '@/Common/navigation/routeData';

export function isCreationOrder(data: unknown): data is CreationOrder {
  const flag = (data as { zcflag?: unknown } | null | undefined)?.zcflag;
  return flag === 'NEW' || flag === 'CK';
}

export function newPaperOrder(gwbh: string, mkbhs: string): CreationOrder {
  return { gwbh, mkbhs, zcflag: 'NEW' };
}

export function retakeOrder(gwbh: string, mkbhs: string, unfinished: SelfTestExam): CreationOrder {
  return { gwbh, mkbhs, zcflag: 'CK', lastksbh: unfinished.ksbh, lastsjbh: unfinished.sjbh };
}

/** A paper's lines; the post is the order's for a created paper and the paper's own for a continued one. */
export function selfTestBriefing(paper: Partial<SelfTestExam>, gwbh: string | undefined): BriefingValues {
  return {
    ksmc: paper.ksmc,
    start: paper.kssj,
    end: paper.jssj,
    kssc: paper.kssc,
    zf: paper.zf,
    jgf: paper.jgf,
    ksbh: paper.ksbh,
    sjbh: paper.sjbh,
    gwbh,
    kssj: paper.kssj,
  };
}
