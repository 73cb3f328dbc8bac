import { operation, reply } from '../operation';

// Login, registration, password reset, phone change, the Mine tab and its pages. Servlet GETs (`get`) encode
// each value once and fail on a status outside 200-299; endpoint GETs (`encodedGet`) are encoded as the
// endpoint table says and read whatever the status.

/** The account login: both values enciphered. */
export const login = operation({
  target: { base: 'servlet', path: 'login' },
  form: 'get',
  params: ['yhbh', 'yhmm'],
  enciphered: ['yhbh', 'yhmm'],
  ok: 'loose',
  reply: reply<{ data?: unknown }>(),
});

/** The directory (AD) login: both values as typed. */
export const loginAD = operation({
  target: { base: 'servlet', path: 'loginAD' },
  form: 'get',
  params: ['yhbh', 'yhmm'],
  ok: 'loose',
  reply: reply<{ data?: unknown }>(),
});

// The Mine tab's numbers.
export const getCoins = operation({
  target: { endpoint: 'URL_GETTZJF' },
  form: 'encodedGet',
  params: ['yhbh', 'date'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ dayJF?: unknown; allJF?: unknown }>(),
});

export const getStudyTime = operation({
  target: { endpoint: 'URL_KJZZXXSC' },
  form: 'encodedGet',
  params: ['yhbh', 'xxlx'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

// Coins and study time over a period.
export const getJFByDate = operation({
  target: { base: 'servlet', path: 'getJFByDate' },
  form: 'get',
  params: ['yhbh', 'kssj', 'jssj'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ sumJF?: unknown }>(),
});

export const getXSByDate = operation({
  target: { base: 'servlet', path: 'getXSByDate' },
  form: 'get',
  params: ['yhbh', 'kssj', 'jssj'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ sumXS?: unknown }>(),
});

// The sign-in page.
export const getSignInDays = operation({
  target: { base: 'servlet', path: 'getSignInDays' },
  form: 'get',
  params: ['yhbh', 'yyyy', 'mm'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  reply: reply<{ data?: unknown }>(),
});

export const doSignIn = operation({
  target: { base: 'servlet', path: 'doSignIn' },
  form: 'get',
  params: ['yhbh', 'qddate', 'latitude', 'longitude', 'location'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});

/** About's support contacts; nothing of the user is sent. */
export const getSupInfo = operation({
  target: { endpoint: 'URL_GETSUPINFO' },
  form: 'encodedGet',
  params: [],
  ok: 'strict',
  reply: reply<{ supmap?: unknown }>(),
});

// Feedback.
/** The feedback types; its address is sent unencoded (the endpoint table says so). */
export const getFKLX = operation({
  target: { endpoint: 'URL_GETFKLX' },
  form: 'encodedGet',
  params: [],
  ok: 'loose',
  reply: reply<{ data?: unknown }>(),
});

/** A feedback with its pictures first, then the four text fields. */
export const saveYjfk = operation({
  target: { endpoint: 'URL_ADDADVISE' },
  form: 'multipart',
  params: ['yhbh', 'type', 'typename', 'yj'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
  multipart: { picturesFirst: true },
});

export const getYjfk = operation({
  target: { endpoint: 'URL_GETADVISE' },
  form: 'encodedGet',
  params: ['yhbh'],
  enciphered: ['yhbh'],
  fromUser: { yhbh: 'hth' },
  ok: 'loose',
  reply: reply<{ data?: unknown }>(),
});

// Registration, password reset and phone change.
export const getZYGW = operation({
  target: { endpoint: 'URL_GETZYGW' },
  form: 'encodedGet',
  params: [],
  ok: 'any',
  reply: reply<{ data?: unknown }>(),
});

export const checkPhoneZC = operation({
  target: { endpoint: 'USER_CHECKPHONEZC' },
  form: 'encodedGet',
  params: ['phone', 'hth', 'name'],
  ok: 'strict',
});

/** The three identities enciphered, the post and unit plain, then the typed code. */
export const appRegist = operation({
  target: { endpoint: 'USER_GETAPPREGIST' },
  form: 'encodedGet',
  params: ['phone', 'hth', 'yhmm', 'gwbh', 'dwbh', 'gwmc', 'dwmc', 'yzm'],
  enciphered: ['phone', 'hth', 'yhmm'],
  ok: 'strict',
});

export const checkPhone = operation({
  target: { endpoint: 'USER_CHECKPHONE' },
  form: 'encodedGet',
  params: ['phone', 'operate'],
  ok: 'strict',
});

/** The phone and the new password enciphered, the typed code plain. */
export const resetPassw = operation({
  target: { endpoint: 'USER_RESETPASSW' },
  form: 'encodedGet',
  params: ['phone', 'newpwd', 'yzm'],
  enciphered: ['phone', 'newpwd'],
  ok: 'strict',
});

/** The phone change: the plain `hth` and the new number. */
export const updatePhone = operation({
  target: { endpoint: 'USER_CHANGEPHONENUM' },
  form: 'encodedGet',
  params: ['yhbh', 'newphone'],
  fromUser: { yhbh: 'hth' },
  ok: 'strict',
});
