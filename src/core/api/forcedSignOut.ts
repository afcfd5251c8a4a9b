import { reportToPresenter } from './clientReports';

type AliasRemover = () => void;
type SignInOpener = () => void;

/** What the client does with the push alias (kept apart so the client does not depend on the push door). */
export interface PushAliasDoor {
  /** A forced sign-out: the alias goes for good. */
  remove(): void;
  /** A time-out: the alias goes until `restore`. */
  removeAfterTimeout(): void;
  /** The service answered again. */
  restore(): void;
}

const NO_ALIAS_DOOR: PushAliasDoor = { remove: () => {}, removeAfterTimeout: () => {}, restore: () => {} };
let aliasDoor: PushAliasDoor = NO_ALIAS_DOOR;
let openSignIn: SignInOpener = () => {};

/** Wires the push alias; a bare function removes it both after a sign-out and after a time-out. */
export function setAliasRemover(door: PushAliasDoor | AliasRemover): void {
  aliasDoor = typeof door === 'function' ? { remove: door, removeAfterTimeout: door, restore: () => {} } : door;
}

/** Wires the way to the sign-in stack; the app's navigation fills it at start-up. */
export function setSignInOpener(opener: SignInOpener | null): void {
  openSignIn = opener ?? (() => {});
}

/** The same three steps wherever a sign-out is forced: overlay gone, alias removed, sign-in shown. */
export function forcedSignOut(): void {
  reportToPresenter({ kind: 'signOutForced' });
  aliasDoor.remove();
  openSignIn();
}

export function deleteAliasAfterTimeout(): void {
  aliasDoor.removeAfterTimeout();
}

export function restoreAliasAfterReply(): void {
  aliasDoor.restore();
}
