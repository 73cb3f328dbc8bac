// The settings every one-column wheel choice shares, and the mapping of a picked text back to its code.

export interface WheelPair {
  text: string;
  code: string;
}

export const WHEEL_SETTINGS = {
  fontSize: 14,
  /** Texts longer than this are cut with an ellipsis. */
  maxLength: 25,
  confirmText: '确定',
  cancelText: '取消',
  barColor: 'rgb(220, 220, 220)',
} as const;

/** The code of a picked text; when two pairs carry the same text, the last of them wins. */
export function codeForText(pairs: readonly WheelPair[], text: string): string | undefined {
  let code: string | undefined;
  for (const p of pairs) if (p.text === text) code = p.code;
  return code;
}

export function pairsOf<T>(items: readonly T[], text: (item: T) => string, code: (item: T) => string): WheelPair[] {
  return items.map((item) => ({ text: text(item), code: code(item) }));
}

/** A wheel without entries is not shown; the user is told the data did not load instead. */
export function mayShowWheel(pairs: readonly WheelPair[], notice: (text: string) => void, aerlt: string): boolean {
  if (pairs.length > 0) return true;
  notice(aerlt);
  return false;
}
