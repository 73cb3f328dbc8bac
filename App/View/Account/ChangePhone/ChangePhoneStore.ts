import { makeAutoObservable } from 'mobx';
import { getJson } from '../../../Common/api/JsonGetClient';
import { isStrictOk, type ReplyEnvelope } from '../../../Common/api/reply';
import { AppConfig } from '../../../Common/config/AppConfig';
import { EventBus } from '../../../Platform/EventBus';
import { KeyValueStore } from '../../../Platform/KeyValueStore';
import { USER_KEY } from '../Login/UserRecord';
import { UPDATE_USER_EVENT } from '../PersonInfo/logic';
import { PHONE_CHANGED_TEXT, PHONE_CHANGE_FAILED_TEXT, hthOf, updatePhoneParams } from './logic';

/** The phone change: the server first, then the stored record, then the profile hears of it. */
export class ChangePhoneStore {
  phone: string;

  constructor(initialPhone: string) {
    this.phone = initialPhone;
    makeAutoObservable(this);
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** "确认修改". No busy mark: the button can be pressed again at any time. */
  async changePhone(): Promise<void> {
    const phone = this.phone;
    // An empty or malformed number must not replace the stored one; the check shows its own toast.
    if (!AppConfig._checkPhone(phone)) return;
    let hth: string | undefined;
    try {
      hth = hthOf(await KeyValueStore.get(USER_KEY));
    } catch {
      hth = undefined;
    }
    let reply: ReplyEnvelope | undefined;
    try {
      reply = await getJson('USER_CHANGEPHONENUM', updatePhoneParams(hth, phone));
    } catch {
      reply = undefined;
    }
    if (!isStrictOk(reply)) {
      AppConfig.alert(PHONE_CHANGE_FAILED_TEXT);
      return;
    }
    AppConfig.alert(PHONE_CHANGED_TEXT);
    try {
      await KeyValueStore.merge(USER_KEY, { phone });
    } catch {
      // The server has the new number; the profile keeps showing what the stored record holds.
      return;
    }
    EventBus.emit(UPDATE_USER_EVENT, { phone });
  }
}
