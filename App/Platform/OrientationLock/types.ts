export interface OrientationLockApi {
  lockPortrait(): void;
}
