// The server operations that screens address by config key. `encode` is how many times the
// whole address is URI-encoded before it is sent; screens never decide it themselves.
export type RequestForm = 'get' | 'multipart';
/**
 * A second pass encodes the percent signs of the first: 中 becomes %E4%B8%AD, then %25E4%25B8%25AD.
 */
export type EncodePasses = 0 | 1 | 2;

/**
 * One row of the table below. Rows are built through the two helpers, which keep form and encode
 * in step.
 */
export interface EndpointSpec {
  operation: string;
  form: RequestForm;
  encode: EncodePasses;
}

/**
 * One pass is the default, so a row names a count only when it differs; the single GET with 0 is
 * URL_GETFKLX.
 */
const get = (operation: string, encode: EncodePasses = 1): EndpointSpec => ({ operation, form: 'get', encode });
/**
 * Takes no encode argument: a multipart row has 0 passes.
 */
const multipart = (operation: string): EndpointSpec => ({ operation, form: 'multipart', encode: 0 });

/**
 * Two keys may share an operation and still differ: USER_GETTZGG and USER_GETMESSAGESC both name
 * getTZGG, with 2 passes and 1. Merging such rows would change the address one of them sends. The
 * satisfies clause checks each row against EndpointSpec without widening the keys to string, which
 * EndpointKey depends on.
 */
export const ENDPOINTS = {
  USER_RESETPASSW: get('resetPassw'),
  USER_CHECKPHONEZC: get('checkPhoneZC', 2),
  USER_CHECKPHONE: get('checkPhone', 2),
  USER_CHANGEPHONENUM: get('updatePhone', 2),
  USER_GETAPPREGIST: get('appRegist', 2),
  USER_GETCJ: get('getCJ'),
  USER_GETMK: get('getMK'),
  USER_GETTZGG: get('getTZGG', 2),
  USER_GETKJ: get('getKJ'),
  USER_GETKJURL: get('getKJUrl'),
  USER_GETXXDTURL: get('searchXXDT'),
  USER_CREATELXT: get('createLXT'),
  USER_INSERTWDLXT: get('insert2WDLXT'),
  USER_UPDATEWDSC: get('updateWDSC'),
  USER_GETMESSAGESC: get('getTZGG'),
  USER_FINDUNFINISHEDMKZC: get('findUnfinishedMKZC'),
  USER_CREATEMKZC: get('createMKZC'),
  USER_GETMKZCST: get('getSTInfo'),
  USER_UPDATEANSWER: multipart('updateAnswer'),
  USER_UPDATEANSWERTEST: get('updateAnswerGet'),
  USER_DOSUBMIT: get('doSubmit'),
  USER_MYCLASS: get('getPXB', 2),
  USER_CLASSDET: get('getPXBXX'),
  USER_CLASSJOIN: get('setUpPXBBM'),
  USER_CLASSKJ: get('getPXBKJ'),
  USER_CLASSKJURL: get('getPXBKJUrl'),
  USER_SEARCHPXFKSINFO: get('searchPXKSInfo'),
  USER_CHECKANDTRYTEST: get('checkAndTryStartTest'),
  USER_DOQUITTEST: get('doQuitTest'),
  USER_SIGNNAME: multipart('saveGRQM'),
  USER_LXTK: get('getLXTK'),
  USER_DELETELXT: get('deleteLXT'),
  USER_GETCTL: get('getCTL'),
  USER_DELETECT: get('deleteCTBySTBH'),
  URL_GETFKLX: get('getFKLX', 0),
  URL_ADDADVISE: multipart('saveYjfk'),
  URL_GETADVISE: get('getYjfk', 2),
  URL_GETLXTL: get('getLXTL'),
  URL_SUBMITLXCJ: multipart('submitLXCJ'),
  URL_GETZYGW: get('getZYGW'),
  URL_RECORDSTXB: get('recordSTXB'),
  URL_GETTZJF: get('getJF', 2),
  URL_KJZZXXSC: get('kjZXXSC', 2),
  URL_SCXXSC: get('scXXSC', 2),
  URL_JLKJSC: get('jlKJSC6'),
  URL_LXSCSUBMIT: multipart('lxscSubmit'),
  URL_LXSTSUBMIT: multipart('lxstSubmit'),
  URL_BEFORCKXQ: get('beforCKXQ'),
  URL_WKGWMK: get('getWKGWMK'),
  URL_WkLIST: get('getKJ'),
  URL_GETCLASSPJ: get('getPjnr'),
  URL_SAVECLASSPJ: multipart('xypjSubmit'),
  URL_GETSUPINFO: get('getSupInfo'),
  URL_GETGWBYZY: get('getGwByZy'),
  USER_GETFJURL: get('getTZGGFJUrl'),
} as const satisfies Record<string, EndpointSpec>;

/**
 * Derived from the table, so adding or removing a row changes the union, and a misspelled key
 * fails to compile.
 */
export type EndpointKey = keyof typeof ENDPOINTS;
