import rosterSeed from '../../fixtures/roster.json';
import { hashPassword, type DevState } from '../state';
import { Refusal, type OpContext, type OpModule } from '../types';

/** The one SMS code the development server "sends"; see devserver/README.md. */
export const DEV_SMS_CODE = '123456';

interface StaffEntry {
  hth: string;
  name: string;
  dwbh: string;
  gwbh: string;
  zgbh: string;
}

interface RegistrationSlice {
  /** The staff the company knows, registered or not: registration looks people up here. */
  roster: StaffEntry[];
  /** The code last sent to each phone; a code is used up by the registration or reset it allowed. */
  codes: Map<string, string>;
}

const SLICE = 'registration';
const MOBILE = /^1[3-9]\d{9}$/;

const slice = (state: DevState) => state.slice<RegistrationSlice>(SLICE);

function sendCode(ctx: OpContext, phone: string): void {
  slice(ctx.state).codes.set(phone, DEV_SMS_CODE);
}

/** Refuses unless `code` is the one last sent to `phone`. */
function checkCode(ctx: OpContext, phone: string, code: string): void {
  const sent = slice(ctx.state).codes.get(phone);
  if (sent === undefined) throw new Refusal('请先获取短信验证码');
  if (code !== sent) throw new Refusal('验证码不正确，请重新输入');
}

const param = (ctx: OpContext, name: string) => (ctx.params[name] ?? '').trim();

export const registrationOps: OpModule = {
  seed(state) {
    state.addSlice<RegistrationSlice>(SLICE, () => ({
      roster: JSON.parse(JSON.stringify(rosterSeed)) as StaffEntry[],
      codes: new Map(),
    }));
  },
  ops: {
    // The post tree: one group per speciality.
    getZYGW: {
      decode: 1,
      handler: (ctx) => ({
        errcode: 0,
        errmsg: '',
        data: ctx.state.postGroups.map((g) => ({
          key: g.zybh,
          name: g.zymc,
          data: g.posts.map((p) => ({ key: p.gwbh, name: p.gwmc })),
        })),
      }),
    },

    // Registration step one: the person must be on the staff roster and not registered yet.
    checkPhoneZC: {
      decode: 2,
      handler: (ctx) => {
        const phone = param(ctx, 'phone');
        const hth = param(ctx, 'hth');
        const name = param(ctx, 'name');
        if (!MOBILE.test(phone)) throw new Refusal('手机号码格式不正确');
        if (ctx.state.users.some((u) => u.phone === phone)) throw new Refusal('该手机号已注册，请直接登录');
        if (ctx.state.userByHth(hth)) throw new Refusal('该劳动合同号已注册，请直接登录');
        const staff = slice(ctx.state).roster.find((s) => s.hth === hth && s.name === name);
        if (!staff) throw new Refusal('未查询到该员工信息，请核对姓名和劳动合同号');
        sendCode(ctx, phone);
        return {
          errcode: 0,
          errmsg: '验证码已发送',
          dwbh: staff.dwbh,
          dwmc: ctx.state.unitName(staff.dwbh),
          gwbh: staff.gwbh,
          gwmc: ctx.state.postName(staff.gwbh),
        };
      },
    },

    // Registration step two: creates the account when the code is the one sent to that phone.
    appRegist: {
      decode: 2,
      handler: async (ctx) => {
        const phone = ctx.deciphered('phone');
        const hth = ctx.deciphered('hth');
        const password = ctx.deciphered('yhmm');
        const gwbh = param(ctx, 'gwbh');
        const dwbh = param(ctx, 'dwbh');
        // Hashed before the checks, so that checking and storing run with no wait between them.
        const hashed = await hashPassword(password);
        checkCode(ctx, phone, param(ctx, 'yzm'));
        if (ctx.state.users.some((u) => u.phone === phone)) throw new Refusal('该手机号已注册，请直接登录');
        if (ctx.state.userByHth(hth)) throw new Refusal('该劳动合同号已注册，请直接登录');
        const staff = slice(ctx.state).roster.find((s) => s.hth === hth);
        if (!staff) throw new Refusal('未查询到该员工信息，请核对姓名和劳动合同号');
        if (!ctx.state.postName(gwbh)) throw new Refusal('所选岗位不存在，请重新选择');
        if (!ctx.state.unitName(dwbh)) throw new Refusal('单位信息有误，请联系管理员');
        if (password === '') throw new Refusal('密码不能为空');
        ctx.state.users.push({
          hth,
          name: staff.name,
          phone,
          dwbh,
          gwbh,
          zgbh: staff.zgbh,
          wxname: '',
          password: hashed,
        });
        slice(ctx.state).codes.delete(phone);
        return { errcode: 0, errmsg: '注册成功' };
      },
    },

    // Password reset step one: a code for a registered number.
    checkPhone: {
      decode: 2,
      handler: (ctx) => {
        const phone = param(ctx, 'phone');
        if (!ctx.state.users.some((u) => u.phone === phone)) throw new Refusal('该手机号未注册，请核对后重试');
        sendCode(ctx, phone);
        return { errcode: 0, errmsg: '验证码已发送' };
      },
    },

    resetPassw: {
      decode: 1,
      handler: async (ctx) => {
        const phone = ctx.deciphered('phone');
        const password = ctx.deciphered('newpwd');
        const hashed = await hashPassword(password);
        const user = ctx.state.users.find((u) => u.phone === phone);
        if (!user) throw new Refusal('该手机号未注册，请核对后重试');
        checkCode(ctx, phone, param(ctx, 'yzm'));
        if (password === '') throw new Refusal('密码不能为空');
        user.password = hashed;
        slice(ctx.state).codes.delete(phone);
        return { errcode: 0, errmsg: '密码重置成功' };
      },
    },

    // The phone change names the user by the plain contract number.
    updatePhone: {
      decode: 2,
      handler: (ctx) => {
        const user = ctx.plainUser('yhbh');
        const phone = param(ctx, 'newphone');
        if (!MOBILE.test(phone)) throw new Refusal('手机号码格式不正确');
        if (ctx.state.users.some((u) => u !== user && u.phone === phone)) {
          throw new Refusal('该手机号已被其他账号使用');
        }
        user.phone = phone;
        return { errcode: 0, errmsg: '修改成功' };
      },
    },
  },
};
