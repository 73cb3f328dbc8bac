// Rules of the formal exam list: the state filter, the row's texts and buttons.
import type { FormalExamRecord } from '@/Common/records/formalExam';
import { shownText } from '@/Common/values/replyValues';
import { LIST_PROFILES } from '@/Common/lists';

export interface StateFilter {
  label: string;
  code: string;
}

/** The wheel's labels in their order, each with the code sent as `kszt`. */
export const STATE_FILTERS: readonly StateFilter[] = [
  { label: '全部', code: 'all' },
  { label: '已交卷', code: '2' },
  { label: '考试中', code: '1' },
  { label: '未考试', code: '0' },
  { label: '缺考', code: '-1' },
  { label: '弃考', code: '3' },
];

export const ALL_STATES = STATE_FILTERS[0];

const STATE_BADGES: Record<string, { text: string; color: string }> = {
  '-1': { text: '缺考', color: '#DEDEDE' },
  '0': { text: '未考', color: '#00A5F0' },
  '1': { text: '考试中', color: '#FDB64D' },
  '2': { text: '已交卷', color: '#F44043' },
  '3': { text: '弃考', color: 'black' },
};

/** The bordered state text of a row; none for a code outside the table. */
export function stateBadge(kszt: unknown): { text: string; color: string } | undefined {
  return typeof kszt === 'string' || typeof kszt === 'number' ? STATE_BADGES[String(kszt)] : undefined;
}

/** The red score at the left of a row: the score and "分", or nothing while there is none (or it is no number or text). */
export function scoreText(ksdf: unknown): string {
  const shown = shownText(ksdf);
  return shown === '' ? '' : `${shown}分`;
}

/** `sfqm` 0, as text or number: the handed-in paper has no signature yet. */
export function isUnsigned(sfqm: unknown): boolean {
  return sfqm === 0 || sfqm === '0';
}

export type RowAction = 'enter' | 'quit' | 'review' | 'download' | 'sign' | 'showSign';

export const ROW_ACTION_LABELS: Record<RowAction, string> = {
  enter: '进入考试',
  quit: '放弃考试',
  review: '查看详情',
  download: '下载考题',
  sign: '考试签名',
  showSign: '我的签名',
};

/** The action bar: always the four buttons; a handed-in paper adds its signature button. */
export function rowActions(record: Pick<FormalExamRecord, 'kszt' | 'sfqm'>): RowAction[] {
  const actions: RowAction[] = ['enter', 'quit', 'review', 'download'];
  if (String(record.kszt) === '2') actions.push(isUnsigned(record.sfqm) ? 'sign' : 'showSign');
  return actions;
}

/** The toast of an empty result: only for an empty search text. */
export function emptyListNotice(searchText: string, count: number): string | undefined {
  return searchText === '' && count === 0 ? LIST_PROFILES.formalExams.texts.empty : undefined;
}

/** The review's launch data: the exam's closing time travels as `kssj`. */
export function reviewLaunchData(r: FormalExamRecord) {
  return { ksbh: r.ksbh, sjbh: r.sjbh, kssc: r.kssc, kssj: r.ksjssj, jgf: r.jgf, zf: r.zf, xiang: 'Yes' };
}
