import type { FailureOutcome } from '../core/kit';
import { TOKEN_EXPIRED_MARK } from './texts';

/** The temporary token of the call ran out. */
export function isTokenExpired(failure: FailureOutcome): boolean {
  return failure.message.includes(TOKEN_EXPIRED_MARK);
}
