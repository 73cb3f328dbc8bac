// The five built-in questions of the daily practice.

export interface PracticeOption {
  /**
   * The code a tap is matched by: '1' to '4' in the built-in questions.
   */
  F_XXBH: string;
  /**
   * The letter that grading joins together and compares with the right answer.
   */
  F_XXXH: string;
  F_XXNR: string;
  F_GUID: string;
  /**
   * Only '1' counts as chosen; a missing value acts like '0'.
   */
  isSelected?: '0' | '1';
}

export interface PracticeQuestion {
  F_GUID: string;
  F_XH: number;
  F_STNR: string;
  /**
   * Decides how a tap works: one choice replaces another or each toggles. A type the selection
   * does not know ignores taps.
   */
  F_STLX: string;
  F_STLXMC: string;
  /**
   * Compared as a whole string, so several letters would have to stand in option order.
   */
  F_ZQDA: string;
  F_SJMC: string;
  F_STFZ: string;
  F_XYDA: string;
  data: PracticeOption[];
  /**
   * The confirmed letters; missing or empty means the question is still open.
   */
  choose?: string;
}

const LETTERS = ['A', 'B', 'C', 'D'];

/**
 * Option codes and letters follow from the position, so `right` must name a letter by its place in
 * `options`. An option id keeps the first 30 characters of the question's id and adds letter and
 * number: an id ending in F201 gives F2A1 for the first option, still 32 long.
 */
function question(n: number, guid: string, text: string, options: string[], right: string): PracticeQuestion {
  return {
    F_GUID: guid,
    F_XH: n,
    F_STNR: text,
    F_STLX: '0100001',
    F_STLXMC: '单选题',
    F_ZQDA: right,
    F_SJMC: '每日一练',
    F_STFZ: '20',
    F_XYDA: '',
    data: options.map((F_XXNR, i) => ({
      F_XXBH: String(i + 1),
      F_XXXH: LETTERS[i],
      F_XXNR,
      F_GUID: `${guid.slice(0, 30)}${LETTERS[i]}${i + 1}`,
    })),
  };
}

export const DAILY_QUESTIONS: readonly PracticeQuestion[] = [
  question(
    1,
    'D7E1A0C4B9F2438E9A61C5D0B7E3F201',
    '高压设备发生接地时，室内人员进入接地点4米以内，应当怎样做？',
    ['穿绝缘靴', '戴安全帽', '戴线手套', '无需防护'],
    'A',
  ),
  question(
    2,
    'A3C9E5F1B7D24A6C8E0F2B4D6A8C0E12',
    '我国安全生产工作的方针是？',
    ['以人为本，安全发展', '安全第一、预防为主、综合治理', '管生产必须管安全', '谁主管谁负责'],
    'B',
  ),
  question(
    3,
    'F0E1D2C3B4A5968778695A4B3C2D1E0F',
    '发现有人触电，首先应当？',
    ['立即进行人工呼吸', '拨打电话等待救援', '使触电者迅速脱离电源', '用手拉开触电者'],
    'C',
  ),
  question(
    4,
    '1B2C3D4E5F60718293A4B5C6D7E8F901',
    '在一经合闸即可送电到工作地点的开关操作把手上，应悬挂哪种标示牌？',
    ['在此工作', '止步，高压危险', '从此进出', '禁止合闸，有人工作'],
    'D',
  ),
  question(
    5,
    '9F8E7D6C5B4A39281706F5E4D3C2B1A0',
    '使用灭火器扑救初起火灾时，应对准火焰的哪个部位喷射？',
    ['火焰根部', '火焰中部', '火焰顶部', '任意部位'],
    'A',
  ),
];

/** Fresh copies for one visit: nothing chosen, nothing confirmed. */
export const freshQuestions = (): PracticeQuestion[] =>
  DAILY_QUESTIONS.map((q) => ({ ...q, data: q.data.map((o) => ({ ...o, isSelected: '0' })) }));
