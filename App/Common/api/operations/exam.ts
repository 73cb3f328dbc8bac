import { operation, reply } from '../operation';

// The exam roads: endpoint GETs (encoded as the endpoint table says, read whatever the status), the
// user's id enciphered from the stored record.

/** The score list: page 1 with the page size grown by the list; `kslx` "0" formal exams, "1" self-tests. */
export const getCJ = operation({
  target: { endpoint: 'USER_GETCJ' },
  form: 'encodedGet',
  params: ['yhbh', 'pagesize', 'pagenum', 'kslx'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: unknown; kscs?: unknown; jgcs?: unknown }>(),
});

/** May this handed-in formal exam be reviewed? */
export const beforCKXQ = operation({
  target: { endpoint: 'URL_BEFORCKXQ' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/** The exam signature: one form part `data`, a JSON text whose `yhbh` the caller enciphers. */
export const saveGRQM = operation({
  target: { endpoint: 'USER_SIGNNAME' },
  form: 'multipart',
  params: ['data'],
  ok: 'loose',
});

/** A self-test paper made from the chosen modules (a retake names the paper it replaces). */
export const createMKZC = operation({
  target: { endpoint: 'USER_CREATEMKZC' },
  form: 'encodedGet',
  params: ['yhmc', 'yhbh', 'gwbh', 'mkbhs', 'zcflag', 'lastksbh', 'lastsjbh', 'yhdw'],
  enciphered: ['yhbh'],
  fromUser: { yhmc: 'name', yhbh: 'hth', yhdw: 'dwbh' },
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/** The modules of a post, for the self-test set-up. */
export const getMK = operation({
  target: { endpoint: 'USER_GETMK' },
  form: 'encodedGet',
  params: ['gwbh'],
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/** The user's unfinished self-test papers on these modules. */
export const findUnfinishedMKZC = operation({
  target: { endpoint: 'USER_FINDUNFINISHEDMKZC' },
  form: 'encodedGet',
  params: ['yhbh', 'gwbh', 'mkbhs'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/** The questions of an exam's paper, with the answers saved so far. */
export const getSTInfo = operation({
  target: { endpoint: 'USER_GETMKZCST' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh', 'sjbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ data?: unknown }>(),
});
