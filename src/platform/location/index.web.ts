import type { PhoneLocationDoor, PhonePositionReport } from './types';
import { wgsToGcj } from './wgsToGcj';

export type { PhoneLocationDoor, PhonePosition, PhonePositionReport } from './types';

/** A fix may take this long before the browser gives up on it. */
const FIX_TIMEOUT_MS = 20_000;

/** The browser's geolocation, asked now and then every interval, on the map's datum. */
export const phoneLocation: PhoneLocationDoor = {
  watch(intervalMs, listener) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    let stopped = false;
    const report = (value: PhonePositionReport) => {
      if (!stopped) listener(value);
    };
    if (!geolocation) {
      report({ kind: 'unavailable' });
      return () => undefined;
    }
    let refused = false;
    const ask = () =>
      geolocation.getCurrentPosition(
        ({ coords }) => report({ kind: 'position', position: wgsToGcj(coords.latitude, coords.longitude) }),
        (error) => {
          // A refusal is final; a fix that failed once may come at the next ask.
          if (error.code !== error.PERMISSION_DENIED || refused) return;
          refused = true;
          report({ kind: 'unavailable' });
        },
        { timeout: FIX_TIMEOUT_MS, maximumAge: intervalMs },
      );
    ask();
    const timer = setInterval(ask, intervalMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  },
};
