import type { BleLink } from './bleLink';

/**
 * The engine the control home chose for the shown vehicle: the one that takes commands, and
 * the one the sign-in and account screens release. A live object, so it is kept here and not
 * in the state store.
 */
export interface LinkRegistry {
  /** The chosen engine; null until the home chose one. */
  current(): BleLink | null;
  /** The home's choice; listeners hear of it only when it changes the engine. */
  choose(link: BleLink | null): void;
  subscribe(listener: () => void): () => void;
}

export function createLinkRegistry(): LinkRegistry {
  let chosen: BleLink | null = null;
  const listeners = new Set<() => void>();
  return {
    current: () => chosen,
    choose(link) {
      if (link === chosen) return;
      chosen = link;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** The app's one registry; it outlives a sign-in, as the choice does. */
export const linkRegistry: LinkRegistry = createLinkRegistry();
