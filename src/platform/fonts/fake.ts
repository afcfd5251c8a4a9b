import type { FontsDoor } from './types';

export * from './types';

interface FakeFontsState {
  /** Loads answer at once (the default) or wait for `finish`. */
  held: boolean;
  loads: { family: string; source: number }[];
  pending: { resolve: () => void; reject: (error: Error) => void }[];
}

const state: FakeFontsState = { held: false, loads: [], pending: [] };

/** Fonts for tests; jest.setup.js puts it behind the door for every suite. */
export const fonts: FontsDoor = {
  load(family, source) {
    state.loads.push({ family, source });
    if (!state.held) return Promise.resolve();
    return new Promise((resolve, reject) => state.pending.push({ resolve, reject }));
  },
};

export const fakeFonts = {
  hold(held: boolean): void {
    state.held = held;
  },
  loads: (): readonly { family: string; source: number }[] => state.loads,
  /** Answers the loads still waiting: loaded, or failed. */
  finish(loaded: boolean): void {
    for (const { resolve, reject } of state.pending.splice(0)) {
      if (loaded) resolve();
      else reject(new Error('font file cannot be used'));
    }
  },
  reset(): void {
    state.held = false;
    state.loads = [];
    state.pending = [];
  },
};
