import { alertQueue } from './alertQueue';
import type { SystemAlertApi } from './types';

export type { SystemAlertApi, SystemAlertButton } from './types';
export { AlertHost } from './AlertHost';

// The browser build's Alert.alert does nothing, so alerts queue for <AlertHost />, which shows them in turn.
export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons) {
    alertQueue.push(title, message, buttons);
  },
};
