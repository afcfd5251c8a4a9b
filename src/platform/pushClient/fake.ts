/*
 * Records push calls as text and keeps the current alias in memory, so tests can inspect both.
 * Custom messages go through a memory emitter: what a test emits reaches the listeners added
 * through the client, synchronously.
 */
import { createMemoryEmitter } from './memoryEmitter';
import type { PushClient, PushCustomMessage } from './types';

export { toPushCustomMessage } from './types';
export type { PushClient, PushCustomMessage, PushSubscription } from './types';

const emitter = createMemoryEmitter();
const calls: string[] = [];
let alias: string | null = null;

/** A push client for tests: `jest.mock('.../platform/pushClient', () => jest.requireActual('.../fake'))`. */
export const pushClient: PushClient = {
  init: () => void calls.push('init'),
  setAlias(next) {
    // `setAlias('5fec')` is logged as `setAlias:5fec`.
    calls.push(`setAlias:${next}`);
    alias = next;
  },
  deleteAlias() {
    calls.push('deleteAlias');
    alias = null;
  },
  addCustomMessageListener: (listener) => emitter.add(listener),
};

export const fakePushClient = {
  // This is the live list, so a later `reset` empties it for the holder too.
  calls: (): readonly string[] => calls,
  alias: (): string | null => alias,
  emit: (message: PushCustomMessage): void => emitter.emit(message),
  listenerCount: (): number => emitter.count(),
  reset(): void {
    calls.length = 0;
    alias = null;
    emitter.clear();
  },
};
