import type { ParamsOf } from '@/Common/navigation/routes';

export const PHONE_CHANGED_TEXT = '修改手机成功!';

/** The number the route hands over, as the input's first text. */
export function routePhone(params: ParamsOf<'ChangePhone'> | undefined): string {
  const phone = params?.data?.phone;
  return typeof phone === 'string' ? phone : '';
}
