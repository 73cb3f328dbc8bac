import type { WheelPair } from '@/Common/widgets/wheelSettings';

export const COURSEWARE_TYPES: readonly WheelPair[] = [
  { text: 'ppt文档', code: 'ppt' },
  { text: 'word文档', code: 'word' },
  { text: '视频', code: 'mp4' },
  { text: '音频', code: 'mp3' },
];

export const BROWSER_TEXTS = {
  noPost: '选择岗位',
  noModule: '选择模块',
  noType: '课件类型',
  search: '查询',
  offline: '离线课件',
  noModules: '该岗位下没有岗位信息',
  moduleWheel: '模块',
  typeWheel: '课件类型',
} as const;

export interface BrowserChoice {
  gwbh: string;
  gwmc: string;
  mkbh: string;
  mkmc: string;
  msbh: string;
  msmc: string;
}

export const FRESH_CHOICE: BrowserChoice = {
  gwbh: '',
  gwmc: BROWSER_TEXTS.noPost,
  mkbh: '',
  mkmc: BROWSER_TEXTS.noModule,
  msbh: '',
  msmc: BROWSER_TEXTS.noType,
};

/** A new post clears the module and keeps the type. */
export const withPost = (c: BrowserChoice, gwbh: string, gwmc: string): BrowserChoice => ({
  ...c,
  gwbh,
  gwmc,
  mkbh: '',
  mkmc: BROWSER_TEXTS.noModule,
});

/** "确定" of the post chooser clears the module in every case. */
export const withoutModule = (c: BrowserChoice): BrowserChoice => ({ ...c, mkbh: '', mkmc: BROWSER_TEXTS.noModule });

/** What "查询" opens. */
export const listParams = (c: BrowserChoice) => ({
  title: '课件学习',
  data: { type: c.msbh, gwbh: c.gwbh, mkbh: c.mkbh },
});
