/*
 * Keeps the state of the second registration step and sends the registration. The state starts
 * from what step one handed over, the picker may replace the post through `takePost`, and
 * `_fetchData` sends the result once there is a post. Its reply goes to `_registered`, which ends
 * the overlay and shows the outcome.
 */
import { makeAutoObservable } from 'mobx';
import type { ServiceResult } from '@/Common/api/serviceResult';
import { AppConfig } from '@/Common/config/AppConfig';
import { ScreenScope } from '@/Common/lifecycle/ScreenScope';
import { PICKER_HOSTS, PostPickerModel, type FetchPostGroups } from '@/Common/widgets/PostTreePicker';
import { RegistrationService, type RegistrationServiceType } from '../services/registration';
import type { RegisterSecondData } from '@/Common/navigation/routeData';
import type { RegistrationSecrets } from '../Register/logic';
import {
  CHOOSE_POST_TEXT,
  REGISTERED_TEXT,
  appRegistParams,
  initialState,
  isMissingPost,
  type RegisterSecondState,
} from './logic';

/** Registration, step two: the post (kept or chosen in the picker), the unit, and the registration itself. */
export class RegisterSecondStore {
  state: RegisterSecondState;
  loaded = true;
  readonly picker: PostPickerModel;

  private scope = new ScreenScope();

  constructor(
    data: Partial<RegisterSecondData> | undefined,
    secrets: RegistrationSecrets | undefined,
    fetchGroups?: FetchPostGroups,
    private readonly service: RegistrationServiceType = RegistrationService,
  ) {
    this.state = initialState(data, secrets);
    // The picker reports a confirmed post through this callback and so needs no reference to the
    // store.
    this.picker = new PostPickerModel(
      { takePost: (gwbh, gwmc) => this.takePost(gwbh, gwmc) },
      PICKER_HOSTS.RegisterSecond,
      fetchGroups ?? (() => RegistrationService.postGroups()),
    );
    // Has to come after the assignments above, because MobX makes observable only the properties
    // that exist when it is called.
    makeAutoObservable<RegisterSecondStore, 'scope' | 'service'>(this, { picker: false, scope: false, service: false });
  }

  takePost(gwbh: string, gwmc: string): void {
    // Code and name change together, so the row never shows one post while another is sent.
    this.state.gwbh = gwbh;
    this.state.gwmc = gwmc;
  }

  mount(): void {
    if (!this.scope.isOpen) this.scope = new ScreenScope();
  }

  unmount(): void {
    this.scope.end();
    this.picker.dispose();
  }

  /** "完成注册". */
  async _fetchData(): Promise<void> {
    // Covers an undefined, empty or single-blank code; the placeholder name in `gwmc` is not
    // looked at.
    if (isMissingPost(this.state.gwbh)) {
      AppConfig.alert(CHOOSE_POST_TEXT);
      return;
    }
    // The values are fixed here, so a post picked while the request is out does not change it.
    const fields = appRegistParams(this.state);
    this.loaded = false;
    this._registered(await this.service.register(fields));
  }

  _registered(result: ServiceResult<true>): void {
    // The outcome is told even when the user has already gone back: the account may now exist.
    if (this.scope.isOpen) this.loaded = true;
    // A cancelled request is neither success nor failure, so it shows no message.
    if (result.kind === 'accepted') AppConfig.alert(REGISTERED_TEXT);
    else if (result.kind !== 'cancelled') AppConfig.alert(result.text);
  }
}
