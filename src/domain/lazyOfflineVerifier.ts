import type { OfflineVerifier } from './offlineVerifier';

/**
 * An off-line verifier whose code (hashing, random source) loads at its first use, not at
 * start-up. A failed load is tried again at the next use.
 */
export function lazyOfflineVerifier(load: () => Promise<OfflineVerifier>): OfflineVerifier {
  let loaded: Promise<OfflineVerifier> | null = null;
  const verifier = (): Promise<OfflineVerifier> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  return {
    remember: async (phone, password) => (await verifier()).remember(phone, password),
    matches: async (phone, password) => (await verifier()).matches(phone, password),
    forget: async () => (await verifier()).forget(),
  };
}

/** The app's verifier over the stored keys. */
export const offlineVerifier: OfflineVerifier = lazyOfflineVerifier(() => import('./offlineVerifier').then((module) => module.offlineVerifier));
