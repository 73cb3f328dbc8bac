import { operation, reply } from '../operation';

/** One notice as getTZGG lists it; every field is text. */
export interface NoticeRow {
  guid?: string;
  gglx?: string;
  bt?: string;
  nr?: string;
  fbsj?: string;
  sfsc?: string;
  [field: string]: unknown;
}

/** One attachment as getTZGGFJUrl lists it. */
export interface NoticeFile {
  fjname?: string;
  f_kjmc?: string;
  fjpath?: string;
  format?: string;
  kjmc?: string;
  scr?: string;
  [field: string]: unknown;
}

/** A page of notices; `search` is the `nr` text. The address is encoded twice. */
export const getNoticePage = operation({
  target: { endpoint: 'USER_GETTZGG' },
  form: 'encodedGet',
  params: ['dwbh', 'gglx', 'pagesize', 'pagenum', 'yhbh', 'nr'],
  fromUser: { dwbh: 'dwbh', yhbh: 'hth' },
  enciphered: ['yhbh'],
  ok: 'strict',
  reply: reply<{ data?: unknown; count?: unknown }>(),
});

/** A page of the user's collected notices (`gglx` "wdsc"). The address is encoded once. */
export const getCollectedNoticePage = operation({
  target: { endpoint: 'USER_GETMESSAGESC' },
  form: 'encodedGet',
  params: ['yhbh', 'dwbh', 'pagesize', 'pagenum', 'gglx'],
  fromUser: { yhbh: 'hth', dwbh: 'dwbh' },
  enciphered: ['yhbh'],
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/** The attachments of one notice; no user id travels. */
export const getNoticeFiles = operation({
  target: { endpoint: 'USER_GETFJURL' },
  form: 'encodedGet',
  params: ['guid', 'operate'],
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/** Collects ("sc") or uncollects ("qx") a notice (`sclx` "xx"). */
export const updateNoticeCollect = operation({
  target: { endpoint: 'USER_UPDATEWDSC' },
  form: 'encodedGet',
  params: ['scbh', 'yhbh', 'sclx', 'operate'],
  fromUser: { yhbh: 'hth' },
  enciphered: ['yhbh'],
  ok: 'strict',
});
