// The state of the formal exam list and the requests of its rows.
import { makeAutoObservable, runInAction } from 'mobx';
import type { Params } from '../../../Common/api/query';
import { isStrictOk, type ReplyEnvelope } from '../../../Common/api/reply';
import type { EndpointKey } from '../../../Common/config/endpoints';
import { downloadPaper, type DownloadDeps, type DownloadOutcome } from '../../QuestionPaper/OfflinePaper/download';
import {
  ALL_STATES,
  emptyListNotice,
  errmsgOf,
  ReplySequence,
  tagRecords,
  toggleRow,
  type FormalExamRecord,
  type StateFilter,
} from './logic';
import { REFRESH_SPINNER_MS } from '../../../Common/widgets/refreshSpinner';
import { recordsOf } from '../../../Common/values/replyValues';

export const LIST_FAILED = '网络请求超时请重试';
export const REFRESH_SPIN_MS = REFRESH_SPINNER_MS;

export interface FormalExamListDeps {
  getJson(key: EndpointKey, params: Params): Promise<ReplyEnvelope>;
  readUser(): Promise<{ hth?: string }>;
  encipher(text: string): string;
  /** A server text, or `fallback` when it is not a text. */
  toast(text: unknown, fallback?: string): void;
  store: DownloadDeps['store'];
}

/** The class filter of a list opened from a training class: `data.data.bjbh`. */
export function classFilterOf(routeData: unknown): string {
  const record = (routeData as { data?: { bjbh?: unknown } } | null | undefined)?.data;
  const bjbh = record?.bjbh;
  return typeof bjbh === 'string' || typeof bjbh === 'number' ? String(bjbh) : '';
}

export class FormalExamListStore {
  rows: FormalExamRecord[] = [];
  searchText = '';
  filter: StateFilter = ALL_STATES;
  classFilter = '';
  isRefreshing = false;
  /** The dim layer with the state wheel over it. */
  wheelShown = false;
  private pending = 0;

  private readonly counter = { next: 0 };
  private readonly sequence = new ReplySequence();
  private closed = false;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: FormalExamListDeps) {
    makeAutoObservable<FormalExamListStore, 'deps' | 'counter' | 'sequence' | 'closed' | 'refreshTimer'>(this, {
      deps: false,
      counter: false,
      sequence: false,
      closed: false,
      refreshTimer: false,
    });
  }

  /** The busy overlay shows while any request of the list runs. */
  get busy(): boolean {
    return this.pending > 0;
  }

  open(routeData: unknown): void {
    this.classFilter = classFilterOf(routeData);
    void this.load('');
  }

  close(): void {
    this.closed = true;
    this.wheelShown = false;
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
  }

  private async userId(): Promise<string> {
    return this.deps.encipher((await this.deps.readUser()).hth ?? '');
  }

  private async busyWhile<T>(work: () => Promise<T>): Promise<T> {
    this.pending++;
    try {
      return await work();
    } finally {
      runInAction(() => this.pending--);
    }
  }

  /** Loads the list for the search text `text`; a reply to an older request is dropped. */
  async load(text: string): Promise<void> {
    const ticket = this.sequence.next();
    this.wheelShown = false;
    await this.busyWhile(async () => {
      let reply: ReplyEnvelope;
      try {
        reply = await this.deps.getJson('USER_SEARCHPXFKSINFO', {
          yhbh: await this.userId(),
          ksmc: text,
          kszt: this.filter.code,
          bjbh: this.classFilter,
        });
      } catch {
        if (!this.closed && this.sequence.isCurrent(ticket)) this.deps.toast(LIST_FAILED);
        return;
      }
      if (this.closed || !this.sequence.isCurrent(ticket)) return;
      runInAction(() => this.applyList(reply, text));
    });
  }

  private applyList(reply: ReplyEnvelope, text: string): void {
    if (!isStrictOk(reply)) {
      this.deps.toast(errmsgOf(reply), LIST_FAILED);
      return;
    }
    const data = recordsOf<FormalExamRecord>(reply.data);
    this.rows = tagRecords(data, this.counter);
    const notice = emptyListNotice(text, this.rows.length);
    if (notice) this.deps.toast(notice);
  }

  /** Every keystroke loads at once with the new text. */
  setSearchText(text: string): void {
    this.searchText = text;
    void this.load(text);
  }

  showWheel(): void {
    this.wheelShown = true;
  }

  confirmWheel(filter: StateFilter): void {
    this.filter = filter;
    void this.load(this.searchText);
  }

  cancelWheel(): void {
    this.wheelShown = false;
  }

  /** Pull-to-refresh lists every name again; the field keeps its text. */
  refresh(): void {
    this.rows = [];
    this.isRefreshing = true;
    void this.load('');
    if (this.refreshTimer) clearTimeout(this.refreshTimer);
    this.refreshTimer = setTimeout(() => runInAction(() => (this.isRefreshing = false)), REFRESH_SPIN_MS);
  }

  toggle(key: string | undefined): void {
    this.rows = toggleRow(this.rows, key);
  }

  /** "进入考试": the record with the check's duration, or undefined when the check did not pass. */
  async enter(record: FormalExamRecord): Promise<FormalExamRecord | undefined> {
    return this.busyWhile(async () => {
      let reply: ReplyEnvelope;
      try {
        reply = await this.deps.getJson('USER_CHECKANDTRYTEST', {
          yhbh: await this.userId(),
          ksbh: record.ksbh,
          sjbh: record.sjbh,
          isck: record.isck,
        });
      } catch {
        return undefined;
      }
      if (this.closed) return undefined;
      if (!isStrictOk(reply)) {
        this.deps.toast(errmsgOf(reply));
        return undefined;
      }
      return { ...record, kssc: reply.kssc as FormalExamRecord['kssc'] };
    });
  }

  /** "放弃考试": the server's text whatever it says; the row keeps its state until the next load. */
  async quit(record: FormalExamRecord): Promise<void> {
    let reply: ReplyEnvelope;
    try {
      reply = await this.deps.getJson('USER_DOQUITTEST', {
        yhbh: await this.userId(),
        ksbh: record.ksbh,
        sjbh: record.sjbh,
        isck: record.isck,
      });
    } catch {
      return;
    }
    if (!this.closed) this.deps.toast(errmsgOf(reply));
  }

  /** "查看详情": true when the server allows the review. */
  async mayReview(record: FormalExamRecord): Promise<boolean> {
    let reply: ReplyEnvelope;
    try {
      reply = await this.deps.getJson('URL_BEFORCKXQ', { yhbh: await this.userId(), ksbh: record.ksbh });
    } catch {
      return false;
    }
    if (this.closed) return false;
    if (isStrictOk(reply)) return true;
    this.deps.toast(errmsgOf(reply));
    return false;
  }

  /** "下载考题", with the busy overlay until the stored lists are written. */
  async download(record: FormalExamRecord): Promise<DownloadOutcome> {
    return this.busyWhile(async () =>
      downloadPaper(record, {
        user: await this.deps.readUser(),
        store: this.deps.store,
        getJson: this.deps.getJson,
        encipher: this.deps.encipher,
        toast: (t) => this.deps.toast(t),
      }),
    );
  }
}
