import { makeAutoObservable } from 'mobx';
import { LoginStore } from '../../../Common/stores/LoginStore';
import { EventBus } from '../../../Platform/EventBus';
import { KeyValueStore, type KeyValueStoreApi } from '../../../Platform/KeyValueStore';
import { USER_KEY } from '../Login/UserRecord';
import { INITIAL_PROFILE, UPDATE_USER_EVENT, phoneOfEvent, profileFrom, type Profile } from './logic';

/**
 * The logout. It waits for the empty record to be stored; if that fails the key is deleted instead, so the
 * next start cannot find the previous user. The login flag changes in any case.
 */
export async function _loginOut(
  store: Pick<KeyValueStoreApi, 'save' | 'delete'> = KeyValueStore,
  setLogin: (value: boolean) => void = (value) => LoginStore.setLogin(value),
): Promise<void> {
  try {
    await store.save(USER_KEY, {});
  } catch {
    try {
      await store.delete(USER_KEY);
    } catch {
      // Nothing else can clear it; the switch to the login screen still happens.
    }
  }
  setLogin(false);
}

/** The profile screen's state: the user's rows and the logout alert. */
export class PersonInfoStore {
  profile: Profile = { ...INITIAL_PROFILE };
  exitAlertVisible = false;
  loggingOut = false;

  private open = true;
  private removeListener: (() => void) | null = null;

  constructor() {
    makeAutoObservable<PersonInfoStore, 'open' | 'removeListener'>(this, { open: false, removeListener: false });
  }

  async mount(): Promise<void> {
    this.open = true;
    this.removeListener?.();
    this.removeListener = EventBus.addListener(UPDATE_USER_EVENT, (payload) => this.phoneChanged(payload));
    let record: unknown;
    try {
      record = await KeyValueStore.get(USER_KEY);
    } catch {
      record = undefined;
    }
    this.recordRead(record);
  }

  recordRead(record: unknown): void {
    if (this.open) this.profile = profileFrom(this.profile, record);
  }

  phoneChanged(payload: unknown): void {
    const phone = phoneOfEvent(payload);
    if (phone !== undefined) this.profile.phone = phone;
  }

  unmount(): void {
    this.open = false;
    this.removeListener?.();
    this.removeListener = null;
  }

  _onExit(): void {
    this.exitAlertVisible = true;
  }

  closeExitAlert(): void {
    this.exitAlertVisible = false;
  }

  async _loginOut(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    await _loginOut();
  }
}
