import { makeAutoObservable } from 'mobx';
import type { ServiceResult } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { LoginStore } from '@/Common/stores/LoginStore';
import { CodeButtonModel } from '../Register/CodeButtonModel';
import { RegistrationService, type RegistrationServiceType } from '../services/registration';
import { RESET_DONE_TEXT, passChecks, passwordStepChecks, resetCodeChecks, storedPhone } from './logic';

export type ResetField = 'phone' | 'code' | 'newpassword' | 'againPass';

/** The password reset: the number proven by an SMS code, and the new password. */
export class ResetPassWStore {
  phone = '';
  code = '';
  newpassword = '';
  againPass = '';
  loaded = true;
  readonly codeButton = new CodeButtonModel();

  private scope = new ScreenScope();

  constructor(private readonly service: RegistrationServiceType = RegistrationService) {
    // With `false` these three stay plain references, so the new scope set in `mount` triggers no
    // redraw.
    makeAutoObservable<ResetPassWStore, 'scope' | 'service'>(this, { codeButton: false, scope: false, service: false });
  }

  setField(field: ResetField, text: string): void {
    this[field] = text;
  }

  /** Prefills the logged-in user's number. */
  async mount(): Promise<void> {
    // `unmount` ends the scope; without a new one a second visit would ignore the prefill and the
    // code answers.
    if (!this.scope.isOpen) this.scope = new ScreenScope();
    this._prefill(storedPhone(await this.service.user()));
  }

  _prefill(phone: string | undefined): void {
    // A number typed before the record arrived is kept.
    if (this.scope.isOpen && phone !== undefined && this.phone === '') this.phone = phone;
  }

  unmount(): void {
    this.scope.end();
    this.codeButton.stop();
  }

  async _fetchCode(): Promise<void> {
    if (!this.codeButton.press) return;
    if (!passChecks(resetCodeChecks(this.phone, AppConfig._checkPhone), AppConfig.alert)) return;
    this.codeButton.sending();
    this.loaded = false;
    this._codeAnswered(await this.service.sendResetCode(this.phone));
  }

  _codeAnswered(result: ServiceResult<true>): void {
    // Leaving early here also keeps `sent()` from starting a countdown that `unmount` has already
    // stopped.
    if (!this.scope.isOpen || result.kind === 'cancelled') return;
    this.loaded = true;
    if (result.kind === 'accepted') {
      this.codeButton.sent();
    } else {
      AppConfig.alert(result.text);
      this.codeButton.notSent();
    }
  }

  /** "确认重置": the checks, then the request. */
  async _Base64ByPromise(): Promise<void> {
    // `codeSent` goes along so that a code typed without a request fails the checks.
    const step = {
      code: this.code,
      codeSent: this.codeButton.codeSent,
      password: this.newpassword,
      repeat: this.againPass,
    };
    if (!passChecks(passwordStepChecks(step), AppConfig.alert)) return;
    await this._fetchData({ phone: this.phone, newpassword: this.newpassword, code: this.code });
  }

  async _fetchData(form: { phone: string; newpassword: string; code: string }): Promise<void> {
    this.loaded = false;
    const result = await this.service.resetPassword(form);
    // Only the overlay depends on the visit. An accepted reset still shows its text and clears the
    // login flag after the screen has closed, because the password is changed by then.
    if (this.scope.isOpen) this.loaded = true;
    if (result.kind === 'accepted') {
      AppConfig.alert(RESET_DONE_TEXT);
      // Only the login flag: the stored record stays (a logged-in user's tree switches to the login).
      LoginStore.setLogin(false);
    } else if (result.kind !== 'cancelled') {
      // A failed transport ends silently (no text).
      AppConfig.alert(result.text);
    }
  }
}
