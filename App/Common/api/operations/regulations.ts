import { operation, reply } from '../operation';

// The regulation calls send the user id plain, with `bdcs` "y"; each takes 0 or "0" as success.

/** A regulation category as `getZDLBZD` lists it (counts may come as numbers or numeric texts). */
export interface RegimeCategoryRow {
  f_lbbh?: string;
  f_lbmc?: string;
  f_zs?: number | string;
  f_ytg?: number | string;
  color?: string;
  type?: string;
  [field: string]: unknown;
}

export interface RegimeSectionRow {
  f_lbbh?: string;
  f_lbmc?: string;
  f_sum?: number | string;
  f_ytg?: number | string;
  [field: string]: unknown;
}

export interface RegimeItemRow {
  guid?: string;
  zdmc?: string;
  wh?: string;
  sftg?: string | number;
  xxsc?: number | string;
  cj?: string | number;
  [field: string]: unknown;
}

/** One attachment of a regulation item; every field is text. */
export interface RegimeAttachmentRow {
  f_kjmc?: string;
  fjname?: string;
  format?: string;
  f_guid?: string;
  f_kjbh?: string;
  rn?: string | number;
  f_url?: string;
  f_path?: string;
  f_jssj?: string;
  [field: string]: unknown;
}

export const getZDLBZD = operation({
  target: { base: 'servlet', path: 'getZDLBZD' },
  form: 'get',
  params: ['yhbh', 'bdcs'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ value?: RegimeCategoryRow[] }>(),
});

export const getRYLBZD = operation({
  target: { base: 'servlet', path: 'getRYLBZD' },
  form: 'get',
  params: ['yhbh', 'lbbh', 'bdcs'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ value?: RegimeSectionRow[] }>(),
});

export const getZDINFO = operation({
  target: { base: 'servlet', path: 'getZDINFO' },
  form: 'get',
  params: ['yhbh', 'xxzt', 'xgfw', 'lbbh', 'bdcs'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ value?: RegimeItemRow[] }>(),
});

export const getZDWJList = operation({
  target: { base: 'servlet', path: 'getZDWJList' },
  form: 'get',
  params: ['zgbh', 'guid', 'zdwjlx', 'pageNum', 'pageSize', 'bdcs'],
  fromUser: { zgbh: 'hth' },
  ok: 'loose',
  reply: reply<{ value?: RegimeAttachmentRow[] }>(),
});

export const getWDLXSTDetail = operation({
  target: { base: 'servlet', path: 'getWDLXSTDetail' },
  form: 'get',
  params: ['zgbh', 'zdid', 'bdcs'],
  fromUser: { zgbh: 'hth' },
  ok: 'loose',
  reply: reply<{ dtbh?: string; value?: Record<string, unknown>[] }>(),
});

/** Study minutes of a regulation attachment, on the platform base. */
export const insertXXSC = operation({
  target: { base: 'platform', path: 'commMethod?method=insertXXSC' },
  form: 'get',
  params: ['zgbh', 'zdid', 'wjbh', 'xxsc', 'type', 'bdcs'],
  fromUser: { zgbh: 'hth' },
  ok: 'loose',
});
