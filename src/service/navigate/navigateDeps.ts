import { Platform } from 'react-native';

import { settings } from '../../core/settings';
import { linking } from '../../platform/linking';
import { phoneLocation, type PhoneLocationDoor } from '../../platform/location';
import { appScreenPorts, type ScreenPorts } from '../../ui/kit';
import type { AmapPlatform } from './mapAppRoutes';

export interface NavigateDeps extends ScreenPorts {
  /** Opens another app's address; false when no app takes it. */
  openUrl(url: string): Promise<boolean>;
  location: PhoneLocationDoor;
  /** The Tencent Maps developer key, a setting. */
  tencentKey(): string;
  amapPlatform: AmapPlatform;
}

export function defaultNavigateDeps(): NavigateDeps {
  return {
    ...appScreenPorts(),
    openUrl: (url) => linking.openURL(url),
    location: phoneLocation,
    tencentKey: () => settings.tencentMapKey,
    amapPlatform: Platform.OS === 'ios' ? 'ios' : 'android',
  };
}
