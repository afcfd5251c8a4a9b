/** A screen's state in one small store; the drawing reads it with `useSyncExternalStore`. */
export interface ScreenStore<S extends object> {
  getState(): S;
  /** Merges the patch; listeners hear of it only when a value changed. */
  set(patch: Partial<S> | ((state: S) => Partial<S>)): void;
  subscribe(listener: () => void): () => void;
}

export function createScreenStore<S extends object>(initial: S): ScreenStore<S> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    set(patch) {
      const changes = typeof patch === 'function' ? patch(state) : patch;
      const changed = (Object.keys(changes) as (keyof S)[]).some((key) => !Object.is(changes[key], state[key]));
      if (!changed) return;
      state = { ...state, ...changes };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
