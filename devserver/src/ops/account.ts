/*
 * Answers the two sign-in operations, which end in the same reply built by userRecord. login
 * matches a deciphered account name against hth or phone, while loginAD takes its parameters as
 * they come, finds an AD account and follows its hth to the user. Each failed step throws a
 * Refusal.
 */
import { checkPassword, type DevState, type DevUser } from '../state';
import { Refusal, type OpModule } from '../types';

export function userRecord(state: DevState, u: DevUser) {
  return {
    hth: u.hth,
    dwmc: state.unitName(u.dwbh),
    phone: u.phone,
    gwbh: u.gwbh,
    dwbh: u.dwbh,
    zgbh: u.zgbh,
    gwmc: state.postName(u.gwbh),
    name: u.name,
    wxname: u.wxname,
    // Real replies carry more than the app keeps.
    sex: '',
    lastLogin: '',
  };
}

export const accountOps: OpModule = {
  ops: {
    login: {
      decode: 1,
      handler: async (ctx) => {
        const account = ctx.deciphered('yhbh');
        const password = ctx.deciphered('yhmm');
        const user = ctx.state.users.find((u) => u.hth === account || u.phone === account);
        if (!user) throw new Refusal('该账号不存在，请先注册');
        if (!(await checkPassword(password, user.password))) throw new Refusal('账号或密码错误');
        return { errcode: 0, errmsg: '登录成功', data: userRecord(ctx.state, user) };
      },
    },
    loginAD: {
      decode: 1,
      handler: async (ctx) => {
        const account = ctx.params.yhbh ?? '';
        // An absent parameter becomes an empty text, so the checks below get a string.
        const password = ctx.params.yhmm ?? '';
        const ad = ctx.state.adAccounts.find((a) => a.account === account);
        if (!ad || !(await checkPassword(password, ad.password))) throw new Refusal('AD账号或密码错误');
        // The password is checked before the link to a user, so the message about an unlinked
        // account appears only once the password has matched.
        const user = ctx.state.userByHth(ad.hth);
        if (!user) throw new Refusal('AD账号未绑定员工信息');
        return { errcode: 0, errmsg: '登录成功', data: userRecord(ctx.state, user) };
      },
    },
  },
};
