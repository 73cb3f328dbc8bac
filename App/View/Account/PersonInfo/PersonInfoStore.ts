import { makeAutoObservable } from 'mobx';
import { LoginStore } from '@/Common/stores/LoginStore';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { SessionService, type SessionServiceType } from '../services/session';
import { INITIAL_PROFILE, UPDATE_USER_EVENT, phoneOfEvent, profileFrom, type Profile } from './logic';

/**
 * The logout. It waits for the empty record to be stored; if that fails the key is deleted instead, so the
 * next start cannot find the previous user, and every per-user store is reset. The login flag changes in
 * any case.
 */
export async function _loginOut(
  service: Pick<SessionServiceType, 'logout'> = SessionService,
  setLogin: (value: boolean) => void = (value) => LoginStore.setLogin(value),
): Promise<void> {
  await service.logout();
  setLogin(false);
}

/** The profile screen's state: the user's rows and the logout alert. */
export class PersonInfoStore {
  profile: Profile = { ...INITIAL_PROFILE };
  exitAlertVisible = false;
  loggingOut = false;

  /** The visit: its listener ends with it, and a record read after it ended changes nothing. */
  private scope = new ScreenScope();

  constructor(private readonly service: SessionServiceType = SessionService) {
    makeAutoObservable<PersonInfoStore, 'scope' | 'service'>(this, { scope: false, service: false });
  }

  async mount(): Promise<void> {
    // A mount begins a visit of its own: one listener, whatever came before.
    this.scope.end();
    this.scope = new ScreenScope();
    this.scope.listen(UPDATE_USER_EVENT, (payload) => this.phoneChanged(payload));
    this.recordRead(await this.service.user());
  }

  recordRead(record: unknown): void {
    if (this.scope.isOpen) this.profile = profileFrom(this.profile, record);
  }

  phoneChanged(payload: unknown): void {
    const phone = phoneOfEvent(payload);
    if (phone !== undefined) this.profile.phone = phone;
  }

  unmount(): void {
    this.scope.end();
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
    await _loginOut(this.service);
  }
}
