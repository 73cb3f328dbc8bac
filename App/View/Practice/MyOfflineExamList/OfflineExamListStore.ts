/*
 * Backs the list of downloaded papers: it loads the rows, decides from the device clock and a
 * paper's `kszt` what a tap may open, and runs upload and deletion. `start` subscribes to the
 * change event and does the first load; that event and each deletion lead back to `load`, which
 * swaps in a new list. The listener and the load tickets hang on one scope, which `close` ends. An
 * accepted upload fills the envelope state and tells other screens through events.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { LatestLoad } from '@/Common/lifecycle/LatestLoad';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { SystemAlert } from '@/Platform/SystemAlert';
import type { OfflinePaper } from '../../QuestionPaper/OfflinePaper/offlinePaper';
import { OfflineExamService, type OfflineExamServiceType } from '../services/offlineExams';
import { compTime, nowText, OFFLINE_EXAM_TEXTS as T } from './logic';

export interface OfflineListScreen {
  openBriefing(paper: OfflinePaper): void;
  openDetail(paper: OfflinePaper): void;
}

/** The offline exam list: the rows, their bars, the time rules, the upload and the deletion. */
export class OfflineExamListStore {
  rows: OfflinePaper[] = [];
  /**
   * Membership is by object identity, so a set filled from one list means nothing for rows read
   * anew; `load` therefore empties it.
   */
  open = new Set<OfflinePaper>();
  busy = false;
  envelopeOpen = false;
  coins: unknown = undefined;

  private readonly scope = new ScreenScope();
  private readonly loads = new LatestLoad(this.scope.signal);
  /**
   * The guard against a second upload, one for all papers: while one paper is sent, a tap on
   * another is ignored too.
   */
  private uploading = false;

  constructor(
    private readonly screen: OfflineListScreen,
    private readonly service: OfflineExamServiceType = OfflineExamService,
    private readonly now: () => Date = () => new Date(),
  ) {
    // With `observable.ref` only a reassignment notifies observers, and the papers stay the plain
    // objects the service returned. Changing `rows` or `open` in place would redraw nothing.
    makeObservable(this, {
      rows: observable.ref,
      open: observable.ref,
      busy: observable,
      envelopeOpen: observable,
      coins: observable,
      toggle: action,
      closeEnvelope: action,
    });
  }

  start(): void {
    this.scope.listen(EVENTS.offlineExamsChanged, () => void this.load());
    void this.load();
  }

  close(): void {
    this.scope.end();
  }

  async load(): Promise<void> {
    const ticket = this.loads.begin();
    const rows = await this.service.papers();
    // Checked after the wait and before any write, so an overtaken load leaves both fields alone.
    if (!ticket.isCurrent()) return;
    action(() => {
      this.rows = rows;
      this.open = new Set();
    })();
  }

  toggle(paper: OfflinePaper): void {
    // A copy is changed and then assigned, because the field is observed by reference.
    const next = new Set(this.open);
    if (next.has(paper)) next.delete(paper);
    else next.add(paper);
    this.open = next;
  }

  enter(paper: OfflinePaper): void {
    const now = nowText(this.now());
    const { kskssj, kszt } = paper.ksXx;
    // The start time is tested before the status. With a start of 20260105 10:00:00, 09:59:59 is
    // refused and 10:00:00 is let in, since equal is not later. A missing start time reads as zero
    // and counts as begun.
    if (compTime(kskssj, now)) AppConfig.alert(`${T.notStarted}${kskssj}!`);
    else if (kszt === '2') AppConfig.alert(T.handedIn);
    else this.screen.openBriefing(paper);
  }

  detail(paper: OfflinePaper): void {
    const now = nowText(this.now());
    const { ksjssj, kszt } = paper.ksXx;
    // Even a handed-in paper stays shut until its end time is reached.
    if (compTime(ksjssj, now)) AppConfig.alert(`${T.notEnded}${ksjssj}!`);
    else if (kszt === '2') this.screen.openDetail(paper);
    else AppConfig.alert(T.notHandedInDetail);
  }

  /** "提交考试": counts as done only on an accepted reply; a second tap while one runs is ignored. */
  async upload(paper: OfflinePaper): Promise<void> {
    if (paper.ksXx.kszt !== '2') {
      AppConfig.alert(T.notHandedInUpload);
      return;
    }
    if (this.uploading) return;
    this.uploading = true;
    action(() => (this.busy = true))();
    let result;
    try {
      result = await this.service.upload(paper);
    } catch {
      // The phone's storage could not be read: nothing was sent.
      result = undefined;
    } finally {
      // Runs after success and failure alike, so both flags are down before any alert shows.
      this.uploading = false;
      action(() => (this.busy = false))();
    }
    // Cancelled: another upload of the paper is running.
    if (!result || result.kind === 'cancelled') return;
    if (result.kind !== 'accepted') {
      AppConfig.alert(result.text);
      return;
    }
    const { bcxb, notice } = result.value;
    // A `bcxb` of '5' opens the envelope; 0, '0', '' or a missing value does not. A closed scope
    // suppresses only the envelope: the notice and both events below still go out.
    if (bcxb !== undefined && bcxb !== null && bcxb !== 0 && bcxb !== '0' && bcxb !== '' && this.scope.isOpen) {
      action(() => {
        this.coins = bcxb;
        this.envelopeOpen = true;
      })();
    }
    if (notice !== undefined) AppConfig.alert(notice);
    emitEvent(EVENTS.coinsChanged);
    emitEvent(EVENTS.studyChanged);
  }

  askDelete(paper: OfflinePaper): void {
    SystemAlert.alert('提示', T.askDelete, [
      { text: '确定', onPress: () => void this.delete(paper) },
      { text: '取消' },
    ]);
  }

  async delete(paper: OfflinePaper): Promise<void> {
    try {
      await this.service.remove(paper);
    } catch {
      AppConfig.alert(T.saveFailed);
    }
    // Reached after a failed removal as well, so the rows again show what the service holds.
    await this.load();
  }

  closeEnvelope(): void {
    this.envelopeOpen = false;
  }
}
