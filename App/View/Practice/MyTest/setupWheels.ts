import { action, makeObservable, observable } from 'mobx';
import { codeForText, type WheelPair } from '@/Common/widgets/wheelSettings';
import { MODE_PAIRS, SOURCE_PAIRS, TYPE_PAIRS } from './logic';

export type WheelKind = 'post' | 'module' | 'type' | 'mode' | 'source';

const WHEEL_TITLES: Record<WheelKind, string> = {
  post: '岗位',
  module: '模块',
  type: '题型',
  mode: '模式',
  source: '错题类型',
};

/** What the wheels ask of their set-up. */
export interface WheelsHost {
  /** The screen is still open: a wheel may show. */
  isOpen(): boolean;
  /** The text a wheel starts on, if any. */
  selected(kind: WheelKind): string | undefined;
  /** A confirmed pick that names one of the wheel's entries. */
  picked(kind: WheelKind, text: string, code: string): void;
}

/**
 * The set-up's one-column wheels: which one shows, with the page dimmed under it, the lists the post and
 * module wheels were given, and a confirmed pick, which goes to the choice.
 */
export class SetupWheels {
  wheel: WheelKind | null = null;
  dim = false;
  modulePairs: WheelPair[] = [];
  postPairs: WheelPair[] = [];

  constructor(private readonly host: WheelsHost) {
    makeObservable(this, {
      wheel: observable,
      dim: observable,
      modulePairs: observable.ref,
      postPairs: observable.ref,
      open: action,
      confirm: action,
      cancel: action,
      hide: action,
      undim: action,
      setPairs: action,
    });
  }

  open(kind: WheelKind): void {
    if (!this.host.isOpen()) return;
    this.wheel = kind;
    this.dim = true;
  }

  title(kind: WheelKind): string {
    return WHEEL_TITLES[kind];
  }

  pairs(kind: WheelKind): readonly WheelPair[] {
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

  selected(kind: WheelKind): string | undefined {
    return this.host.selected(kind);
  }

  /** The lists a post or module request gave. */
  setPairs(kind: 'post' | 'module', pairs: WheelPair[]): void {
    if (kind === 'post') this.postPairs = pairs;
    else this.modulePairs = pairs;
  }

  confirm(kind: WheelKind, picked: string): void {
    const code = codeForText(this.pairs(kind), picked);
    this.wheel = null;
    if (code === undefined) {
      this.dim = false;
      return;
    }
    this.host.picked(kind, picked, code);
  }

  cancel(): void {
    this.wheel = null;
    this.dim = false;
  }

  hide(): void {
    this.wheel = null;
  }

  undim(): void {
    this.dim = false;
  }
}
