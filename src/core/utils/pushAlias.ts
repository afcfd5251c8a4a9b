import { pushClient } from '../../platform/pushClient';

/** Registers this phone's push alias; nothing when the alias is empty. */
export function setAlias(alias: string | null | undefined): void {
  if (alias) pushClient.setAlias(alias);
}

/** Removes this phone's push alias. */
export function deleteAlias(): void {
  pushClient.deleteAlias();
}
