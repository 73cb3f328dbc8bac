import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { ClassService, type ClassServiceType } from '../services/classes';
import { courseBlocks, infoRows, isSignedUp, type CourseBlock } from './logic';

export interface ClassDetailDeps {
  service: Pick<ClassServiceType, 'detail' | 'enrol'>;
  toast(text: string): void;
}

const realDeps: ClassDetailDeps = { service: ClassService, toast: (t) => AppConfig.alert(t) };

/** One class: its information and courses, and the sign-up. */
export class ClassDetailStore {
  info: Record<string, unknown> = {};
  courses: Record<string, unknown>[] = [];
  isJoined = false;
  /**
   * A counter rather than a flag, because loads may overlap: two loads take it 0, 1, 2, and after
   * the first reply it is 1, so `busy` stays true until the second.
   */
  private pending = 0;
  private readonly scope = new ScreenScope();

  constructor(
    readonly bjbh: string,
    private readonly deps: ClassDetailDeps = realDeps,
  ) {
    makeAutoObservable<ClassDetailStore, 'deps' | 'scope'>(this, { deps: false, scope: false });
  }

  get busy(): boolean {
    return this.pending > 0;
  }

  get rows() {
    return infoRows(this.info);
  }

  get blocks(): CourseBlock[] {
    return courseBlocks(this.courses);
  }

  close(): void {
    this.scope.end();
  }

  /** A reply's toast still shows after the screen closed; nothing else of it changes. */
  private toast(text: string): void {
    this.deps.toast(text);
  }

  /** The detail is not withdrawn when the screen closes: a late refusal still shows its text. */
  async load(): Promise<void> {
    this.pending++;
    const result = await this.deps.service.detail(this.bjbh);
    runInAction(() => {
      this.pending--;
      if (result.kind === 'refused' && result.text !== undefined) this.toast(result.text);
      if (result.kind !== 'accepted' || !this.scope.isOpen) return;
      this.info = result.value.info;
      this.courses = result.value.courses;
      this.isJoined = isSignedUp(result.value.info);
    });
  }

  /** Signs up ("BM") or cancels ("QX"); only `isJoined` changes. */
  async enrol(flag: 'BM' | 'QX'): Promise<void> {
    // Ignored without a toast while a load or another sign-up runs.
    if (this.busy) return;
    this.pending++;
    const result = await this.deps.service.enrol(this.bjbh, flag);
    runInAction(() => {
      this.pending--;
      if (result.kind === 'refused' && result.text !== undefined) this.toast(result.text);
      if (result.kind !== 'accepted') return;
      this.toast(flag === 'BM' ? '报名成功!' : '取消报名成功!');
      if (this.scope.isOpen) this.isJoined = flag === 'BM';
    });
  }
}
