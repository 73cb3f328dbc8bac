import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { NetworkState } from '@/Platform/NetworkState';
import { SystemAlert } from '@/Platform/SystemAlert';
import { OfflineBankService, type OfflineBankServiceType } from '../services/offlineBanks';
import { BANK_TEXTS, exchangeGrantsCoins, type BankSummary, type OfflineBankRecord } from '../OfflineExam/logic';

const offline = (type: string) => type === 'none' || type === 'unknown';

/** The downloaded banks: practise, delete, and exchange the offline visits for coins while online. */
export class MyDownloadTkStore {
  banks: BankSummary[] = [];
  online = false;
  busy = false;
  envelopeOpen = false;
  coins: unknown = 0;

  private readonly scope = new ScreenScope();
  private exchanging = false;
  private reading = false;
  /**
   * The banks handed to practice since the list was last read: practice answers their questions in place,
   * so a later visit from this list finds them answered and locked until the list is read again.
   */
  private readonly held = new Map<string, OfflineBankRecord>();

  constructor(
    private readonly screen: { goBack(): void },
    private readonly service: OfflineBankServiceType = OfflineBankService,
  ) {
    makeObservable(this, {
      banks: observable.ref,
      online: observable,
      busy: observable,
      envelopeOpen: observable,
      coins: observable,
      closeEnvelope: action,
      hideEnvelope: action,
    });
  }

  async open(): Promise<void> {
    void NetworkState.current().then((r) => {
      if (this.scope.isOpen && r.isConnected === true) action(() => (this.online = true))();
    });
    let first = true;
    this.scope.own(
      NetworkState.addListener((report) => {
        // The first report answers the subscription; only later ones are changes.
        if (first) {
          first = false;
          return;
        }
        action(() => (this.online = !offline(report.type)))();
      }),
    );
    await this.load();
  }

  close(): void {
    this.scope.end();
  }

  /** Reads the banks again (on opening and after a deletion): the records answered meanwhile are let go. */
  async load(): Promise<void> {
    this.held.clear();
    const banks = await this.service.summaries();
    if (this.scope.isOpen) action(() => (this.banks = banks))();
  }

  /**
   * The whole bank of a tapped row: the record this screen handed out before, else read now (the list holds
   * its summary); a bank gone meanwhile reloads the list. A second tap while one is read is ignored.
   */
  async bankToPractise(mkbh: string): Promise<OfflineBankRecord | undefined> {
    if (this.reading) return undefined;
    const known = this.held.get(mkbh);
    if (known) return known;
    this.reading = true;
    action(() => (this.busy = true))();
    try {
      const bank = await this.service.bank(mkbh);
      if (!bank) await this.load();
      if (!this.scope.isOpen) return undefined;
      if (bank) this.held.set(mkbh, bank);
      return bank;
    } finally {
      this.reading = false;
      action(() => (this.busy = false))();
    }
  }

  askDelete(bank: BankSummary): void {
    SystemAlert.alert('提示', BANK_TEXTS.askDelete, [
      { text: '确定', onPress: () => void this.delete(bank) },
      { text: '取消' },
    ]);
  }

  async delete(bank: BankSummary): Promise<void> {
    try {
      await this.service.remove(bank.mkbh);
    } catch {
      AppConfig.alert(BANK_TEXTS.saveFailed);
      return;
    }
    await this.load();
    emitEvent(EVENTS.banksChanged);
  }

  /** "兑换学币"; a second tap while one runs is ignored. */
  async exchange(): Promise<void> {
    if (this.exchanging) return;
    this.exchanging = true;
    action(() => (this.busy = true))();
    let result;
    try {
      result = await this.service.exchange();
    } finally {
      this.exchanging = false;
      action(() => (this.busy = false))();
    }
    if (result.kind === 'cancelled') return;
    // Nothing to send, nothing taken out of storage, or no reply: the visits (if any) stay for another try.
    if (result.kind === 'failed') {
      AppConfig.alert(result.text);
      return;
    }
    if (result.kind === 'accepted') {
      const { bcxb, notice } = result.value;
      if (exchangeGrantsCoins(bcxb)) {
        if (notice !== undefined) AppConfig.alert(notice);
        if (this.scope.isOpen) {
          action(() => {
            this.coins = bcxb;
            this.envelopeOpen = true;
          })();
        }
      } else {
        AppConfig.alert(notice ?? BANK_TEXTS.noCoins);
      }
    } else {
      // Refused: nothing was exchanged, the visits stay for a later try.
      AppConfig.alert(result.text);
    }
    emitEvent(EVENTS.coinsChanged);
    emitEvent(EVENTS.studyChanged);
  }

  /** The envelope's close mark: the envelope goes and so does the screen. */
  closeEnvelope(): void {
    this.envelopeOpen = false;
    this.screen.goBack();
  }

  /** The back key while the envelope shows: only the envelope goes. */
  hideEnvelope(): void {
    this.envelopeOpen = false;
  }
}
