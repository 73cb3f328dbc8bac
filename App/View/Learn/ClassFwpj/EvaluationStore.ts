import { makeAutoObservable, runInAction } from 'mobx';
import { AppConfig } from '../../../Common/config/AppConfig';
import { ScreenScope } from '../../../Common/lifecycle/ScreenScope';
import { fetchEvaluationForm, sendEvaluation } from '../services/classes';
import {
  answersJson,
  buildForm,
  choose,
  NOT_LOADED_TEXT,
  SEND_STATUS_TEXT,
  SEND_TIMEOUT_TEXT,
  SEND_TRANSPORT_TEXT,
  SENT_TEXT,
  type,
  type EvalForm,
} from './logic';

export interface EvaluationDeps {
  fetchForm: typeof fetchEvaluationForm;
  send: typeof sendEvaluation;
  toast(text: string): void;
}

const realDeps: EvaluationDeps = {
  fetchForm: fetchEvaluationForm,
  send: sendEvaluation,
  toast: (t) => AppConfig.alert(t),
};

/**
 * The evaluation form of one class. It is sent only once it has loaded (a failed load leaves nothing to
 * send in the user's name), and only once at a time.
 */
export class EvaluationStore {
  form: EvalForm = { sections: [], answers: [] };
  state: 'loading' | 'loaded' | 'failed' = 'loading';
  sending = false;
  private readonly scope = new ScreenScope();

  constructor(
    readonly bjbh: string,
    private readonly deps: EvaluationDeps = realDeps,
  ) {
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
    const result = await this.deps.fetchForm(this.bjbh, this.scope.signal);
    if (!this.scope.isOpen) return;
    runInAction(() => {
      const form = result.kind === 'ok' ? buildForm(result.value) : undefined;
      if (result.kind === 'refused') this.deps.toast(result.message);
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
    this.sending = true;
    const result = await this.deps.send(this.bjbh, answersJson(this.form.answers));
    runInAction(() => (this.sending = false));
    switch (result.kind) {
      case 'sent':
        this.deps.toast(SENT_TEXT);
        return this.scope.isOpen;
      case 'refused':
        this.deps.toast(result.message);
        return false;
      default:
        this.deps.toast(
          result.reason === 'timeout'
            ? SEND_TIMEOUT_TEXT
            : result.reason === 'transport'
              ? SEND_TRANSPORT_TEXT
              : SEND_STATUS_TEXT,
        );
        return false;
    }
  }
}
