/*
 * Binds the password change to the running app: the shared screen ports, the real API client, the
 * app's sign-out and React Native's keyboard.
 */
import { Keyboard } from 'react-native';

import { ApiClient } from '../../core/api';
import { appScreenPorts } from '../../ui/kit';
import { appCredentialSignOut } from './appCredentialSignOut';
import type { PasswordChangeDeps } from './passwordChangeDeps';

export function defaultPasswordChangeDeps(): PasswordChangeDeps {
  return { ...appScreenPorts(), api: ApiClient, signOut: appCredentialSignOut, dismissKeyboard: () => Keyboard.dismiss() };
}
