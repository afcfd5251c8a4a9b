/*
 * Each public method passes openWith a picker for its native method. Off iOS that method is tried
 * first; on iOS, or when it is absent or throws, openSystemSettings goes through Linking instead.
 */
import { Linking, NativeModules, Platform } from 'react-native';

interface OpenSettingsModule {
  openNetworkSettings?: (callback: (value: unknown) => void) => void;
  openGpsworkSetttings?: (callback: (value: unknown) => void) => void;
}

const IOS_APP_SETTINGS_URL = 'app-settings:';

function nativeModule(): OpenSettingsModule | undefined {
  return (NativeModules as Record<string, OpenSettingsModule | undefined>).OpenSettings;
}

function openSystemSettings(): void {
  const opening = Platform.OS === 'ios' ? Linking.openURL(IOS_APP_SETTINGS_URL) : Linking.openSettings();
  // The callers get no promise, so a failed opening is dropped here rather than surfacing as an
  // unhandled rejection.
  opening.catch(() => undefined);
}

function openWith(pick: (module: OpenSettingsModule) => OpenSettingsModule['openNetworkSettings']): void {
  const module = nativeModule();
  const open = module ? pick(module) : undefined;
  if (Platform.OS !== 'ios' && open) {
    try {
      // call keeps the module as this, which picking the function off it would lose. The return
      // stops the system page from opening as well; a synchronous throw skips it and falls
      // through.
      open.call(module, () => undefined);
      return;
    } catch {
      // fall back to the system's own settings page
    }
  }
  openSystemSettings();
}

/** Opens the phone's settings pages; the app's own module where present, else the system's settings. */
export const OpenSettings = {
  openNetworkSettings(): void {
    openWith((module) => module.openNetworkSettings);
  },
  openGpsworkSetttings(): void {
    openWith((module) => module.openGpsworkSetttings);
  },
};
