/** Lets one task run at a time; a start while one runs is dropped. */
export interface OneAtATime {
  isBusy(): boolean;
  /** Runs the task unless one is running; answers its result, or `undefined` when dropped. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>;
}

export function createOneAtATime(): OneAtATime {
  let busy = false;
  return {
    isBusy: () => busy,
    async run(task) {
      if (busy) return undefined;
      busy = true;
      try {
        return await task();
      } finally {
        busy = false;
      }
    },
  };
}
