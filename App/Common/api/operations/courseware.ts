import { operation, reply } from '../operation';

/** One courseware item as the lists give it (`getKJ`, also the featured courses); every field is text. */
export interface CoursewareRow {
  lsh?: string;
  kjmc?: string;
  gwmc?: string;
  scr?: string;
  format?: string;
  imgurl?: string;
  [field: string]: unknown;
}

/** A post with micro-videos (`getWKGWMK` type "wspgw"). */
export interface MicroVideoPost {
  rn?: string | number;
  gwbh?: string;
  gwmc?: string;
  imgurl?: string;
  [field: string]: unknown;
}

/** A module with micro-videos (`getWKGWMK` type "wspmk"). */
export interface MicroVideoModule {
  rn?: string | number;
  mkbh?: string;
  mkmc?: string;
  imgurl?: string;
  [field: string]: unknown;
}

export interface CoinAwardReply {
  /** Coins granted by this request. */
  bcxb?: number | string;
  sfcx?: string;
}

// The courseware calls go through the endpoint table's GET (the whole address encoded as the table says)
// and send nothing enciphered but the user's id.

export const getKJ = operation({
  target: { endpoint: 'USER_GETKJ' },
  form: 'encodedGet',
  params: ['gwbh', 'mkbh', 'kjlx', 'pagesize', 'pagenum'],
  ok: 'strict',
  reply: reply<{ data?: CoursewareRow[] }>(),
});

/** The micro-video list: the same operation on its own key; `type` is left out for a carousel "04". */
export const getMicroVideos = operation({
  target: { endpoint: 'URL_WkLIST' },
  form: 'encodedGet',
  params: ['gwbh', 'type', 'mkbh', 'pagesize', 'name', 'pagenum'],
  ok: 'strict',
  reply: reply<{ data?: CoursewareRow[] }>(),
});

export const getKJUrl = operation({
  target: { endpoint: 'USER_GETKJURL' },
  form: 'encodedGet',
  params: ['lsh', 'operate'],
  ok: 'strict',
  reply: reply<{ url?: string }>(),
});

export const getMicroVideoPosts = operation({
  target: { endpoint: 'URL_WKGWMK' },
  form: 'encodedGet',
  params: ['type', 'pagesize', 'pagenum'],
  ok: 'strict',
  reply: reply<{ values?: MicroVideoPost[] }>(),
});

export const getMicroVideoModules = operation({
  target: { endpoint: 'URL_WKGWMK' },
  form: 'encodedGet',
  params: ['type', 'gwbh', 'pagesize', 'pagenum'],
  ok: 'loose',
  reply: reply<{ values?: MicroVideoModule[] }>(),
});

/** The modules of a post for the courseware browser's wheel. */
export const getCoursewareModules = operation({
  target: { endpoint: 'USER_GETMK' },
  form: 'encodedGet',
  params: ['gwbh'],
  ok: 'loose',
  reply: reply<{ data?: { mkbh?: string; mkmc?: string }[] }>(),
});

/** The continue prompt's interval in minutes. */
export const scXXSC = operation({
  target: { endpoint: 'URL_SCXXSC' },
  form: 'encodedGet',
  params: ['yhbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ scqj?: unknown }>(),
});

/** A visit's study seconds; `sfpxb`, `pxbbh` and `kjid` only for a training class's courseware. */
export const jlKJSC6 = operation({
  target: { endpoint: 'URL_JLKJSC' },
  form: 'encodedGet',
  params: ['yhbh', 'xxlx', 'sc', 'ssgw', 'sfpxb', 'pxbbh', 'kjid'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<CoinAwardReply>(),
});

/** The stored offline study records of one user, as the JSON text of {data: [...]}. */
export const lxscSubmit = operation({
  target: { endpoint: 'URL_LXSCSUBMIT' },
  form: 'multipart',
  params: ['data'],
  // A reply without errcode books the records too.
  ok: 'looseOrNone',
  reply: reply<CoinAwardReply>(),
});
