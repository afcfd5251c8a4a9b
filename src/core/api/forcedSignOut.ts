import { reportToPresenter } from './clientReports';

type AliasRemover = () => void;
type SignInOpener = () => void;

let removeAlias: AliasRemover = () => {};
let openSignIn: SignInOpener = () => {};

/** Wires the push alias removal (kept apart so the client does not depend on the push door). */
export function setAliasRemover(remover: AliasRemover): void {
  removeAlias = remover;
}

/** Wires the way to the sign-in stack; the app's navigation fills it at start-up. */
export function setSignInOpener(opener: SignInOpener | null): void {
  openSignIn = opener ?? (() => {});
}

/** The same three steps wherever a sign-out is forced: overlay gone, alias removed, sign-in shown. */
export function forcedSignOut(): void {
  reportToPresenter({ kind: 'signOutForced' });
  removeAlias();
  openSignIn();
}

export function deleteAliasNow(): void {
  removeAlias();
}
