// The library's position module rather than its index, which adds a web geolocation polyfill.
import { requestForegroundPermissionsAsync, watchPositionAsync } from 'expo-location/build/Location';
import { LocationAccuracy, type LocationSubscription } from 'expo-location/build/Location.types';

import type { PhoneLocationDoor, PhonePositionReport } from './types';
import { wgsToGcj } from './wgsToGcj';

export type { PhoneLocationDoor, PhonePosition, PhonePositionReport } from './types';

/** The phone's own position through expo-location, on the map's datum. */
export const phoneLocation: PhoneLocationDoor = {
  watch(intervalMs, listener) {
    let stopped = false;
    let subscription: LocationSubscription | null = null;
    const report = (value: PhonePositionReport) => {
      if (!stopped) listener(value);
    };
    const start = async () => {
      const permission = await requestForegroundPermissionsAsync();
      if (!permission.granted) return report({ kind: 'unavailable' });
      const watching = await watchPositionAsync(
        { accuracy: LocationAccuracy.Balanced, timeInterval: intervalMs, distanceInterval: 0 },
        ({ coords }) => report({ kind: 'position', position: wgsToGcj(coords.latitude, coords.longitude) }),
      );
      if (stopped) watching.remove();
      else subscription = watching;
    };
    start().catch(() => report({ kind: 'unavailable' }));
    return () => {
      stopped = true;
      subscription?.remove();
      subscription = null;
    };
  },
};
