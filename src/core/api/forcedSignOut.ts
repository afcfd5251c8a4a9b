import { goOpenPage } from '../../main/navigationHandle';
import { GlobalLoading } from '../../ui/globalLoading';

type AliasRemover = () => void;

let removeAlias: AliasRemover = () => {};

/** Wires the push alias removal (kept apart so the client does not depend on the push door). */
export function setAliasRemover(remover: AliasRemover): void {
  removeAlias = remover;
}

/** The same three steps wherever a sign-out is forced. */
export function forcedSignOut(): void {
  GlobalLoading.hide();
  removeAlias();
  goOpenPage('Auth', {}, true);
}

export function deleteAliasNow(): void {
  removeAlias();
}
