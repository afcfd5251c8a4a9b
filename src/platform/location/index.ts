// The library's native module and its subscriber for position events, from their own files: its
// Location module wraps these two calls among some thirty others (about 20 KB of the phone's
// bytecode). The watch is built as the library builds it: a callback under a watch id, then the
// native watch for that id.
import ExpoLocationModule from 'expo-location/build/ExpoLocation';
import { LocationAccuracy, type LocationObject, type LocationOptions, type LocationPermissionResponse } from 'expo-location/build/Location.types';
import { LocationSubscriber } from 'expo-location/build/LocationSubscribers';

import type { PhoneLocationDoor, PhonePositionReport } from './types';
import { wgsToGcj } from './wgsToGcj';

export type { PhoneLocationDoor, PhonePosition, PhonePositionReport } from './types';

interface ExpoLocationNative {
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  watchPositionImplAsync(watchId: number, options: LocationOptions): Promise<void>;
}

const ExpoLocation: ExpoLocationNative = ExpoLocationModule;

/** Starts the native watch; the returned stop drops its callback, which ends the watch. */
async function watchPosition(options: LocationOptions, callback: (location: LocationObject) => void): Promise<() => void> {
  const watchId = LocationSubscriber.registerCallback(callback);
  try {
    await ExpoLocation.watchPositionImplAsync(watchId, options);
  } catch (error) {
    LocationSubscriber.unregisterCallback(watchId);
    throw error;
  }
  return () => LocationSubscriber.unregisterCallback(watchId);
}

/** The phone's own position through expo-location, on the map's datum. */
export const phoneLocation: PhoneLocationDoor = {
  watch(intervalMs, listener) {
    let stopped = false;
    let stopWatching: (() => void) | null = null;
    const report = (value: PhonePositionReport) => {
      if (!stopped) listener(value);
    };
    const start = async () => {
      const permission = await ExpoLocation.requestForegroundPermissionsAsync();
      if (!permission.granted) return report({ kind: 'unavailable' });
      const stop = await watchPosition({ accuracy: LocationAccuracy.Balanced, timeInterval: intervalMs, distanceInterval: 0 }, ({ coords }) =>
        report({ kind: 'position', position: wgsToGcj(coords.latitude, coords.longitude) }),
      );
      if (stopped) stop();
      else stopWatching = stop;
    };
    start().catch(() => report({ kind: 'unavailable' }));
    return () => {
      stopped = true;
      stopWatching?.();
      stopWatching = null;
    };
  },
};
