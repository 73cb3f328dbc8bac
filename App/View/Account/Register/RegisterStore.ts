import { makeAutoObservable } from 'mobx';
import { isStrictOk } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { RegistrationService, type RegistrationServiceType } from '../services/registration';
import { CodeButtonModel } from './CodeButtonModel';
import { dropHandedSecrets, handOverSecrets } from './handover';
import {
  SMS_FAILED_TEXT,
  checkPhoneZCParams,
  passChecks,
  passwordStepChecks,
  persionInfoOf,
  registerCodeChecks,
  registerSecondHandover,
  type PersionInfo,
  type RegisterForm,
  type RegisterSecondData,
} from './logic';

type FormField = keyof RegisterForm;

/** The state of the registration's first step. */
export class RegisterStore implements RegisterForm {
  name = '';
  contractNum = '';
  phone = '';
  code = '';
  password = '';
  oldpassword = '';
  persionInfo: PersionInfo = {};
  loaded = true;
  readonly codeButton = new CodeButtonModel();

  private open = true;

  constructor(private readonly service: RegistrationServiceType = RegistrationService) {
    makeAutoObservable<RegisterStore, 'open' | 'service'>(this, { codeButton: false, open: false, service: false });
  }

  setField(field: FormField, text: string): void {
    this[field] = text;
  }

  mount(): void {
    this.open = true;
  }

  /** Closing the screen stops the countdown; a reply still on its way then changes nothing. */
  unmount(): void {
    this.open = false;
    this.codeButton.stop();
    dropHandedSecrets();
  }

  async _fetchCode(): Promise<void> {
    if (!this.codeButton.press) return;
    if (!passChecks(registerCodeChecks(this, AppConfig._checkPhone), AppConfig.alert)) return;
    this.loaded = false;
    this.codeButton.sending();
    this._codeAnswered(await this.service.checkNewcomer(checkPhoneZCParams(this)));
  }

  _codeAnswered(reply: Record<string, unknown> | undefined): void {
    if (!this.open) return;
    this.loaded = true;
    if (reply === undefined) {
      AppConfig.alert(SMS_FAILED_TEXT);
      this.codeButton.notSent();
    } else if (isStrictOk(reply)) {
      this.persionInfo = persionInfoOf(reply);
      this.codeButton.sent();
    } else {
      AppConfig.alert(reply.errmsg);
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
    handOverSecrets(secrets);
    return data;
  }
}
