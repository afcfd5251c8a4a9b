import { NativeModules, Platform } from 'react-native';

interface GpsNativeModule {
  openGps?: (callback: (enabled: unknown) => void) => void;
}

function nativeModule(): GpsNativeModule | undefined {
  return (NativeModules as Record<string, GpsNativeModule | undefined>).GpsModule;
}

/**
 * Whether the phone's location services are on. Without the app's own module (iOS, web, tests)
 * the answer is true, so no prompt is shown on a guess.
 */
export function isLocationServiceOn(): Promise<boolean> {
  const module = nativeModule();
  if (Platform.OS !== 'android' || !module?.openGps) return Promise.resolve(true);
  return new Promise((resolve) => {
    try {
      module.openGps?.((enabled) => resolve(enabled === true));
    } catch {
      resolve(true);
    }
  });
}

export const GpsModule = { isLocationServiceOn };
