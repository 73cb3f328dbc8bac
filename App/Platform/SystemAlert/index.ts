import { Alert } from 'react-native';
import type { SystemAlertApi } from './types';

export type { SystemAlertApi, SystemAlertButton } from './types';
// Renders nothing on a phone: nothing fills its queue there.
export { AlertHost } from './AlertHost';

export const SystemAlert: SystemAlertApi = {
  alert(title, message, buttons) {
    Alert.alert(title, message, buttons);
  },
};
