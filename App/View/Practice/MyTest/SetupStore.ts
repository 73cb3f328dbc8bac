import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EVENTS, emitEvent } from '../../../Common/events';
import { LatestLoad } from '../../../Common/lifecycle/LatestLoad';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { paramText, shownText } from '../../../Common/values/replyValues';
import { SystemAlert } from '../../../Platform/SystemAlert';
import { PICKER_HOSTS, PostPickerModel } from '../../../Common/widgets/PostTreePicker';
import { codeForText, type WheelPair } from '../../../Common/widgets/wheelSettings';
import { PracticeSetupService, type PracticeSetupServiceType } from '../services/practice';
import type { PracticeLaunchData, SpecialityLaunchData } from '../../../Common/navigation/routeData';
import { isPreset, MODE_PAIRS, SETUP_TEXTS, SOURCE_PAIRS, TYPE_PAIRS } from './logic';
import { RegistrationService } from '../../Account/services/registration';

export type SetupVariant = 'MyTest' | 'MySpecialText' | 'WrongText';
export type WheelKind = 'post' | 'module' | 'type' | 'mode' | 'source';

export interface SetupScreenPort {
  openPractice(title: string, data: PracticeLaunchData): void;
}

const WHEEL_TITLES: Record<WheelKind, string> = {
  post: '岗位',
  module: '模块',
  type: '题型',
  mode: '模式',
  source: '错题类型',
};

/** The closed marks, kept per screen kind and set by the event each screen emits as it closes. */
const closedMarks = { [EVENTS.myTextClosed]: false, [EVENTS.wrongTextClosed]: false };

/**
 * The practice and wrong-question set-up: post, module, type and mode (or source), the counts of the
 * current choice, clearing the practice records, and the start of the practice screen.
 */
export class SetupStore {
  gwmc: string = SETUP_TEXTS.post;
  gwbh = '';
  mkmc: string = SETUP_TEXTS.module;
  mkbh = '';
  txmc: string = SETUP_TEXTS.type;
  txbh = '';
  msmc = '顺序答题';
  msbh = 'sxdt';
  ctmc: string = SETUP_TEXTS.source;
  ctbh = '';
  yztl: unknown = 0;
  sytl: unknown = 0;
  ctsl: unknown = '';
  busyCount = 0;
  dim = false;
  wheel: WheelKind | null = null;
  modulePairs: WheelPair[] = [];
  postPairs: WheelPair[] = [];

  readonly picker: PostPickerModel | undefined;
  private readonly scope = new ScreenScope();
  private readonly counts = new LatestLoad(this.scope.signal);
  private readonly service: PracticeSetupServiceType;
  private readonly mark: keyof typeof closedMarks;
  private zybh = '';

  constructor(
    readonly variant: SetupVariant,
    private readonly screen: SetupScreenPort,
    private readonly route: SpecialityLaunchData = {},
    service: PracticeSetupServiceType = PracticeSetupService,
  ) {
    this.service = service;
    this.mark = variant === 'WrongText' ? EVENTS.wrongTextClosed : EVENTS.myTextClosed;
    if (variant !== 'MySpecialText') {
      this.picker = new PostPickerModel(
        {
          takePost: (gwbh, gwmc) => this.setPost(gwbh, gwmc),
          afterSure: () => this.afterPostSure(),
        },
        variant === 'WrongText' ? PICKER_HOSTS.WrongText : PICKER_HOSTS.MyTest,
        () => RegistrationService.postGroups(),
      );
    }
    makeObservable<SetupStore, 'setPost' | 'afterPostSure' | 'setBusy'>(this, {
      gwmc: observable,
      gwbh: observable,
      mkmc: observable,
      mkbh: observable,
      txmc: observable,
      txbh: observable,
      msmc: observable,
      msbh: observable,
      ctmc: observable,
      ctbh: observable,
      yztl: observable,
      sytl: observable,
      ctsl: observable,
      busyCount: observable,
      dim: observable,
      wheel: observable,
      modulePairs: observable.ref,
      postPairs: observable.ref,
      setPost: action,
      afterPostSure: action,
      setBusy: action,
      confirmWheel: action,
      cancelWheel: action,
      hideWheel: action,
      openWheel: action,
    });
  }

