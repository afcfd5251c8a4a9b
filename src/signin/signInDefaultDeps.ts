/*
 * Binds the sign-in flows to the running app: the shared API client, storage, token keeper,
 * off-line verifier, navigation and the overlays from appScreenPorts. The flows take these as
 * parameters, which lets tests pass their own.
 */
import { Platform } from 'react-native';

import { ApiClient } from '../core/api';
import { storage } from '../core/storage';
import { deleteAlias } from '../core/utils';
import { offlineVerifier } from '../domain/lazyOfflineVerifier';
import { switchTo } from '../main/navigationHandle';
import { netState } from '../platform/netState';
import { appScreenPorts } from '../ui/kit';
import { requestPhoneToken } from '../ui/prompts';
import type { SignInScreenDeps } from './signInDeps';
import { signInTokens } from './tokenKeeper';

export function defaultSignInDeps(): SignInScreenDeps {
  return {
    ...appScreenPorts(),
    api: ApiClient,
    storage,
    tokens: signInTokens,
    verifier: offlineVerifier,
    // A rejected fetch is caught here, so callers get a boolean and need no error handling of
    // their own.
    isConnected: async () => {
      try {
        return (await netState.fetch()).isConnected;
      } catch {
        // An unknown state counts as connected; the client refuses the call when it is not.
        return true;
      }
    },
    openApp: () => switchTo('App'),
    platformType: Platform.OS === 'ios' ? 2 : 1,
    requestPhoneToken: (callback) => requestPhoneToken(callback),
    deleteAlias,
  };
}
