import type { QuestionRecord } from '../../records/question';
import { operation, reply } from '../operation';

// Practice: the questions of a visit, one record per confirmed answer, collecting, wrong questions, the
// visit's report, and the counts and choices of the set-up screens.

export const createLXT = operation({
  target: { endpoint: 'USER_CREATELXT' },
  form: 'encodedGet',
  params: ['yhbh', 'gwbh', 'dtms', 'mkbh', 'stlx', 'ctlx', 'pagesize', 'pagenum', 'yhdw'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth', yhdw: 'dwbh' },
  ok: 'strict',
  reply: reply<{ data?: QuestionRecord[] | null }>(),
});

/**
 * `any` judges no errcode, so an accepted outcome here does not prove the answer was stored. Only
 * `yhbh` is enciphered by this declaration; `ksxx` and `zqxx` go as the caller gives them.
 */
export const insert2WDLXT = operation({
  target: { endpoint: 'USER_INSERTWDLXT' },
  form: 'encodedGet',
  params: ['stbh', 'stlx', 'yhbh', 'ssgw', 'ssmk', 'ksxx', 'zqxx'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'any',
});

/**
 * Shares its endpoint with updateNoticeCollect, which sends no `ssgw` or `ssmk`; a change to that
 * endpoint entry reaches both.
 */
export const updateWDSC = operation({
  target: { endpoint: 'USER_UPDATEWDSC' },
  form: 'encodedGet',
  params: ['scbh', 'yhbh', 'ssgw', 'ssmk', 'sclx', 'operate'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/**
 * No payload is declared: the caller learns only whether errcode was the number 0.
 */
export const deleteCTBySTBH = operation({
  target: { endpoint: 'USER_DELETECT' },
  form: 'encodedGet',
  params: ['yhbh', 'stbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/**
 * `bcxb` and `sfcx` are also in the reply of the exam hand-in, doSubmit.
 */
export const recordSTXB = operation({
  target: { endpoint: 'URL_RECORDSTXB' },
  form: 'encodedGet',
  params: ['yhbh', 'ztl', 'zqtl', 'stlx', 'ssgw', 'xxsc', 'lxms'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ bcxb?: unknown; sfcx?: unknown }>(),
});

/**
 * `data` may be null in an accepted reply, and both counts are untyped, so convert them before any
 * arithmetic.
 */
export const getLXTL = operation({
  target: { endpoint: 'URL_GETLXTL' },
  form: 'encodedGet',
  params: ['yhbh', 'gwbh', 'mkbh', 'stlx', 'yhdw'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth', yhdw: 'dwbh' },
  ok: 'strict',
  reply: reply<{ data?: { yzjctnum?: unknown; jctnum?: unknown } | null }>(),
});

/**
 * Selects by the same `gwbh`, `mkbh` and `stlx` as getLXTL, but without `yhdw`.
 */
export const deleteLXT = operation({
  target: { endpoint: 'USER_DELETELXT' },
  form: 'encodedGet',
  params: ['yhbh', 'gwbh', 'mkbh', 'stlx'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/**
 * `gwbh`, `mkbh`, `stlx` and `ctlx` are parameters of createLXT too, so a count and a fetch can
 * name the same selection.
 */
export const getCTL = operation({
  target: { endpoint: 'USER_GETCTL' },
  form: 'encodedGet',
  params: ['yhbh', 'gwbh', 'mkbh', 'stlx', 'ctlx'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: { ctnum?: unknown } | null }>(),
});

/** The modules of a post; the set-up screens differ in their test, so both are declared. */
const getMKSpec = {
  target: { endpoint: 'USER_GETMK' },
  form: 'encodedGet',
  params: ['gwbh'],
  reply: reply<{ data?: { mkbh: string; mkmc: string }[] | null }>(),
} as const;
/**
 * An errcode of "0" as text is refused here and accepted by getMKLoose; the number 0 passes both.
 */
export const getMKStrict = operation({ ...getMKSpec, ok: 'strict' });
export const getMKLoose = operation({ ...getMKSpec, ok: 'loose' });

/**
 * No user id travels, so nothing is enciphered or filled from the user record.
 */
export const getGwByZy = operation({
  target: { endpoint: 'URL_GETGWBYZY' },
  form: 'encodedGet',
  params: ['zybh'],
  ok: 'loose',
  reply: reply<{ data?: { key: string; value: string }[] | null }>(),
});

/** Whole practice banks for offline use, one entry per requested module. */
export const getLXTK = operation({
  target: { endpoint: 'USER_LXTK' },
  form: 'encodedGet',
  params: ['ygbh', 'gwbh', 'mkbhs', 'yhdw'],
  enciphered: ['ygbh'],
  fromUser: { ygbh: 'hth', yhdw: 'dwbh' },
  ok: 'strict',
  reply: reply<{ data?: { mkbh: string; mkmc: string; tk: QuestionRecord[] }[] | null }>(),
});

/** The offline practice visits of one user, exchanged for coins. */
export const lxstSubmit = operation({
  target: { endpoint: 'URL_LXSTSUBMIT' },
  form: 'multipart',
  params: ['data'],
  // Every status-200 JSON reply is shown; its errcode only decides whether the visits are removed.
  ok: 'any',
  reply: reply<{ bcxb?: unknown }>(),
});

/** An offline exam's local result, uploaded later. */
export const submitLXCJ = operation({
  target: { endpoint: 'URL_SUBMITLXCJ' },
  form: 'multipart',
  params: ['data'],
  // A status-200 JSON reply is shown whatever its errcode: a refusal shows its errmsg like a success.
  ok: 'any',
  reply: reply<{ bcxb?: unknown }>(),
});
