/*
 * Binds operation names to GET calls through HttpClient, so a caller passes only the query record.
 * Such a call rejects with HttpError on a time-out, a transport failure, a status outside 200-299
 * or a body that is not JSON. An empty body resolves instead, with data undefined.
 */
import { AppConfig } from '../config/AppConfig';
import { HttpClient, type HttpResponse } from './HttpClient';
import type { Params } from './query';

type Call = (params: Params) => Promise<HttpResponse>;

/**
 * mainURL is read when the call is made, not when the table is built, so a changed base applies to
 * the next call. Base and name are joined as they are: the base must end in "/".
 */
const servlet =
  (operation: string): Call =>
  (params) =>
    HttpClient.get(AppConfig.mainURL + operation, params);

/** Named GETs on the servlet base; the record's fields become the query in their order. */
export const ServerApi = {
  userLogin: servlet('login'),
  loginAD: servlet('loginAD'),
  getJFByDate: servlet('getJFByDate'),
  getXSByDate: servlet('getXSByDate'),
  getSignInDays: servlet('getSignInDays'),
  doSignIn: servlet('doSignIn'),
  getHomeShow: servlet('getHomeShow'),
  getNewJPKC: servlet('getNewJPKC'),
  getKJUrl: servlet('getKJUrl'),
  getTZGG: servlet('getTZGG'),
  getYJFK: servlet('getYJFK'),
  setYD: servlet('setYD'),
  getZDLBZD: servlet('getZDLBZD'),
  getRYLBZD: servlet('getRYLBZD'),
  getZDINFO: servlet('getZDINFO'),
  getZDWJList: servlet('getZDWJList'),
  getWDLXSTDetail: servlet('getWDLXSTDetail'),
  insertWDLXJL: servlet('insertWDLXJL'),
  doSumbitTest: servlet('doSumbitTest'),
  /** The one call on the platform base. */
  insertXXSC: ((params) => HttpClient.get(AppConfig.pxURL + 'commMethod?method=insertXXSC', params)) as Call,
  searchZDJSInfo: servlet('searchZDJSInfo'),
  searchZDJSDWCJInfo: servlet('searchZDJSDWCJInfo'),
  checkStartExamWithJS: servlet('checkStartExamWithJS'),
  getSTListWithJS: servlet('getSTListWithJS'),
  enterAnswerWithJS: servlet('enterAnswerWithJS'),
  doSumbitWithJS: servlet('doSumbitWithJS'),
} satisfies Record<string, Call>;
