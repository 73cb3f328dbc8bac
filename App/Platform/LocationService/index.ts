/*
 * Gets one position for the app: a recent known position is taken first, a fresh request is made
 * only without one, and a single deadline covers both steps. The options count in seconds and are
 * turned into milliseconds here.
 */
import * as Location from 'expo-location';
import type { LocationServiceApi, PositionOptions } from './types';

export type { Coordinates, LocationServiceApi, PositionOptions } from './types';

/**
 * Settles as `work` does or rejects after `seconds`, whichever comes first. The time-out does not
 * stop `work`; its later outcome is ignored because the promise has already settled.
 */
function withTimeout<T>(work: Promise<T>, seconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('position time-out')), seconds * 1000);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function position(options: PositionOptions): Promise<Location.LocationObject> {
  // A failed lookup counts as no known position, so the fresh request still runs.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge * 1000 }).catch(() => null);
  if (recent) return recent;
  return Location.getCurrentPositionAsync({
    accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
    // Read only by the browser, which passes them to navigator.geolocation (in milliseconds).
    ...({ timeout: options.timeout * 1000, maximumAge: options.maximumAge * 1000 } as object),
  });
}

// expo-location on phones and (through navigator.geolocation) in the browser.
export const LocationService: LocationServiceApi = {
  async getCurrentPosition(options) {
    const found = await withTimeout(position(options), options.timeout);
    return { latitude: found.coords?.latitude, longitude: found.coords?.longitude };
  },
};