  get busy(): boolean {
    return this.busyCount > 0;
  }

  get isWrong(): boolean {
    return this.variant === 'WrongText';
  }

  private setBusy(on: boolean): void {
    this.busyCount = Math.max(0, this.busyCount + (on ? 1 : -1));
  }

  private get closed(): boolean {
    return closedMarks[this.mark] || !this.scope.isOpen;
  }

  async open(): Promise<void> {
    closedMarks[this.mark] = false;
    this.scope.listen(this.mark, () => (closedMarks[this.mark] = true));
    if (this.isWrong) this.scope.listen(EVENTS.wrongQuestionsReload, () => void this.loadCounts());
    else this.scope.listen(EVENTS.practiceReload, () => void this.loadCounts());
    if (this.variant === 'MySpecialText') {
      const r = this.route;
      this.zybh = paramText(r.zybh);
      const postPreset = isPreset(r.gwbh);
      const modulePreset = isPreset(r.mkbh);
      action(() => {
        if (postPreset) {
          this.gwmc = shownText(r.gwmc);
          this.gwbh = paramText(r.gwbh);
        }
        if (modulePreset) {
          this.mkmc = shownText(r.mkmc);
          this.mkbh = paramText(r.mkbh);
        }
      })();
      if (postPreset || modulePreset) void this.loadCounts();
      return;
    }
    const own = await this.service.ownPost();
    if (!this.scope.isOpen) return;
    this.setPost(own.gwbh, own.gwmc);
    void this.loadCounts();
  }

  /** Closing: the screen's own closed mark is set by the event it emits, then the listeners go. */
  close(): void {
    this.hideWheel();
    emitEvent(this.mark);
    this.scope.end();
    this.picker?.dispose();
  }

  private setPost(gwbh: string, gwmc: string): void {
    this.gwbh = gwbh;
    this.gwmc = gwmc;
  }

  private afterPostSure(): void {
    this.mkmc = SETUP_TEXTS.module;
    this.mkbh = '';
    void this.loadCounts();
  }

  get choice() {
    return { gwbh: this.gwbh, mkbh: this.mkbh, txbh: this.txbh, ctbh: this.ctbh };
  }

