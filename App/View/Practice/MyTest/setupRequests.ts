import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { LatestLoad } from '@/Common/lifecycle/LatestLoad';
import { paramText, shownText } from '@/Common/values/replyValues';
import type { PracticeChoice, PracticeSetupServiceType } from '../services/practice';
import { SETUP_TEXTS, type SetupVariant } from './logic';
import type { SetupWheels } from './setupWheels';

/** The codes of the current choice, as the requests send them. */
export type SetupCodes = PracticeChoice & { ctbh: string };

/** What the requests read of their set-up. */
export interface SetupHost {
  readonly variant: SetupVariant;
  choice(): SetupCodes;
  readonly signal: AbortSignal;
  /** The screen is still open (its scope has not ended). */
  isOpen(): boolean;
  /** The screen has closed, or another one emitted its closed mark. */
  isClosed(): boolean;
}

/**
 * The set-up's requests: the counts of the current choice (a reply for a choice that is no longer
 * current is dropped), the module and speciality post lists its wheels show, and clearing the records.
 */
export class SetupRequests {
  yztl: unknown = 0;
  sytl: unknown = 0;
  ctsl: unknown = '';
  busyCount = 0;
  private readonly counts: LatestLoad;

  constructor(
    private readonly host: SetupHost,
    private readonly wheels: SetupWheels,
    private readonly service: PracticeSetupServiceType,
  ) {
    this.counts = new LatestLoad(host.signal);
    makeObservable<SetupRequests, 'setBusy'>(this, {
      yztl: observable,
      sytl: observable,
      ctsl: observable,
      busyCount: observable,
      setBusy: action,
    });
  }

  get busy(): boolean {
    return this.busyCount > 0;
  }

  private get isWrong(): boolean {
    return this.host.variant === 'WrongText';
  }

  private setBusy(on: boolean): void {
    this.busyCount = Math.max(0, this.busyCount + (on ? 1 : -1));
  }

  /** The counts of the current choice; a reply for a choice no longer current is dropped. */
  async loadCounts(): Promise<void> {
    if (!this.host.isOpen()) return;
    const ticket = this.counts.begin();
    this.wheels.undim();
    const choice = this.host.choice();
    if (this.isWrong) {
      const result = await this.service.wrongCount(choice, ticket.signal);
      if (!ticket.isCurrent() || result.kind === 'cancelled') return;
      if (result.kind === 'accepted') action(() => (this.ctsl = shownText(result.value)))();
      else AppConfig.alert(result.text);
      return;
    }
    this.setBusy(true);
    let result;
    try {
      result = await this.service.counts(choice, ticket.signal);
    } finally {
      this.setBusy(false);
    }
    if (!ticket.isCurrent() || result.kind === 'cancelled') return;
    if (result.kind === 'accepted') {
      const counts = result.value;
      action(() => {
        this.yztl = shownText(counts.yzjctnum);
        this.sytl = shownText(counts.jctnum);
      })();
    } else if (result.kind === 'refused') AppConfig.alert(result.text);
  }

  /** The posts of the speciality (`zybh`) for the post wheel. */
  async loadSpecialityPosts(zybh: string): Promise<void> {
    this.setBusy(true);
    let result;
    try {
      result = await this.service.specialityPosts(zybh, this.host.signal);
    } finally {
      this.setBusy(false);
    }
    if (result.kind === 'cancelled') return;
    if (result.kind === 'refused') {
      AppConfig.alert(result.text);
      return;
    }
    if (result.kind !== 'accepted') return;
    const pairs = result.value.map((p) => ({ text: shownText(p.value), code: paramText(p.key) }));
    if (pairs.length === 0) {
      AppConfig.alert(SETUP_TEXTS.noModules);
      return;
    }
    if (this.host.isClosed()) return;
    this.wheels.setPairs('post', pairs);
    this.wheels.open('post');
  }

  /** The modules of the chosen post for the module wheel. */
  async loadModules(): Promise<void> {
    const { variant } = this.host;
    const wrong = this.isWrong;
    if (!wrong) this.setBusy(true);
    let result;
    try {
      const rule = variant === 'MySpecialText' ? 'loose' : 'strict';
      result = await this.service.modules(this.host.choice().gwbh, rule, this.host.signal);
    } finally {
      if (!wrong) this.setBusy(false);
    }
    if (result.kind === 'cancelled') return;
    if (result.kind === 'refused') {
      AppConfig.alert(result.text);
      return;
    }
    if (result.kind === 'failed') {
      // Only the practice set-up tells of a module list that never came.
      if (variant === 'MyTest') AppConfig.alert(result.text);
      return;
    }
    const pairs = result.value.map((m) => ({ text: shownText(m.mkmc), code: paramText(m.mkbh) }));
    this.wheels.setPairs('module', pairs);
    if (pairs.length === 0) {
      AppConfig.alert(SETUP_TEXTS.noModules);
      return;
    }
    if (this.host.isClosed()) return;
    this.wheels.open('module');
  }

  async clearRecords(): Promise<void> {
    this.setBusy(true);
    let result;
    try {
      result = await this.service.clearRecords(this.host.choice(), this.host.signal);
    } finally {
      this.setBusy(false);
    }
    if (result.kind === 'cancelled') return;
    if (result.kind === 'accepted') {
      if (result.value !== undefined) AppConfig.alert(result.value);
      void this.loadCounts();
    } else if (result.kind === 'refused') AppConfig.alert(result.text);
    else if (this.host.variant === 'MyTest') AppConfig.alert(result.text);
  }
}
