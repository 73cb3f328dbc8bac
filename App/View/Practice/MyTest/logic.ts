import type { PracticeLaunchData } from '@/Common/navigation/routeData';
import type { WheelPair } from '@/Common/widgets/wheelSettings';
import { shownText as shown } from '@/Common/values/replyValues';

export type SetupVariant = 'MyTest' | 'MySpecialText' | 'WrongText';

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

/** The chosen names and codes the practice screen is started with. */
export interface SetupChoice {
  gwbh: string;
  mkbh: string;
  txbh: string;
  txmc: string;
  msbh: string;
  msmc: string;
  ctbh: string;
  ctmc: string;
}

/** The practice screen's title and launch: the wrong questions of the choice, or the chosen mode. */
export function practiceStart(wrong: boolean, c: SetupChoice): { title: string; data: PracticeLaunchData } {
  const { gwbh, mkbh, txbh, txmc } = c;
  if (wrong) {
    const data = { gwbh, msbh: 'ctlx', mkbh, txbh, txmc, ctmc: c.ctmc, ctbh: c.ctbh, msmc: '错题汇总' };
    return { title: '错题汇总', data };
  }
  const data = { gwbh, msbh: c.msbh, mkbh, txbh, txmc, msmc: c.msmc, type: 'wdlx', ctmc: '', ctbh: '' };
  return { title: c.msmc, data };
}
