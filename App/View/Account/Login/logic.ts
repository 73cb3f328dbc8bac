import { SESSION_TEXTS } from '../services/sessionTexts';

export const ACCOUNT_MAX_LENGTH = 20;
export const LOGIN_BUSY_TEXT = '登录中...';
export const LOGIN_FAILED_TEXT = SESSION_TEXTS.loginFailed;
/** How long the overlay stays after a successful login before the main tabs replace the screen. */
export const SWITCH_DELAY_MS = 1000;

export const ACCOUNT_PLACEHOLDER = '请输入劳动合同号/手机号';
export const AD_ACCOUNT_PLACEHOLDER = '请输入AD账号';
export const PASSWORD_PLACEHOLDER = '请输入密码';

export const accountPlaceholder = (isADType: boolean) => (isADType ? AD_ACCOUNT_PLACEHOLDER : ACCOUNT_PLACEHOLDER);

/** The first check that fails, as the text to toast; null when the form may be sent. */
export function checkLoginForm(userName: string, password: string, isADType: boolean): string | null {
  if (!userName) return accountPlaceholder(isADType);
  if (!password) return PASSWORD_PLACEHOLDER;
  return null;
}

// The mode sheet: "取消" first and as the cancel option; the current mode is drawn highlighted.
export const MODE_OPTIONS = ['取消', '账号密码登录', 'AD登录'];
const ACCOUNT_MODE_INDEX = 1;
const AD_MODE_INDEX = 2;

export function modeSheet(isADType: boolean) {
  return {
    options: MODE_OPTIONS,
    cancelButtonIndex: 0,
    destructiveButtonIndex: isADType ? AD_MODE_INDEX : ACCOUNT_MODE_INDEX,
  };
}

/** The mode after a choice in the sheet (cancel or dismissal keeps the current one). */
export function modeAfterChoice(index: number | undefined, isADType: boolean): boolean {
  if (index === ACCOUNT_MODE_INDEX) return false;
  if (index === AD_MODE_INDEX) return true;
  return isADType;
}
