import { makeAutoObservable } from 'mobx';
import type { ServiceResult } from '../../api/serviceResult';
import { ScreenScope } from '../../lifecycle/ScreenScope';
import { recordsOf, shownText } from '../../values/replyValues';

/** One post of a group; `select` is the picker's own mark. */
export interface PostNode {
  key: string;
  name: string;
  select?: boolean;
}

/** One group of the post tree as `getZYGW` lists it; `isopen` is the picker's own flag. */
export interface PostGroup {
  key: string;
  name: string;
  data: PostNode[];
  isopen?: boolean;
}

/** What differs between the screens that host the picker. */
export interface PickerBehaviour {
  /**
   * 'clearOnOpen': opening a group clears its marks (registration).
   * 'clearOnClose': folding a group by its heading clears them, opening keeps them (the set-up screens).
   */
  marks: 'clearOnOpen' | 'clearOnClose';
  /** A reply without `data`: 'keep' the list as it was, or 'clear' it. */
  emptyReply: 'keep' | 'clear';
  /** 'opaque': the host is hidden behind the grey layer; 'seeThrough': it shows through. */
  backdrop: 'opaque' | 'seeThrough';
  /** How the picker appears and goes. */
  transition: 'none' | 'fade';
  /** "取消" keeps the post tapped last as the pending choice (a later "确定" applies it). */
  cancelKeepsChoice?: boolean;
}

export const PICKER_HOSTS = {
  RegisterSecond: { marks: 'clearOnOpen', emptyReply: 'keep', backdrop: 'opaque', transition: 'none' },
  MyOwnText: { marks: 'clearOnClose', emptyReply: 'clear', backdrop: 'seeThrough', transition: 'none' },
  WrongText: { marks: 'clearOnClose', emptyReply: 'keep', backdrop: 'seeThrough', transition: 'none' },
  MyTest: { marks: 'clearOnClose', emptyReply: 'keep', backdrop: 'seeThrough', transition: 'none' },
  OfflineExam: { marks: 'clearOnClose', emptyReply: 'keep', backdrop: 'seeThrough', transition: 'fade' },
  CoursewareLearn: {
    marks: 'clearOnClose',
    emptyReply: 'keep',
    backdrop: 'seeThrough',
    transition: 'fade',
    cancelKeepsChoice: true,
  },
  LearningMap: {
    marks: 'clearOnClose',
    emptyReply: 'keep',
    backdrop: 'seeThrough',
    transition: 'none',
    cancelKeepsChoice: true,
  },
} as const satisfies Record<string, PickerBehaviour>;

/** The host's side: its committed post and what it does after "确定". */
export interface PickerHost {
  /** Called on "确定" with a pending choice: the post's code and name become the host's `gwbh` and `gwmc`. */
  takePost(gwbh: string, gwmc: string): void;
  /** Runs after every press of "确定", also when the picker stays open. */
  afterSure?(): void;
}

/** The post tree (undefined: the reply holds no list); any other result changes nothing. */
export type FetchPostGroups = (signal?: AbortSignal) => Promise<ServiceResult<PostGroup[] | undefined>>;

/** The kind text every host passes to showModal, sure and cancel. */
export const POST_KIND = '岗位';

/**
 * The state of one host's post picker. The host keeps it for its own lifetime; `dispose` when the host
 * closes, so a late reply changes nothing.
 */
export class PostPickerModel {
  registerGW = false;
  totalList: PostGroup[] = [];
  newLoaded = true;
  selectGWName = '';
  selectGWBH = '';

  private pendingAtOpening = { name: '', key: '' };
  private latestRequest = 0;
  private appliedRequest = 0;
  private readonly scope = new ScreenScope();

  constructor(
    private readonly host: PickerHost,
    readonly behaviour: PickerBehaviour,
    /** The post tree's source (the account service's `getZYGW`). */
    private readonly fetchGroups: FetchPostGroups,
  ) {
    makeAutoObservable<PostPickerModel, 'host' | 'fetchGroups' | 'scope'>(this, {
      host: false,
      fetchGroups: false,
      scope: false,
    });
  }

  showModal(_kind: string = POST_KIND): void {
    this.pendingAtOpening = { name: this.selectGWName, key: this.selectGWBH };
    this.registerGW = true;
    void this._fetchNewGWData();
  }

  async _fetchNewGWData(): Promise<void> {
    const request = ++this.latestRequest;
    this.newLoaded = false;
    let result: ServiceResult<PostGroup[] | undefined>;
    try {
      result = await this.fetchGroups(this.scope.signal);
    } catch {
      result = { kind: 'failed' };
    }
    this._settle(request, result);
  }

  /** The result of one request; also lands after the picker was closed (not after `dispose`). */
  _settle(request: number, result: ServiceResult<PostGroup[] | undefined>): void {
    if (!this.scope.isOpen) return;
    // The overlay belongs to the latest opening's request.
    if (request === this.latestRequest) this.newLoaded = true;
    if (result.kind !== 'accepted' || request < this.appliedRequest) return;
    this.appliedRequest = request;
    const groups = result.value;
    if (groups) this.totalList = groups;
    else if (this.behaviour.emptyReply === 'clear') this.totalList = [];
  }

  openCell(group: PostGroup): void {
    if (group.isopen) {
      group.isopen = false;
      if (this.behaviour.marks === 'clearOnClose') clearMarks(group);
      return;
    }
    if (this.behaviour.marks === 'clearOnOpen') clearMarks(group);
    for (const other of this.totalList) other.isopen = false;
    group.isopen = true;
  }

  selectSmall(post: PostNode): void {
    for (const group of this.totalList) if (group.isopen) clearMarks(group);
    post.select = true;
    this.selectGWName = post.name;
    this.selectGWBH = post.key;
  }

  sure(_kind: string = POST_KIND): void {
    if (this.selectGWName !== '' && this.selectGWBH !== '') {
      this.registerGW = false;
      this.host.takePost(this.selectGWBH, this.selectGWName);
    }
    this.host.afterSure?.();
  }

  cancel(_kind: string = POST_KIND): void {
    this.registerGW = false;
    if (this.behaviour.cancelKeepsChoice) return;
    this.selectGWName = this.pendingAtOpening.name;
    this.selectGWBH = this.pendingAtOpening.key;
  }

  dispose(): void {
    this.scope.end();
  }
}

function clearMarks(group: PostGroup): void {
  for (const post of group.data) post.select = false;
}

/** The groups of a reply, every group closed and no post marked; undefined when the reply has none. */
export function readGroups(data: unknown): PostGroup[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return recordsOf(data).map((g) => ({
    key: shownText(g.key),
    name: shownText(g.name),
    data: recordsOf(g.data).map((p) => ({ key: shownText(p.key), name: shownText(p.name) })),
  }));
}
