import type { PushCustomMessage, PushSubscription } from './types';

type Listener = (message: PushCustomMessage) => void;

/** Listeners of custom messages, for builds without the native push module and for tests. */
export function createMemoryEmitter() {
  const listeners = new Set<Listener>();
  return {
    add(listener: Listener): PushSubscription {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    emit(message: PushCustomMessage): void {
      for (const listener of [...listeners]) listener(message);
    },
    count: (): number => listeners.size,
    clear: (): void => listeners.clear(),
  };
}
