/*
 * Supplies the account change with the app's real screen ports, API client, sign-out and keyboard,
 * for a page given no dependencies.
 */
import { Keyboard } from 'react-native';

import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import type { AccountChangeDeps } from './accountChangeDeps';
import { appCredentialSignOut } from './appCredentialSignOut';

export function defaultAccountChangeDeps(): AccountChangeDeps {
  return { ...appScreenPorts(), api: ApiClient, signOut: appCredentialSignOut, dismissKeyboard: () => Keyboard.dismiss() };
}
