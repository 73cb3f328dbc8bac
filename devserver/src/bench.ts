// Benchmark fixtures (`--bench`): two open formal exams of 张伟 whose papers hold 50 and 5,000 questions,
// and the big practice bank (5,000 questions) whose download carries explanations long enough for about 20 MB.
import { addGeneratedPaper } from './ops/exam';
import { lengthenBigBankDownload } from './ops/practice';
import { examList, serverTime } from './ops/examlist';
import type { DevState } from './state';

export const BENCH_EXAMS = [
  { ksbh: 'KSBENCH50', sjbh: 'SJBENCH50', ksmc: '基准测试试卷（50题）', count: 50 },
  { ksbh: 'KSBENCH5000', sjbh: 'SJBENCH5000', ksmc: '基准测试试卷（5000题）', count: 5000 },
];

export const BIG_BANK_TIMES = 9;

export function addBenchFixtures(state: DevState): void {
  lengthenBigBankDownload(BIG_BANK_TIMES);
  for (const e of BENCH_EXAMS) addGeneratedPaper(e.sjbh, e.count);
  // A slice seeded after the exam list: it puts the exams back after every reset.
  state.addSlice('bench', (s) => {
    const list = examList(s);
    const day = 24 * 3600 * 1000;
    for (const e of BENCH_EXAMS) {
      const [template] = list.exams;
      list.exams.unshift({
        ...template,
        ksbh: e.ksbh,
        sjbh: e.sjbh,
        ksmc: e.ksmc,
        open: serverTime(new Date(s.now().getTime() - day)),
        close: serverTime(new Date(s.now().getTime() + 20 * day)),
        kssc: '600',
        zf: String(e.count),
        jgf: String(Math.round(e.count * 0.6)),
        download: false,
        review: false,
      });
      const [taker] = list.takers.filter((t) => t.hth === 'HT20190001');
      list.takers.push({ ...taker, ksbh: e.ksbh, kszt: '0', jjsj: '', df: '' } as typeof taker);
    }
    return true;
  });
}
