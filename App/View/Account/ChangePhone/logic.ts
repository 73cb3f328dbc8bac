export const PHONE_CHANGED_TEXT = '修改手机成功!';

/** The number the route hands over, as the input's first text. */
export function routePhone(params: unknown): string {
  const data = (params as { data?: { phone?: unknown } } | undefined)?.data;
  return typeof data?.phone === 'string' ? data.phone : '';
}
