import { Linking, Platform } from 'react-native';

/** The iOS address of the app's own page in the system settings. */
export const IOS_APP_SETTINGS_URL = 'app-settings:';

/** Opening addresses in other apps: the dialler, the system settings, map apps. */
export const linking = {
  async canOpenURL(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async openURL(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async openAppSettings(): Promise<boolean> {
    try {
      if (Platform.OS === 'ios') await Linking.openURL(IOS_APP_SETTINGS_URL);
      else await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
};