  /** The counts of the current choice; a reply for a choice no longer current is dropped. */
  async loadCounts(): Promise<void> {
    if (!this.scope.isOpen) return;
    const ticket = this.counts.begin();
    action(() => (this.dim = false))();
    if (this.isWrong) {
      const result = await this.service.wrongCount(this.choice, ticket.signal);
      if (!ticket.isCurrent() || result.kind === 'cancelled') return;
      if (result.kind === 'accepted') action(() => (this.ctsl = shownText(result.value)))();
      else AppConfig.alert(result.text);
      return;
    }
    this.setBusy(true);
    let result;
    try {
      result = await this.service.counts(this.choice, ticket.signal);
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

  // ---- rows

  pressPost(): void {
    if (this.picker) {
      this.picker.showModal();
      return;
    }
    void this.loadSpecialityPosts();
  }

  private async loadSpecialityPosts(): Promise<void> {
    this.setBusy(true);
    let result;
    try {
      result = await this.service.specialityPosts(this.zybh, this.scope.signal);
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
    if (this.closed) return;
    action(() => (this.postPairs = pairs))();
    this.openWheel('post');
  }

  async pressModule(): Promise<void> {
    const wrong = this.isWrong;
    const special = this.variant === 'MySpecialText';
    if (!wrong) this.setBusy(true);
    let result;
    try {
      result = await this.service.modules(this.gwbh, special ? 'loose' : 'strict', this.scope.signal);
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
      if (this.variant === 'MyTest') AppConfig.alert(result.text);
      return;
    }
    const pairs = result.value.map((m) => ({ text: shownText(m.mkmc), code: paramText(m.mkbh) }));
    action(() => (this.modulePairs = pairs))();
    if (pairs.length === 0) {
      AppConfig.alert(SETUP_TEXTS.noModules);
      return;
    }
    if (this.closed) return;
    this.openWheel('module');
  }

  openWheel(kind: WheelKind): void {
    if (!this.scope.isOpen) return;
    this.wheel = kind;
    this.dim = true;
  }

  wheelTitle(kind: WheelKind): string {
    return WHEEL_TITLES[kind];
  }

  wheelPairs(kind: WheelKind): readonly WheelPair[] {
    switch (kind) {
      case 'post':
        return this.postPairs;
      case 'module':
        return this.modulePairs;
      case 'type':
        return TYPE_PAIRS;
      case 'mode':
        return MODE_PAIRS;
      case 'source':
        return SOURCE_PAIRS;
    }
  }

  /** The text the wheel starts on (the special set-up opens its post and module wheels on the current ones). */
  wheelSelected(kind: WheelKind): string | undefined {
    if (this.variant !== 'MySpecialText') return undefined;
    if (kind === 'post') return this.gwmc;
    if (kind === 'module') return this.mkmc;
    return undefined;
  }

  confirmWheel(kind: WheelKind, picked: string): void {
    const code = codeForText(this.wheelPairs(kind), picked);
    this.wheel = null;
    if (code === undefined) {
      this.dim = false;
      return;
    }
    if (kind === 'post') {
      this.gwmc = picked;
      this.gwbh = code;
    } else if (kind === 'module') {
      this.mkmc = picked;
      this.mkbh = code;
    } else if (kind === 'type') {
      this.txmc = picked;
      this.txbh = code;
    } else if (kind === 'mode') {
      this.msmc = picked;
      this.msbh = code;
    } else {
      this.ctmc = picked;
      this.ctbh = code;
    }
    void this.loadCounts();
  }

  cancelWheel(): void {
    this.wheel = null;
    this.dim = false;
  }

  hideWheel(): void {
    this.wheel = null;
  }

  // ---- clearing and starting

  askClear(): void {
    SystemAlert.alert('提示', SETUP_TEXTS.askClear, [
      { text: '确定', onPress: () => void this.clearRecords() },
      { text: '取消' },
    ]);
  }

  async clearRecords(): Promise<void> {
    this.setBusy(true);
    let result;
    try {
      result = await this.service.clearRecords(this.choice, this.scope.signal);
    } finally {
      this.setBusy(false);
    }
    if (result.kind === 'cancelled') return;
    if (result.kind === 'accepted') {
      if (result.value !== undefined) AppConfig.alert(result.value);
      void this.loadCounts();
    } else if (result.kind === 'refused') AppConfig.alert(result.text);
    else if (this.variant === 'MyTest') AppConfig.alert(result.text);
  }

  start(): void {
    if (this.gwbh === '') {
      AppConfig.alert(SETUP_TEXTS.choosePost);
      return;
    }
    this.hideWheel();
    if (this.isWrong) {
      this.screen.openPractice('错题汇总', {
        gwbh: this.gwbh,
        msbh: 'ctlx',
        mkbh: this.mkbh,
        txbh: this.txbh,
        txmc: this.txmc,
        ctmc: this.ctmc,
        ctbh: this.ctbh,
        msmc: '错题汇总',
      });
      return;
    }
    this.screen.openPractice(this.msmc, {
      gwbh: this.gwbh,
      msbh: this.msbh,
      mkbh: this.mkbh,
      txbh: this.txbh,
      txmc: this.txmc,
      msmc: this.msmc,
      type: 'wdlx',
      ctmc: '',
      ctbh: '',
    });
  }
}
