/*
 * Holds the choice behind the set-up screens as pairs of shown name and code, and turns it into
 * the launch of the practice screen. `open` registers the listeners and takes a starting post,
 * from the route for `MySpecialText` and from the service otherwise. Picks come in from the post
 * picker or a wheel, are written to the fields, and trigger a new count. Wheels and requests reach
 * back through callbacks, so they see the current choice and not a copy from construction. `close`
 * must run at the end, as it marks the screen closed and ends the scope.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import type { PracticeLaunchData, SpecialityLaunchData } from '@/Common/navigation/routeData';
import { paramText, shownText } from '@/Common/values/replyValues';
import { PICKER_HOSTS, PostPickerModel } from '@/Common/widgets/PostTreePicker';
import { SystemAlert } from '@/Platform/SystemAlert';
import { RegistrationService } from '../../Account/services/registration';
import { PracticeSetupService, type PracticeSetupServiceType } from '../services/practice';
import { isPreset, practiceStart, SETUP_TEXTS, type SetupVariant } from './logic';
import { SetupRequests, type SetupCodes } from './setupRequests';
import { SetupWheels, type WheelKind } from './setupWheels';

export interface SetupScreenPort {
  openPractice(title: string, data: PracticeLaunchData): void;
}

/** The name and the code each wheel's pick sets. */
const ROW_FIELDS = {
  post: ['gwmc', 'gwbh'],
  module: ['mkmc', 'mkbh'],
  type: ['txmc', 'txbh'],
  mode: ['msmc', 'msbh'],
  source: ['ctmc', 'ctbh'],
} as const satisfies Record<WheelKind, readonly [keyof SetupStore, keyof SetupStore]>;

/** The closed marks, kept per screen kind and set by the event each screen emits as it closes. */
const closedMarks = { [EVENTS.myTextClosed]: false, [EVENTS.wrongTextClosed]: false };

/**
 * The practice and wrong-question set-up: the choice of post, module, type and mode (or source) and the
 * start of the practice screen; its wheels (`SetupWheels`) and its requests (`SetupRequests`: the
 * counts of the choice, the lists the wheels show, clearing the practice records).
 */
export class SetupStore {
  /**
   * An empty code means nothing is chosen, while the name then holds the row's prompt. The mode is
   * the exception and begins with a real pick.
   */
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

  readonly picker: PostPickerModel | undefined;
  /** The wheels the screen draws. */
  readonly wheels: SetupWheels;
  private readonly requests: SetupRequests;
  private readonly scope = new ScreenScope();
  /**
   * Which entry of `closedMarks` this store uses: `MyTest` and `MySpecialText` share one,
   * `WrongText` has its own.
   */
  private readonly mark: keyof typeof closedMarks;
  private zybh = '';

  constructor(
    readonly variant: SetupVariant,
    private readonly screen: SetupScreenPort,
    private readonly route: SpecialityLaunchData = {},
    private readonly service: PracticeSetupServiceType = PracticeSetupService,
  ) {
    this.mark = variant === 'WrongText' ? EVENTS.wrongTextClosed : EVENTS.myTextClosed;
    // The special set-up gets no tree picker; `pressPost` takes the missing picker as the sign to
    // list the speciality's posts in a wheel.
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
    // Must come before the requests, which are handed this object to fill and open.
    this.wheels = new SetupWheels({
      isOpen: () => this.scope.isOpen,
      selected: (kind) => this.startText(kind),
      picked: (kind, text, code) => this.take(kind, text, code),
    });
    this.requests = new SetupRequests(
      {
        variant,
        signal: this.scope.signal,
        // An arrow function, so a request can read the codes again after waiting and compare them
        // with those it was sent for.
        choice: () => this.choice,
        isOpen: () => this.scope.isOpen,
        // Two signs of closing are joined: the module-wide mark set by the event, and the end of
        // this store's own scope.
        isClosed: () => closedMarks[this.mark] || !this.scope.isOpen,
      },
      this.wheels,
      service,
    );
    // The type argument names the private methods, which `makeObservable` would otherwise not
    // accept as keys.
    makeObservable<SetupStore, 'setPost' | 'afterPostSure' | 'take'>(this, {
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
      setPost: action,
      afterPostSure: action,
      take: action,
    });
  }

