/*
 * Carries one evaluation form from loading through editing to sending. load turns the service's
 * reply into a form, choose and type replace that form with an edited one, and send serializes its
 * answers. The state field gates sending, the sending flag blocks a second one, and the scope
 * ended by close decides whether a late reply still counts.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { ClassService, type ClassServiceType } from '../services/classes';
import { answersJson, buildForm, choose, NOT_LOADED_TEXT, SENT_TEXT, type, type EvalForm } from './logic';

export interface EvaluationDeps {
  service: Pick<ClassServiceType, 'evaluationForm' | 'sendEvaluation'>;
  toast(text: string): void;
}

const realDeps: EvaluationDeps = { service: ClassService, toast: (t) => AppConfig.alert(t) };

/**
 * The evaluation form of one class. It is sent only once it has loaded (a failed load leaves nothing to
 * send in the user's name), and only once at a time.
 */
export class EvaluationStore {
  /**
   * Empty but complete, so the screen can draw before the load ends and after it fails.
   */
  form: EvalForm = { sections: [], answers: [] };
  state: 'loading' | 'loaded' | 'failed' = 'loading';
  sending = false;
  private readonly scope = new ScreenScope();

  constructor(
    readonly bjbh: string,
    private readonly deps: EvaluationDeps = realDeps,
  ) {
    // The type argument is needed to name the private members, which stay untracked.
    makeAutoObservable<EvaluationStore, 'deps' | 'scope'>(this, { deps: false, scope: false });
  }

  get busy(): boolean {
    return this.state === 'loading' || this.sending;
  }

  get maySend(): boolean {
    return this.state === 'loaded' && !this.sending;
  }

  close(): void {
    this.scope.end();
  }

  async load(): Promise<void> {
    this.state = 'loading';
    const result = await this.deps.service.evaluationForm(this.bjbh, this.scope.signal);
    // Checked before any change or toast, so a reply after close leaves no trace.
    if (!this.scope.isOpen) return;
    runInAction(() => {
      // An accepted reply can still give no form; that ends as 'failed' without a toast.
      const form = result.kind === 'accepted' ? buildForm(result.value) : undefined;
      if (result.kind === 'refused' && result.text !== undefined) this.deps.toast(result.text);
      if (form) this.form = form;
      this.state = form ? 'loaded' : 'failed';
    });
  }

  choose(section: number, question: number, xxbh: unknown): void {
    this.form = choose(this.form, section, question, xxbh);
  }

  type(section: number, question: number, text: string): void {
    this.form = type(this.form, section, question, text);
  }

  /** Sends the answers; true when the server took them (the screen then goes back). */
  async send(): Promise<boolean> {
    if (this.sending) return false;
    if (this.state !== 'loaded') {
      this.deps.toast(NOT_LOADED_TEXT);
      return false;
    }
    // Set before the first await, so a second call in the same tick already sees it.
    this.sending = true;
    const result = await this.deps.service.sendEvaluation(this.bjbh, answersJson(this.form.answers));
    runInAction(() => (this.sending = false));
    if (result.kind === 'accepted') {
      this.deps.toast(SENT_TEXT);
      // The toast appears even after closing, but false then keeps the caller from navigating back
      // a second time.
      return this.scope.isOpen;
    }
    if ((result.kind === 'refused' || result.kind === 'failed') && result.text !== undefined) {
      this.deps.toast(result.text);
    }
    return false;
  }
}
