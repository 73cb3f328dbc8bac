/*
 * Holds what is typed in registration's first step, requests the SMS code and decides when the
 * second step may open. A code request runs its checks, greys the button, awaits the service and
 * passes the reply to `_codeAnswered`, which keeps the person's unit and post. `openPage` passes
 * only after a request was accepted; it then splits the form into route data and secrets kept in
 * memory.
 */
import { makeAutoObservable } from 'mobx';
import type { ReplyEnvelope } from '@/Common/api/reply';
import type { ServiceResult } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { RegistrationService, type RegistrationServiceType } from '../services/registration';
import { CodeButtonModel } from './CodeButtonModel';
import { dropHandedSecrets, handOverSecrets } from './handover';
import {
  checkPhoneZCParams,
  passChecks,
  passwordStepChecks,
  persionInfoOf,
  registerCodeChecks,
  registerSecondHandover,
  type PersionInfo,
  type RegisterForm,
} from './logic';
import type { RegisterSecondData } from '@/Common/navigation/routeData';

type FormField = keyof RegisterForm;

/** The state of the registration's first step. */
export class RegisterStore implements RegisterForm {
  name = '';
  contractNum = '';
  phone = '';
  code = '';
  password = '';
  /**
   * The repeated password, compared with `password` in `openPage`.
   */
  oldpassword = '';
  persionInfo: PersionInfo = {};
  loaded = true;
  readonly codeButton = new CodeButtonModel();

  private scope = new ScreenScope();

  constructor(private readonly service: RegistrationServiceType = RegistrationService) {
    makeAutoObservable<RegisterStore, 'scope' | 'service'>(this, { codeButton: false, scope: false, service: false });
  }

  setField(field: FormField, text: string): void {
    this[field] = text;
  }

  mount(): void {
    // After `unmount` the scope is closed and `_codeAnswered` drops replies, so a remount needs a
    // new one.
    if (!this.scope.isOpen) this.scope = new ScreenScope();
  }

  /** Closing the screen stops the countdown; a reply still on its way then changes nothing. */
  unmount(): void {
    this.scope.end();
    this.codeButton.stop();
    dropHandedSecrets();
  }

  async _fetchCode(): Promise<void> {
    // `press` is false while a request is out or the countdown runs, so a second tap sends
    // nothing.
    if (!this.codeButton.press) return;
    if (!passChecks(registerCodeChecks(this, AppConfig._checkPhone), AppConfig.alert)) return;
    this.loaded = false;
    this.codeButton.sending();
    // A MobX action covers an async method only up to its first `await`, so the writes after the
    // reply sit in a method that is an action of its own.
    this._codeAnswered(await this.service.checkNewcomer(checkPhoneZCParams(this)));
  }

  _codeAnswered(result: ServiceResult<ReplyEnvelope>): void {
    if (!this.scope.isOpen || result.kind === 'cancelled') return;
    this.loaded = true;
    if (result.kind === 'accepted') {
      this.persionInfo = persionInfoOf(result.value);
      this.codeButton.sent();
    } else {
      AppConfig.alert(result.text);
      this.codeButton.notSent();
    }
  }

  /** "下一步": the route data for RegisterSecond once every check passes, else undefined. */
  openPage(): RegisterSecondData | undefined {
    const step = {
      code: this.code,
      codeSent: this.codeButton.codeSent,
      password: this.password,
      repeat: this.oldpassword,
    };
    if (!passChecks(passwordStepChecks(step), AppConfig.alert)) return undefined;
    const { data, secrets } = registerSecondHandover(this, this.persionInfo);
    // Must happen before the caller navigates: the second screen reads the secrets once, when it
    // builds its store.
    handOverSecrets(secrets);
    return data;
  }
}
