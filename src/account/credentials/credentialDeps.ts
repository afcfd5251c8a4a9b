/*
 * Connects the credential screens to the running app. The two factories return the same parts
 * under different types: screen ports, API client, keyboard and one shared sign-out. Nothing is
 * signed out while they are built; the sign-out gathers its own parts when it is called.
 */
import { Keyboard } from 'react-native';

import { linkRegistry } from '../../ble/linkRegistry';
import { ApiClient } from '../../core/api';
import { deleteAlias } from '../../core/utils';
import { offlineVerifier } from '../../domain/lazyOfflineVerifier';
import { switchTo } from '../../main/navigationHandle';
import { appScreenPorts, appToasts } from '../../ui/kit';
import type { AccountChangeDeps } from './accountChange';
import { signOutAfterCredentialChange } from './credentialSignOut';
import type { PasswordChangeDeps } from './passwordChange';

/** The app's sign-out after a credential change, with the engine in use now. */
export function appCredentialSignOut(): Promise<void> {
  // `linkRegistry.current()` is read on each call, so an engine replaced after the page opened is
  // still the one handled.
  return signOutAfterCredentialChange({
    globalBle: linkRegistry.current(),
    forgetOfflineVerifier: () => offlineVerifier.forget(),
    toasts: appToasts,
    openSignIn: () => switchTo('Auth'),
    deleteAlias,
  });
}

export function defaultPasswordChangeDeps(): PasswordChangeDeps {
  return { ...appScreenPorts(), api: ApiClient, signOut: appCredentialSignOut, dismissKeyboard: () => Keyboard.dismiss() };
}

export function defaultAccountChangeDeps(): AccountChangeDeps {
  return { ...appScreenPorts(), api: ApiClient, signOut: appCredentialSignOut, dismissKeyboard: () => Keyboard.dismiss() };
}
