/** The change listeners of a small store that the drawing reads with `useSyncExternalStore`. */
export function createChangeListeners() {
  const listeners = new Set<() => void>();
  return {
    /** Answers the removal. */
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    notify(): void {
      for (const listener of [...listeners]) listener();
    },
    clear(): void {
      listeners.clear();
    },
  };
}
