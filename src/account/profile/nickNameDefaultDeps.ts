/*
 * Supplies the nickname screen with the app's overlays, API client and keyboard dismissal.
 */
import { Keyboard } from 'react-native';

import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { NickNameDeps } from './nickNameDeps';

export function defaultNickNameDeps(): NickNameDeps {
  return { ...appScreenPorts(), api: ApiClient, dismissKeyboard: () => Keyboard.dismiss() };
}
