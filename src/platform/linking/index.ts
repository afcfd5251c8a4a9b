import { Linking, Platform } from 'react-native';

/** The iOS address of the app's own page in the system settings. */
export const IOS_APP_SETTINGS_URL = 'app-settings:';

/** True when the action ran without an error. */
async function succeeds(action: () => Promise<unknown>): Promise<boolean> {
  try {
    await action();
    return true;
  } catch {
    return false;
  }
}

/** Opening addresses in other apps: the dialler, the system settings, map apps. */
export const linking = {
  async canOpenURL(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  openURL(url: string): Promise<boolean> {
    return succeeds(() => Linking.openURL(url));
  },
  openAppSettings(): Promise<boolean> {
    return succeeds(() => (Platform.OS === 'ios' ? Linking.openURL(IOS_APP_SETTINGS_URL) : Linking.openSettings()));
  },
};
