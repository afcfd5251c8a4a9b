import { pushClient } from '../../platform/pushClient';

/** The alias this phone registered last; null once a sign-out removed it. */
let registered: string | null = null;
/** A time-out removed the alias while signed in: it is registered again once the service answers. */
let awaitingRestore = false;

/** Registers this phone's push alias; nothing when the alias is empty. */
export function setAlias(alias: string | null | undefined): void {
  if (!alias) return;
  registered = alias;
  awaitingRestore = false;
  pushClient.setAlias(alias);
}

/** Removes this phone's push alias (a sign-out): it stays removed. */
export function deleteAlias(): void {
  registered = null;
  awaitingRestore = false;
  pushClient.deleteAlias();
}

/** Removes the alias after a time-out; `restoreAlias` registers it again. */
export function deleteAliasUntilRestored(): void {
  awaitingRestore = registered !== null;
  pushClient.deleteAlias();
}

/** Registers again the alias a time-out removed (the next answered call, the app back in front). */
export function restoreAlias(): void {
  if (!awaitingRestore || registered === null) return;
  awaitingRestore = false;
  pushClient.setAlias(registered);
}

/** For tests: forget the registered alias. */
export function resetPushAliasForTest(): void {
  registered = null;
  awaitingRestore = false;
}
