import { EventBus } from '../Platform/EventBus';
import type { HandInResultData } from './api/operations/competitions';
import type { RegimeCategoryRow } from './api/operations/regulations';

/**
 * Every app event: its name on the bus and the payload it carries (undefined: none). Screens emit and
 * hear events only through `emitEvent` / `onEvent` (or a scope's `listen`), so a name is written once.
 */
export interface AppEvents {
  /** Coins may have changed (the Mine tab reloads them). */
  shaxinjf: undefined;
  /** Study time may have changed. */
  xxsc: undefined;
  /** The answering screens' remaining time, "考试结束" at the end; shown by `Nav`. */
  changeTitle: string;
  /** The stored user changed (the phone change). */
  updateUser: { phone: string };
  /** The formal exam list reloads. */
  loadExamList: undefined;
  /** Leave the self-test briefing after its paper closed. */
  ExamTestGoBack: undefined;
  /** Leave the formal exam briefing after its paper closed. */
  ExamFormatGoBack: undefined;
  /** The wrong-question summary reloads its counts; the payload is the empty text. */
  CUOTIJIAZAI: '';
  /** The practice set-up reloads its counts; the payload is the empty text. */
  LIANXIJIAZAI: '';
  /** The offline exam list reads the stored papers again. */
  OffExamChangData: undefined;
  /** The downloaded banks changed. */
  updatetk: undefined;
  /**
   * A regulation item gained study minutes (`type` "time"), or a competition or regulation test was handed
   * in (`type` "exam", the whole hand-in result: score `f_df` against the pass mark `f_jgf`, `f_zf`, `f_mc`;
   * `sftg` when the result was read from the item's state); `guid` names the item or competition. Without a
   * payload the regulation items reload.
   */
  insert_time: InsertTimePayload | undefined;
  /** A regulation item of this category has just been passed. */
  train_screen: RegimeCategoryRow;
  shaleDown: undefined;
  /** A screen announcing that it closed (the set-up screens' closed marks). */
  CoursewareLearn: undefined;
  WrongText: undefined;
  MyText: undefined;
  /** A notice was collected or uncollected (the collected notices reload). */
  updateMessage: undefined;
}

export type InsertTimePayload =
  { type: 'time'; time: number; guid: string } | (HandInResultData & { type: 'exam'; guid: string });

export type EventName = keyof AppEvents;
export type EventPayload<N extends EventName> = AppEvents[N];

/** The names as constants, for code that prefers them to string literals. */
export const EVENTS = {
  coinsChanged: 'shaxinjf',
  studyChanged: 'xxsc',
  changeTitle: 'changeTitle',
  updateUser: 'updateUser',
  loadExamList: 'loadExamList',
  examTestGoBack: 'ExamTestGoBack',
  examFormatGoBack: 'ExamFormatGoBack',
  wrongQuestionsReload: 'CUOTIJIAZAI',
  practiceReload: 'LIANXIJIAZAI',
  offlineExamsChanged: 'OffExamChangData',
  banksChanged: 'updatetk',
  insertTime: 'insert_time',
  trainScreen: 'train_screen',
  shaleDown: 'shaleDown',
  coursewareLearnClosed: 'CoursewareLearn',
  wrongTextClosed: 'WrongText',
  myTextClosed: 'MyText',
  noticeCollectChanged: 'updateMessage',
} as const satisfies Record<string, EventName>;

export function emitEvent<N extends EventName>(
  name: N,
  ...payload: AppEvents[N] extends undefined ? [] : [AppEvents[N]]
): void {
  EventBus.emit(name, payload[0]);
}

/** Adds a listener; gives its remover. */
export function onEvent<N extends EventName>(name: N, listener: (payload: AppEvents[N]) => void): () => void {
  return EventBus.addListener(name, listener as (payload?: unknown) => void);
}
