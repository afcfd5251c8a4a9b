import { AppState } from 'react-native';

import { setAliasRemover, setSignInOpener } from '../core/api/forcedSignOut';
import { deleteAlias, deleteAliasUntilRestored, restoreAlias } from '../core/utils/pushAlias';
import { installReplyPresenter } from '../ui/replyPresenter';
import { goOpenPage } from './navigationHandle';

let wired = false;

/**
 * Connects the service client to the app, once, before its first call: its replies to the one
 * presenter, a forced sign-out to the sign-in stack, and the push alias, which a time-out removes
 * until the next answered call or the app's return to the front.
 */
export function wireServiceClient(): void {
  if (wired) return;
  wired = true;
  installReplyPresenter();
  setAliasRemover({ remove: deleteAlias, removeAfterTimeout: deleteAliasUntilRestored, restore: restoreAlias });
  setSignInOpener(() => goOpenPage('Auth', {}, true));
  AppState.addEventListener('change', (state) => {
    if (state === 'active') restoreAlias();
  });
}
