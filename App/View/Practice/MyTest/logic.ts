import type { WheelPair } from '../../../Common/widgets/wheelSettings';
import { shownText as shown } from '../../../Common/values/replyValues';

export const TYPE_PAIRS: readonly WheelPair[] = [
  { text: '全部', code: '' },
  { text: '单选题', code: '0110001' },
  { text: '多选题', code: '0110002' },
  { text: '判断题', code: '0110003' },
];

export const MODE_PAIRS: readonly WheelPair[] = [
  { text: '随机答题', code: 'sjdt' },
  { text: '顺序答题', code: 'sxdt' },
  { text: '背题记题', code: 'btjt' },
];

export const SOURCE_PAIRS: readonly WheelPair[] = [
  { text: '我的练习', code: 'wdlx' },
  { text: '我的自测', code: 'mkzc' },
  { text: '我的考试', code: 'pxks' },
];

export const SETUP_TEXTS = {
  post: '选择岗位',
  module: '选择模块',
  type: '选择题型',
  source: '错题类型',
  noModules: '该岗位下没有岗位信息',
  choosePost: '请选择岗位',
  clear: '清空练习记录',
  askClear: '是否清空',
} as const;

/** The mode row's count: the total alone in random mode, else done/total. */

export function countText(msbh: string, yztl: unknown, sytl: unknown): string {
  return msbh === 'sjdt' ? shown(sytl) : `${shown(yztl)}/${shown(sytl)}`;
}

/** A route preset counts unless it is missing, null or a single blank. */
export function isPreset(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ' ';
}
