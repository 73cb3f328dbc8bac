import { Linking, Platform } from 'react-native';
import * as Location from 'expo-location';
import { permissionResult, type PermissionReport } from './results';
import type { PermissionServiceApi } from './types';

export type { PermissionResult, PermissionServiceApi } from './types';

async function servicesEnabled(): Promise<boolean> {
  try {
    return await Location.hasServicesEnabledAsync();
  } catch {
    return false;
  }
}

// The foreground location permission of expo-location stands for fine location on both platforms
// (Android asks for ACCESS_FINE_LOCATION with it; iOS for "when in use").
export const PermissionService: PermissionServiceApi = {
  async checkLocation() {
    const report = (await Location.getForegroundPermissionsAsync()) as PermissionReport;
    return permissionResult(report, await servicesEnabled());
  },
  async requestLocation() {
    const report = (await Location.requestForegroundPermissionsAsync()) as PermissionReport;
    return permissionResult(report, await servicesEnabled());
  },
  async openAppSettings() {
    // Linking.openSettings does not exist in the browser.
    if (Platform.OS === 'web') return;
    await Linking.openSettings();
  },
};
