import { makeAutoObservable } from 'mobx';
import { textOf } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { EVENTS, emitEvent } from '@/Common/events';
import { RegistrationService, type RegistrationServiceType } from '../services/registration';
import { PHONE_CHANGED_TEXT } from './logic';

/** The phone change: the server first, then the stored record, then the profile hears of it. */
export class ChangePhoneStore {
  phone: string;

  constructor(
    initialPhone: string,
    private readonly service: RegistrationServiceType = RegistrationService,
  ) {
    this.phone = initialPhone;
    makeAutoObservable<ChangePhoneStore, 'service'>(this, { service: false });
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** "确认修改". No busy mark: the button can be pressed again at any time. */
  async changePhone(): Promise<void> {
    const phone = this.phone;
    // An empty or malformed number must not replace the stored one; the check shows its own toast.
    if (!AppConfig._checkPhone(phone)) return;
    const result = await this.service.changePhone(phone);
    if (result.kind !== 'accepted') {
      AppConfig.alert(textOf(result));
      return;
    }
    AppConfig.alert(PHONE_CHANGED_TEXT);
    try {
      await this.service.storePhone(phone);
    } catch {
      // The server has the new number; the profile keeps showing what the stored record holds.
      return;
    }
    emitEvent(EVENTS.updateUser, { phone });
  }
}
