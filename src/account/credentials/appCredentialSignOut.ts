import { linkRegistry } from '../../ble/linkRegistry';
import { deleteAlias } from '../../core/utils';
import { offlineVerifier } from '../../domain/lazyOfflineVerifier';
import { switchTo } from '../../main/navigationHandle';
import { appToasts } from '../../ui/kit';
import { signOutAfterCredentialChange } from './credentialSignOut';

/** The app's sign-out after a credential change, with the engine in use now. */
export function appCredentialSignOut(): Promise<void> {
  return signOutAfterCredentialChange({
    globalBle: linkRegistry.current(),
    forgetOfflineVerifier: () => offlineVerifier.forget(),
    toasts: appToasts,
    openSignIn: () => switchTo('Auth'),
    deleteAlias,
  });
}
