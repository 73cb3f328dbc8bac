import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { LatestLoad } from '@/Common/lifecycle/LatestLoad';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { PICKER_HOSTS, PostPickerModel, type FetchPostGroups } from '@/Common/widgets/PostTreePicker';
import { RegistrationService } from '../../Account/services/registration';
import { LearningMapService, type LearningMapServiceType } from '../services/learningMap';
import { buildSections, type MapSection } from './logic';

export interface LearningMapDeps {
  service: LearningMapServiceType;
  toast(text: string): void;
  fetchGroups?: FetchPostGroups;
}

const realDeps: LearningMapDeps = { service: LearningMapService, toast: (t) => AppConfig.alert(t) };

interface Post {
  gwbh: string;
  gwmc: string;
}

/**
 * The learning map of one post, opening on the user's own. Only the reply for the post chosen last is
 * applied, and the post row always names the post whose map is shown: a switch whose map could not be
 * loaded goes back to the post shown before.
 */
export class LearningMapStore {
  /** Undefined until the user's record has been read (the row then shows "选择岗位"). */
  post: Post | undefined = undefined;
  sections: MapSection[] = [];
  loading = false;
  readonly picker: PostPickerModel;

  private shownPost: Post | undefined;
  private readonly scope = new ScreenScope();
  private readonly loads = new LatestLoad(this.scope.signal);

  constructor(private readonly deps: LearningMapDeps = realDeps) {
    this.picker = new PostPickerModel(
      {
        takePost: (gwbh, gwmc) => runInAction(() => (this.post = { gwbh, gwmc })),
        afterSure: () => void this.fetch(),
      },
      PICKER_HOSTS.LearningMap,
      deps.fetchGroups ?? (() => RegistrationService.postGroups()),
    );
    makeAutoObservable<LearningMapStore, 'deps' | 'shownPost' | 'scope' | 'loads'>(this, {
      deps: false,
      picker: false,
      shownPost: false,
      scope: false,
      loads: false,
    });
  }

  get postName(): string {
    return this.post ? this.post.gwmc : '选择岗位';
  }

  async open(): Promise<void> {
    const own = await this.deps.service.userPost();
    if (!this.scope.isOpen) return;
    runInAction(() => (this.post = own));
    await this.fetch();
  }

  close(): void {
    this.scope.end();
    this.picker.dispose();
  }

  async fetch(): Promise<void> {
    const requested = this.post;
    if (!requested) return;
    const ticket = this.loads.begin();
    this.loading = true;
    const result = await this.deps.service.map(requested.gwbh, ticket.signal);
    if (result.kind === 'refused' && result.text !== undefined && this.scope.isOpen && ticket.isCurrent()) {
      this.deps.toast(result.text);
    }
    if (!ticket.isCurrent()) return;
    runInAction(() => {
      this.loading = false;
      if (result.kind === 'accepted') {
        this.sections = buildSections(result.value);
        this.shownPost = requested;
      } else if (this.shownPost) {
        this.post = this.shownPost;
      }
    });
  }

  openPicker(): void {
    this.picker.showModal('岗位');
  }
}
