import { ApiClient } from '../core/api';
import type { ApiReply } from '../core/api/types';
import { callOutcome, tokenText } from '../core/kit';
import { storage } from '../core/storage';
import { StorageKeys } from '../core/storageKeys';

export interface TokenKeeperDeps {
  storage: Pick<typeof storage, 'set' | 'remove'>;
  getTemToken: () => Promise<ApiReply<unknown>>;
}

export interface TokenKeeper {
  /** Stores a token that a sign-in step returned. */
  storeStepToken(token: string): Promise<void>;
  /**
   * Asks for a temporary token and stores it, unless a step stored its own token while the
   * request was under way. Answers whether the temporary token is now the stored one.
   */
  requestTemporary(): Promise<boolean>;
  /** Drops the stored token at once, then asks for a temporary one. */
  replaceWithTemporary(): Promise<boolean>;
}

/**
 * Keeps the current token. Every token a step stores starts a new generation; a temporary
 * token that was asked for in an older generation arrives too late and is dropped.
 */
export function createTokenKeeper(deps: TokenKeeperDeps): TokenKeeper {
  let generation = 0;

  const requestTemporary = async (): Promise<boolean> => {
    const askedIn = generation;
    const outcome = await callOutcome(deps.getTemToken);
    const token = outcome.kind === 'success' ? tokenText(outcome.entity) : null;
    if (!token || askedIn !== generation) return false;
    try {
      await deps.storage.set(StorageKeys.token, token);
      return true;
    } catch {
      return false;
    }
  };

  return {
    async storeStepToken(token) {
      generation += 1;
      await deps.storage.set(StorageKeys.token, token);
    },
    requestTemporary,
    async replaceWithTemporary() {
      generation += 1;
      await deps.storage.remove(StorageKeys.token);
      return requestTemporary();
    },
  };
}

/** The one keeper of the sign-in screens, so a late temporary token of one never replaces a token of the other. */
export const signInTokens: TokenKeeper = createTokenKeeper({
  storage,
  getTemToken: () => ApiClient.getTemToken(),
});
