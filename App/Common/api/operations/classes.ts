import { operation, reply } from '../operation';

// Training classes, their evaluation form and courseware, and the learning map of a post.

/** One class as the class lists give it; every field is text. */
export interface ClassRow {
  bjbh?: unknown;
  bjmc?: unknown;
  bjzr?: unknown;
  cbdw?: unknown;
  sfpj?: unknown;
  gwbh?: unknown;
  [field: string]: unknown;
}

/** A page of the newest classes ("cy") or of the user's own ("wd"); the search text goes as `cxtj`. */
export const getPXB = operation({
  target: { endpoint: 'USER_MYCLASS' },
  form: 'encodedGet',
  params: ['yhbh', 'cxlx', 'cxtj', 'pagesize', 'pagenum'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

/** One class: `bjxxlist[0]` its information, `kcxxlist` its courses. */
export const getPXBXX = operation({
  target: { endpoint: 'USER_CLASSDET' },
  form: 'encodedGet',
  params: ['bjbh', 'yhbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ bjxxlist?: unknown; kcxxlist?: unknown }>(),
});

/** Signs up for a class (`flag` "BM") or cancels the sign-up ("QX"). */
export const setUpPXBBM = operation({
  target: { endpoint: 'USER_CLASSJOIN' },
  form: 'encodedGet',
  params: ['bjbh', 'yhbh', 'flag'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/** The evaluation form of a class: `pjnrlist`, one entry per course. */
export const getPjnr = operation({
  target: { endpoint: 'URL_GETCLASSPJ' },
  form: 'encodedGet',
  params: ['bjbh', 'yhbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ pjnrlist?: unknown }>(),
});

/** The answers of an evaluation: `data` is the JSON text {"data": [answers]}. */
export const xypjSubmit = operation({
  target: { endpoint: 'URL_SAVECLASSPJ' },
  form: 'multipart',
  params: ['yhbh', 'bjbh', 'data'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/** The courseware of a class with the user's study minutes; this call takes the user id plain. */
export const getPXBKJ = operation({
  target: { endpoint: 'USER_CLASSKJ' },
  form: 'encodedGet',
  params: ['bjbh', 'yhbh', 'kjmc'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ data?: unknown }>(),
});

/** The file address of one class courseware item. */
export const getPXBKJUrl = operation({
  target: { endpoint: 'USER_CLASSKJURL' },
  form: 'encodedGet',
  params: ['FJGUID', 'operate'],
  ok: 'strict',
  reply: reply<{ url?: unknown }>(),
});

/** The learning map of a post (`gwbh` plain, no user id): every other reply field is a section. */
export const searchXXDT = operation({
  target: { endpoint: 'USER_GETXXDTURL' },
  form: 'encodedGet',
  params: ['gwbh'],
  ok: 'loose',
});