  get isWrong(): boolean {
    return this.variant === 'WrongText';
  }

  get choice(): SetupCodes {
    return { gwbh: this.gwbh, mkbh: this.mkbh, txbh: this.txbh, ctbh: this.ctbh };
  }

  async open(): Promise<void> {
    // The marks outlive a store, so the one left true by an earlier close has to be lowered, or
    // requests would take this screen for closed from the start.
    closedMarks[this.mark] = false;
    this.scope.listen(this.mark, () => (closedMarks[this.mark] = true));
    if (this.isWrong) this.scope.listen(EVENTS.wrongQuestionsReload, () => void this.loadCounts());
    else this.scope.listen(EVENTS.practiceReload, () => void this.loadCounts());
    if (this.variant === 'MySpecialText') {
      const r = this.route;
      this.zybh = paramText(r.zybh);
      // '' counts as a preset but ' ' does not. With `gwbh` '' and a name, the row shows that
      // name, the counts load, and `start` still asks for a post.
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
      // With neither preset there is no choice to count yet, so no request goes out.
      if (postPreset || modulePreset) void this.loadCounts();
      return;
    }
    const own = await this.service.ownPost();
    // The screen may have closed during the wait; then no post is set and no count is asked for.
    if (!this.scope.isOpen) return;
    this.setPost(own.gwbh, own.gwmc);
    void this.loadCounts();
  }

  /** Closing: the screen's own closed mark is set by the event it emits, then the listeners go. */
  close(): void {
    // The wheel is hidden first, and the event goes out before the scope ends because the listener
    // that raises the mark lives in that scope.
    this.wheels.hide();
    emitEvent(this.mark);
    this.scope.end();
    this.picker?.dispose();
  }

  private setPost(gwbh: string, gwmc: string): void {
    this.gwbh = gwbh;
    this.gwmc = gwmc;
  }

  /**
   * Confirming a post in the tree picker drops the chosen module. A post picked from a wheel goes
   * through `take` instead and keeps it.
   */
  private afterPostSure(): void {
    this.mkmc = SETUP_TEXTS.module;
    this.mkbh = '';
    void this.loadCounts();
  }

  /** A wheel's pick: the row takes it and the counts follow. */
  private take(kind: WheelKind, text: string, code: string): void {
    // For example, picking '随机答题' in the mode wheel sets `msmc` to that text and `msbh` to 'sjdt'.
    // Name and code are written together, before the counts are requested.
    const [name, codeField] = ROW_FIELDS[kind];
    this[name] = text;
    this[codeField] = code;
    void this.loadCounts();
  }

  /** The text a wheel starts on: the special set-up opens its post and module wheels on the current ones. */
  private startText(kind: WheelKind): string | undefined {
    // Undefined means the wheel is given no text to start on.
    if (this.variant !== 'MySpecialText') return undefined;
    if (kind === 'post') return this.gwmc;
    return kind === 'module' ? this.mkmc : undefined;
  }

  pressPost(): void {
    if (this.picker) this.picker.showModal();
    else void this.requests.loadSpecialityPosts(this.zybh);
  }

  askClear(): void {
    SystemAlert.alert('提示', SETUP_TEXTS.askClear, [
      { text: '确定', onPress: () => void this.requests.clearRecords() },
      { text: '取消' },
    ]);
  }

  start(): void {
    // Only the post is required; an empty module or type code is passed on as it is.
    if (this.gwbh === '') {
      AppConfig.alert(SETUP_TEXTS.choosePost);
      return;
    }
    this.wheels.hide();
    // The store itself serves as the `SetupChoice`, since it has all those fields. Practice takes
    // its title from `msmc`; the wrong questions use a fixed title and mode.
    const { title, data } = practiceStart(this.isWrong, this);
    this.screen.openPractice(title, data);
  }

  // ---- the requests (`SetupRequests`)

  get yztl(): unknown {
    return this.requests.yztl;
  }

  get sytl(): unknown {
    return this.requests.sytl;
  }

  get ctsl(): unknown {
    return this.requests.ctsl;
  }

  get busy(): boolean {
    return this.requests.busy;
  }

  loadCounts(): Promise<void> {
    return this.requests.loadCounts();
  }

  pressModule(): Promise<void> {
    return this.requests.loadModules();
  }
}
