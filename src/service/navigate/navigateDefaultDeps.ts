/*
 * Builds the navigate screen's dependencies from the real platform modules, for when the page is
 * given none.
 */
import { Platform } from 'react-native';

import { settings } from '../../core/settings';
import { linking } from '../../platform/linking';
import { phoneLocation } from '../../platform/location';
import { appScreenPorts } from '../../ui/kit';
import type { NavigateDeps } from './navigateDeps';

export function defaultNavigateDeps(): NavigateDeps {
  return {
    ...appScreenPorts(),
    openUrl: (url) => linking.openURL(url),
    location: phoneLocation,
    // Read at each hand-over, not once at mount.
    tencentKey: () => settings.tencentMapKey,
    amapPlatform: Platform.OS === 'ios' ? 'ios' : 'android',
  };
}
