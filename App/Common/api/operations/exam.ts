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

/** The questions of an exam's paper, with the answers saved so far (the answering screens and the download). */
export const getSTInfo = operation({
  target: { endpoint: 'USER_GETMKZCST' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh', 'sjbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/** The same paper as the review reads it: an `errcode` "0" passes there. */
export const getSTInfoForReview = operation({ ...getSTInfo, ok: 'loose' });

/** The user's formal exams by name, state (`kszt`, "all" for every one) and class (`bjbh`, empty for all). */
export const searchPXKSInfo = operation({
  target: { endpoint: 'USER_SEARCHPXFKSINFO' },
  form: 'encodedGet',
  params: ['yhbh', 'ksmc', 'kszt', 'bjbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/**
 * May the exam be started (or, with `kslx` "lxks", downloaded) now? An accepted start carries the
 * duration to use (`kssc`).
 */
export const checkAndTryStartTest = operation({
  target: { endpoint: 'USER_CHECKANDTRYTEST' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh', 'sjbh', 'isck', 'kslx'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ kssc?: unknown }>(),
});

/** Gives up an exam; the list shows the reply's text whatever its code. */
export const doQuitTest = operation({
  target: { endpoint: 'USER_DOQUITTEST' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh', 'sjbh', 'isck'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'any',
});

/**
 * One answer of a formal exam, with this visit's pictures ("images"N and "size"N before the text parts)
 * and the stored pictures to delete. `ksxx` comes enciphered from the paper service (an emptied answer
 * too, which the rule for empty values here would leave plain).
 */
export const updateAnswer = operation({
  target: { endpoint: 'USER_UPDATEANSWER' },
  form: 'multipart',
  params: ['yhbh', 'ksbh', 'stbh', 'stlx', 'ssgw', 'ssmk', 'ksxx', 'jlbh', 'yhxm', 'deleteimgs'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth', yhxm: 'name' },
  ok: 'strict',
  multipart: { withSize: true, picturesFirst: true },
  reply: reply<{ urllist?: unknown }>(),
});

/** One answer of a self-test; `ksxx` comes enciphered from the paper service. */
export const updateAnswerGet = operation({
  target: { endpoint: 'USER_UPDATEANSWERTEST' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh', 'stbh', 'stlx', 'ssgw', 'ssmk', 'ksxx', 'jlbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/** The hand-in of a formal exam (`kslx` "zsks") or a self-test ("zcks"), with the result it earned. */
export const doSubmit = operation({
  target: { endpoint: 'USER_DOSUBMIT' },
  form: 'encodedGet',
  params: ['yhbh', 'ksbh', 'sjbh', 'kssj', 'jgf', 'zf', 'timeout', 'kslx', 'ssgw', 'xxsc'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ zdf?: unknown; kspy?: unknown; url?: unknown; bcxb?: unknown; sfcx?: unknown }>(),
});
