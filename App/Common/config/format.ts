// Number, duration and value helpers of AppConfig; pure, so they are tested as tables.

export function fomatFloat(x: number, places: number): number {
  // Scaling moves the wanted decimals before the point: 0.125 with 2 places becomes 12.5, rounds
  // to 13 and is divided back to 0.13.
  const p = Math.pow(10, places);
  return Math.round(x * p) / p;
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const POSITIONS = ['', '十', '百', '千', '万'];

/**
 * Works from the units digit upwards and puts each piece in front, so the index i is also the
 * power of ten. POSITIONS ends at 万, which limits a group to five digits.
 */
function chineseGroup(text: string): string {
  const digits = text.split('').reverse().map(Number);
  let out = '';
  digits.forEach((d, i) => {
    if (d === 0) {
      // Trailing zeros are silent and a run of zeros gives one 零, written at the lowest zero of
      // the run: 1010 reads 一千零一十.
      if (i === 0 || digits[i - 1] === 0) return;
      out = DIGITS[0] + out;
    } else {
      out = DIGITS[d] + POSITIONS[i] + out;
    }
  });
  return out;
}

export function _toChinesNum(value: number | string): string {
  const n = typeof value === 'string' ? parseInt(value, 10) : Math.trunc(value);
  const high = Math.floor(n / 10000);
  const low = n % 10000;
  let lowText = String(low);
  // One leading zero is enough to make the gap heard: 10005 leaves 5, padded to "05", and reads
  // 一万零五. For 10000 the text "00" yields nothing, leaving 一万.
  if (lowText.length < 4) lowText = '0' + lowText;
  return high !== 0 ? chineseGroup(String(high)) + '万' + chineseGroup(lowText) : chineseGroup(String(n));
}

export function _formatDurationTime(minutes: number | null | undefined): string {
  // Written as a negated comparison so that NaN is caught together with zero and negative values.
  if (minutes === null || minutes === undefined || !(minutes > 0)) return '0分钟';
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return (hours > 0 ? hours + '小时' : '') + (rest > 0 ? rest + '分钟' : '');
}

export function _checkNull(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  try {
    // Loose on purpose: 0, false and [] count as empty, the text "0" does not.
    // eslint-disable-next-line eqeqeq
    if (value == '' || value == ' ') return true;
    return String(value).trim() === '';
  } catch {
    // A reply value that cannot even become a text ({"toString":1}) has nothing to show.
    return true;
  }
}

export function _formatSeconds(seconds: number | string): string {
  let rest = Math.trunc(Number(seconds));
  let minutes = 0;
  let hours = 0;
  // Strictly greater, so exactly 60 is not carried: 60 stays 60秒 and 3600 stays 60分0秒, while 3660
  // makes 61 minutes and becomes 1小时1分0秒.
  if (rest > 60) {
    minutes = Math.trunc(rest / 60);
    rest = rest % 60;
    if (minutes > 60) {
      hours = Math.trunc(minutes / 60);
      minutes = minutes % 60;
    }
  }
  return (hours > 0 ? hours + '小时' : '') + (minutes > 0 ? minutes + '分' : '') + rest + '秒';
}

export function _removeMore(text: string): string {
  // A Set keeps the first occurrence in insertion order, so ABAC becomes ABC.
  return [...new Set(text)].join('');
}

const MOBILE = /^1[3-9][0-9]{9}$/;

/**
 * A number is refused even when its digits would match; only text is tested.
 */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' && MOBILE.test(text);
}
