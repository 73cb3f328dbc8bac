import { makeAutoObservable } from 'mobx';
import { isStrictOk, type ReplyEnvelope } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { LoginStore } from '../../../Common/stores/LoginStore';
import { CodeButtonModel } from '../Register/CodeButtonModel';
import { RegistrationService, type RegistrationServiceType } from '../services/registration';
import {
  RESET_DONE_TEXT,
  SMS_FAILED_TEXT,
  passChecks,
  passwordStepChecks,
  resetCodeChecks,
  storedPhone,
} from './logic';

export type ResetField = 'phone' | 'code' | 'newpassword' | 'againPass';

/** The password reset: the number proven by an SMS code, and the new password. */
export class ResetPassWStore {
  phone = '';
  code = '';
  newpassword = '';
  againPass = '';
  loaded = true;
  readonly codeButton = new CodeButtonModel();

  private open = true;

  constructor(private readonly service: RegistrationServiceType = RegistrationService) {
    makeAutoObservable<ResetPassWStore, 'open' | 'service'>(this, { codeButton: false, open: false, service: false });
  }

  setField(field: ResetField, text: string): void {
    this[field] = text;
  }

  /** Prefills the logged-in user's number. */
  async mount(): Promise<void> {
    this.open = true;
    this._prefill(storedPhone(await this.service.user()));
  }

  _prefill(phone: string | undefined): void {
    // A number typed before the record arrived is kept.
    if (this.open && phone !== undefined && this.phone === '') this.phone = phone;
  }

  unmount(): void {
    this.open = false;
    this.codeButton.stop();
  }

  async _fetchCode(): Promise<void> {
    if (!this.codeButton.press) return;
    if (!passChecks(resetCodeChecks(this.phone, AppConfig._checkPhone), AppConfig.alert)) return;
    this.codeButton.sending();
    this.loaded = false;
    this._codeAnswered(await this.service.sendResetCode(this.phone));
  }

  _codeAnswered(reply: ReplyEnvelope | undefined): void {
    if (!this.open) return;
    this.loaded = true;
    if (reply === undefined) {
      AppConfig.alert(SMS_FAILED_TEXT);
      this.codeButton.notSent();
    } else if (isStrictOk(reply)) {
      this.codeButton.sent();
    } else {
      AppConfig.alert((reply as ReplyEnvelope).errmsg);
      this.codeButton.notSent();
    }
  }

  /** "确认重置": the checks, then the request. */
  async _Base64ByPromise(): Promise<void> {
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
    const reply = await this.service.resetPassword(form);
    if (this.open) this.loaded = true;
    // A failed transport ends silently.
    if (reply === undefined) return;
    if (isStrictOk(reply)) {
      AppConfig.alert(RESET_DONE_TEXT);
      // Only the login flag: the stored record stays (a logged-in user's tree switches to the login).
      LoginStore.setLogin(false);
    } else {
      AppConfig.alert((reply as ReplyEnvelope).errmsg);
    }
  }
}
