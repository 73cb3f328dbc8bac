/** The outcome of a check or a request of the fine-location permission. */
export type PermissionResult = 'UNAVAILABLE' | 'DENIED' | 'LIMITED' | 'GRANTED' | 'BLOCKED';

export interface PermissionServiceApi {
  /** The current state, asking nothing of the user. Rejects when the state cannot be read. */
  checkLocation(): Promise<PermissionResult>;
  /** Asks the user (where the system still asks) and gives the outcome. */
  requestLocation(): Promise<PermissionResult>;
  /** Opens the app's own page of the system settings; does nothing in a browser. */
  openAppSettings(): Promise<void>;
}
