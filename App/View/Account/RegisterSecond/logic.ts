import type { RegisterSecondData } from '@/Common/navigation/routeData';
import type { RegistrationSecrets } from '../Register/logic';

export const NO_POST_TEXT = '选择岗位';
export const REGISTERED_TEXT = '注册成功，请返回登陆界面登陆';
export const CHOOSE_POST_TEXT = '请选择岗位';

/** A post code the server left empty, or a single blank, means no post. */
export function isMissingPost(gwbh: string | undefined): boolean {
  return gwbh === undefined || gwbh === '' || gwbh === ' ';
}

export interface RegisterSecondState {
  phone?: string;
  contractNum?: string;
  password?: string;
  yzm?: string;
  dwbh?: string;
  dwmc?: string;
  gwbh?: string;
  gwmc?: string;
}

/** The state at mount: what step one handed over; a post code that is empty or a blank shows "选择岗位". */
export function initialState(
  data: Partial<RegisterSecondData> | undefined,
  secrets: RegistrationSecrets | undefined,
): RegisterSecondState {
  const state: RegisterSecondState = {
    dwbh: data?.dwbh,
    gwbh: data?.gwbh,
    gwmc: data?.gwmc,
    dwmc: data?.dwmc,
    phone: data?.phone,
    password: secrets?.password,
    contractNum: data?.contractNum,
    yzm: secrets?.yzm,
  };
  if (state.gwbh === '' || state.gwbh === ' ') state.gwmc = NO_POST_TEXT;
  return state;
}

/** `appRegist`'s values (the operation enciphers the three identities). */
export function appRegistParams(state: RegisterSecondState) {
  // A value step one could not hand over (the page was reloaded) travels as the empty text.
  return {
    phone: state.phone ?? '',
    hth: state.contractNum ?? '',
    yhmm: state.password ?? '',
    gwbh: state.gwbh ?? '',
    dwbh: state.dwbh ?? '',
    gwmc: state.gwmc ?? '',
    dwmc: state.dwmc ?? '',
    yzm: state.yzm ?? '',
  };
}
