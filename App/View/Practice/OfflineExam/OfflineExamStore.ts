/*
 * Drives the bank download from a post to its stored banks. open takes the user's own post and
 * loads its list, the picker's callbacks set another post and load again, toggle changes the
 * ticks, and download requests the ticked modules and saves what comes back. loadList reads the
 * stored banks first and clears the ticks, then asks for the modules. The module and download
 * requests share the scope's signal and one busy counter, and close ends that scope.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { shownText } from '@/Common/values/replyValues';
import { SystemAlert } from '@/Platform/SystemAlert';
import { Toast } from '@/Platform/Toast';
import { PICKER_HOSTS, PostPickerModel } from '@/Common/widgets/PostTreePicker';
import { OfflineBankService, type OfflineBankServiceType } from '../services/offlineBanks';
import { PracticeSetupService } from '../services/practice';
import { BANK_TEXTS, toggleChosen } from './logic';
import { RegistrationService } from '../../Account/services/registration';
import { EVENTS } from '@/Common/events';

export interface ModuleRow {
  mkbh: string;
  mkmc: string;
}

/** The bank download: the modules of a post, the ones on the phone, the ticked ones and the download. */
export class OfflineExamStore {
  gwmc = '岗位名称';
  gwbh = '岗位编号';
  rows: ModuleRow[] = [];
  downloaded: Set<string> = new Set();
  chosen: string[] = [];
  /**
   * Starts at 1 on behalf of open, whose finally gives it back. The first list load raises it to 2
   * and drops it to 1, then open brings it to 0, so busy does not dip in between.
   */
  busyCount = 1;

  readonly picker: PostPickerModel;
  private readonly scope = new ScreenScope();
  /**
   * Kept apart from busyCount, which list loads raise too: a running list load must not block a
   * download.
   */
  private downloading = false;

  constructor(private readonly service: OfflineBankServiceType = OfflineBankService) {
    this.picker = new PostPickerModel(
      {
        takePost: (gwbh, gwmc) => this.setPost(gwbh, gwmc),
        afterSure: () => void this.loadList(),
      },
      PICKER_HOSTS.OfflineExam,
      () => RegistrationService.postGroups(),
    );
    // The observable.ref fields notify only when the reference changes, so assign a new array or
    // Set instead of changing the old one in place.
    makeObservable<OfflineExamStore, 'setPost' | 'setBusy'>(this, {
      gwmc: observable,
      gwbh: observable,
      rows: observable.ref,
      downloaded: observable.ref,
      chosen: observable.ref,
      busyCount: observable,
      setPost: action,
      setBusy: action,
      toggle: action,
    });
  }

  get busy(): boolean {
    return this.busyCount > 0;
  }

  private setBusy(on: boolean): void {
    this.busyCount = Math.max(0, this.busyCount + (on ? 1 : -1));
  }

  private setPost(gwbh: string, gwmc: string): void {
    this.gwbh = gwbh;
    this.gwmc = gwmc;
  }

  /** The screen opens busy and stays so, without a gap, until the first list reply has ended. */
  async open(): Promise<void> {
    this.scope.listen(EVENTS.banksChanged, () => void this.loadList());
    try {
      const own = await PracticeSetupService.ownPost();
      if (!this.scope.isOpen) return;
      this.setPost(own.gwbh, own.gwmc);
      await this.loadList();
    } finally {
      this.setBusy(false);
    }
  }

  close(): void {
    this.scope.end();
    this.picker.dispose();
  }

  async loadList(): Promise<void> {
    const codes = new Set((await this.service.summaries()).map((b) => b.mkbh));
    if (!this.scope.isOpen) return;
    // Ticks made before a reload are dropped, as they may belong to another post or be downloaded
    // by now.
    action(() => {
      this.downloaded = codes;
      this.chosen = [];
    })();
    this.setBusy(true);
    let result;
    try {
      result = await this.service.modules(this.gwbh, this.scope.signal);
    } finally {
      this.setBusy(false);
    }
    // A failed or cancelled reply leaves the previous rows and shows nothing.
    if (result.kind === 'accepted') {
      const list = result.value;
      action(() => (this.rows = list.map((m) => ({ mkbh: shownText(m.mkbh), mkmc: shownText(m.mkmc) }))))();
    } else if (result.kind === 'refused') AppConfig.alert(result.text);
  }

  toggle(mkbh: string): void {
    this.chosen = toggleChosen(this.chosen, mkbh, this.downloaded);
  }

  state(mkbh: string): 'downloaded' | 'ticked' | 'unticked' {
    if (this.downloaded.has(mkbh)) return 'downloaded';
    return this.chosen.includes(mkbh) ? 'ticked' : 'unticked';
  }

  async download(): Promise<void> {
    if (this.downloading) return;
    const chosen = this.chosen;
    if (chosen.length === 0) {
      Toast.showDefault(BANK_TEXTS.chooseModules);
      return;
    }
    this.downloading = true;
    this.setBusy(true);
    // Taken before the request, so picking another post meanwhile cannot file these banks under
    // that post.
    const gwbh = this.gwbh;
    try {
      const result = await this.service.download(gwbh, chosen, this.scope.signal);
      // No reply: nothing shown, and the choice stays so the user can try again.
      if (result.kind === 'cancelled' || result.kind === 'failed') return;
      action(() => (this.chosen = []))();
      if (result.kind === 'refused') {
        AppConfig.alert(result.text);
        return;
      }
      const entries = result.value.filter((e) => shownText(e.mkbh) !== '');
      if (entries.length === 0) {
        AppConfig.alert(BANK_TEXTS.noBankData);
        return;
      }
      try {
        await this.service.save(entries, gwbh);
      } catch {
        AppConfig.alert(BANK_TEXTS.saveFailed);
        return;
      }
      SystemAlert.alert('提示', BANK_TEXTS.done, [{ text: '确定' }]);
      // The screen may have closed while the banks were being saved; the alert above still shows,
      // but the list is not loaded again.
      if (this.scope.isOpen) void this.loadList();
    } finally {
      this.downloading = false;
      this.setBusy(false);
    }
  }
}
