import { decideReply } from '../api/replyRules';
import { ApiTransportError, isEnvelope, type ApiReply } from '../api/types';

/** The five ways a client call can end. */
export type CallOutcome<E> =
  | { kind: 'success'; entity: E; message: string }
  | { kind: 'failure'; code: number; message: string; entity: unknown }
  /** The client answered the reply in full (false): it already told the user. */
  | { kind: 'reported' }
  /** The transport said "服务不可用" (true). */
  | { kind: 'unavailable' }
  /** No reply: off-line refusal, time-out, HTTP error or a dropped connection. */
  | { kind: 'noReply'; status: number | undefined; text: string };

export type FailureOutcome = Extract<CallOutcome<unknown>, { kind: 'failure' }>;

/** Runs a client call and reads how it ended; never rejects. */
export async function callOutcome<E>(call: () => Promise<ApiReply<E>>): Promise<CallOutcome<E>> {
  let reply: ApiReply<E>;
  try {
    reply = await call();
  } catch (error) {
    if (error instanceof ApiTransportError) return { kind: 'noReply', status: error.status, text: error.message };
    return { kind: 'noReply', status: undefined, text: error instanceof Error ? error.message : String(error) };
  }
  if (reply === false) return { kind: 'reported' };
  if (reply === true) return { kind: 'unavailable' };
  if (isEnvelope<E>(reply)) {
    const message = typeof reply.result.resultMessage === 'string' ? reply.result.resultMessage : '';
    const code = Number(reply.result.resultCode);
    if (code === 0) return { kind: 'success', entity: reply.entity, message };
    return { kind: 'failure', code, message, entity: reply.entity };
  }
  // A body that is no envelope at all is as good as no reply.
  return { kind: 'noReply', status: undefined, text: '' };
}

/** A missing reply that names HTTP 401. */
export function isUnauthorized(outcome: CallOutcome<unknown>): boolean {
  return outcome.kind === 'noReply' && (outcome.status === 401 || outcome.text.includes('401'));
}

/**
 * The failure message the client passed on without a toast of its own, which the screen
 * shows itself; null when the client showed it or there is nothing to show.
 */
export function messageLeftToScreen(failure: FailureOutcome): string | null {
  if (failure.message === '') return null;
  const decision = decideReply(failure.code, failure.message, failure.entity, false);
  switch (decision.kind) {
    case 'quiet':
    case 'signOut':
      return failure.message;
    case 'envelope':
      return decision.toast ? null : failure.message;
    case 'reported':
    case 'toastThenSignOut':
      return null;
    default: {
      const unknownDecision: never = decision;
      return unknownDecision;
    }
  }
}

/** Shows the failure text the client left to the screen, if there is one. */
export function showLeftMessage(outcome: CallOutcome<unknown>, show: (text: string) => void): void {
  if (outcome.kind !== 'failure') return;
  const message = messageLeftToScreen(outcome);
  if (message) show(message);
}

/** The fields of a reply's record entity; an empty record when the entity is none. */
export function entityRecord<T extends object>(entity: unknown): Partial<T> {
  return entity !== null && typeof entity === 'object' ? (entity as Partial<T>) : {};
}

/** A token text from a reply, or null when there is none. */
export function tokenText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
