import { operation, reply } from '../operation';

// The home page, its notice strip and the message tab: servlet GETs, each value encoded once; each takes
// 0 or "0" as success.

export const getHomeShow = operation({
  target: { base: 'servlet', path: 'getHomeShow' },
  form: 'get',
  params: ['comlx', 'imglx', 'areaid', 'syscode'],
  ok: 'loose',
  reply: reply<{ img?: unknown }>(),
});

export const getNewJPKC = operation({
  target: { base: 'servlet', path: 'getNewJPKC' },
  form: 'get',
  params: [],
  ok: 'loose',
  reply: reply<{ data?: unknown }>(),
});

export const getKJUrl = operation({
  target: { base: 'servlet', path: 'getKJUrl' },
  form: 'get',
  params: ['lsh', 'operate'],
  ok: 'loose',
  reply: reply<{ url?: unknown }>(),
});

/** The notice strip's first page; `count` is the unread answers of the message tab. */
export const getTZGG = operation({
  target: { base: 'servlet', path: 'getTZGG' },
  form: 'get',
  params: ['dwbh', 'yhbh', 'gglx', 'nr', 'lx', 'pagenum', 'pagesize'],
  enciphered: ['yhbh'],
  fromUser: { dwbh: 'dwbh', yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ count?: unknown; data?: unknown }>(),
});

/** The answers to the user's feedback, by page; the id goes plain. */
export const getYJFK = operation({
  target: { base: 'servlet', path: 'getYJFK' },
  form: 'get',
  params: ['yhbh', 'pagenum', 'pagesize'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ values?: unknown }>(),
});

/** Marks every answer read; the id goes plain. */
export const setYD = operation({
  target: { base: 'servlet', path: 'setYD' },
  form: 'get',
  params: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
});
