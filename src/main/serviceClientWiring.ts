import { setAliasRemover, setSignInOpener } from '../core/api/forcedSignOut';
import { deleteAlias } from '../core/utils/pushAlias';
import { installReplyPresenter } from '../ui/replyPresenter';
import { goOpenPage } from './navigationHandle';

let wired = false;

/**
 * Connects the service client to the app, once, before its first call: its replies to the one
 * presenter, a forced sign-out to the sign-in stack and to the push alias.
 */
export function wireServiceClient(): void {
  if (wired) return;
  wired = true;
  installReplyPresenter();
  setAliasRemover(deleteAlias);
  setSignInOpener(() => goOpenPage('Auth', {}, true));
}
