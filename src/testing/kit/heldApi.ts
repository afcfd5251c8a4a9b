import type { ApiReply } from '../../core/api/types';

type Reply = ApiReply<unknown>;

/** A call a test settles when it wants. */
export interface HeldCall {
  fields: Record<string, unknown>;
  resolve(reply: Reply): void;
  reject(error: Error): void;
}

export interface HeldOperation {
  operation: jest.Mock<Promise<Reply>, [Record<string, unknown>?]>;
  /** Fields of every call, in order. */
  fields: Record<string, unknown>[];
  /** The oldest call still waiting. */
  next(): HeldCall;
  /** Settles the oldest waiting call with this reply. */
  answer(reply: Reply): void;
  waiting(): number;
}

/** An operation whose calls wait until the test answers them, in order. */
export function heldOperation(): HeldOperation {
  const pending: HeldCall[] = [];
  const fields: Record<string, unknown>[] = [];
  const operation = jest.fn(
    (sent?: Record<string, unknown>) =>
      new Promise<Reply>((resolve, reject) => {
        fields.push(sent ?? {});
        pending.push({ fields: sent ?? {}, resolve, reject });
      }),
  );
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error('no call is waiting');
    return call;
  };
  return { operation, fields, next, answer: (reply) => next().resolve(reply), waiting: () => pending.length };
}

/**
 * Held replies for the named operations of an API: `api` goes into the deps, `held.x` answers
 * the calls of `x`. Answer or reject every call before the test ends.
 */
export function heldApi<A extends object, K extends keyof A & string>(names: readonly K[]): { api: Pick<A, K>; held: Record<K, HeldOperation> } {
  const held = {} as Record<K, HeldOperation>;
  const api = {} as Record<K, unknown>;
  for (const name of names) {
    held[name] = heldOperation();
    api[name] = held[name].operation;
  }
  return { api: api as Pick<A, K>, held };
}

/** A reply envelope ("成功" for code 0, "失败" otherwise unless told). */
export const envelope = (entity: unknown, resultCode = 0, resultMessage = resultCode === 0 ? '成功' : '失败'): Reply => ({
  result: { resultCode, resultMessage },
  entity,
});
